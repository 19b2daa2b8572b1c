/*
 * Draws the occupancy chart as one SVG from a ready-made description, doing no loading, layout
 * choice or touch handling itself. Values arrive in chart units (hour across, people up), and the
 * functions of `plot` turn them into screen positions, so the grid, curve, dot and labels line up.
 * The curve and the area under it use two gradients that share their colours and differ in
 * opacity. The output depends on the props alone, apart from the generated gradient ids.
 */
import { useId } from 'react';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { fonts } from '../../../ui/fonts';
import {
  areaPath,
  BOTTOM_LABEL_OFFSET,
  CHART_PADDING,
  LEFT_LABEL_FONT_SIZE,
  linePath,
  type PlotGeometry,
} from './chartGeometry';
import type { ChartDescription } from './chartLayout';
import { palette, typeSizes } from '../../../theme';

/** The line's gradient: a dark red-brown into a bright red. */
export const LINE_COLORS = [palette.rust, palette.signalRed] as const;
/**
 * Applies to the fill under the curve; the curve itself is stroked at opacity 1.
 */
const AREA_OPACITY = 0.3;
const GRID_COLOR = palette.gridGrey;
const DOT_COLOR = palette.tomatoRed;
// −1.4 radians.
const BOTTOM_LABEL_ANGLE = (-1.4 * 180) / Math.PI;

// In screen units across the plot: a flat line has no height to stretch a gradient over.
function lineGradient(id: string, plot: PlotGeometry, opacity: number) {
  return (
    <LinearGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      x1={plot.left}
      y1={0}
      x2={plot.right}
      y2={0}
    >
      <Stop offset="0" stopColor={LINE_COLORS[0]} stopOpacity={opacity} />
      <Stop offset="1" stopColor={LINE_COLORS[1]} stopOpacity={opacity} />
    </LinearGradient>
  );
}

/**
 * `plot` has to be built from this same `chart`, as the caller does with `plotGeometry(chart,
 * width)`; with another chart's plot, the points and labels would land on the wrong scale.
 */
export interface ChartDrawingProps {
  readonly chart: ChartDescription;
  readonly plot: PlotGeometry;
  /**
   * The caller picks both label colours, since they change with the theme, while the line, grid
   * and dot take theirs from the palette here.
   */
  readonly leftLabelColor: string;
  readonly bottomLabelColor: string;
}

/** The chart of one description, in chart units mapped by `plot`. */
export function ChartDrawing({ chart, plot, leftLabelColor, bottomLabelColor }: ChartDrawingProps) {
  // Gradient ids are document-wide on the web: one pair per chart.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // The id now holds just letters, digits, `-` and `_`, so it can stand unquoted inside `url(#…)`
  // in the fills below.
  const lineId = `chart-line-${id}`;
  const areaId = `chart-area-${id}`;
  // A negative `dotIndex` means there is no dot to draw, and the circle is then left out.
  const dot = chart.dotIndex >= 0 ? chart.points[chart.dotIndex] : undefined;

  // SVG paints in document order, so this order matters: grid lines lie under the area, the area
  // under the curve, and the dot and labels on top.
  return (
    <Svg width={plot.width} height={plot.height} testID="occupation-chart-drawing">
      <Defs>
        {lineGradient(lineId, plot, 1)}
        {lineGradient(areaId, plot, AREA_OPACITY)}
      </Defs>

      {chart.gridLines.map((value) => (
        <Line
          key={`grid-${value}`}
          x1={plot.left}
          x2={plot.right}
          y1={plot.y(value)}
          y2={plot.y(value)}
          stroke={GRID_COLOR}
          strokeWidth={1}
        />
      ))}

      <Path d={areaPath(chart.points, plot)} fill={`url(#${areaId})`} />
      <Path
        d={linePath(chart.points, plot)}
        fill="none"
        stroke={`url(#${lineId})`}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {dot ? (
        <Circle
          testID="chart-dot"
          cx={plot.x(dot.x)}
          cy={plot.y(dot.y)}
          r={4}
          fill={DOT_COLOR}
          stroke={palette.white}
          strokeWidth={2}
        />
      ) : null}

      <G>
        {chart.leftLabels.map((label) => (
          <SvgText
            key={`left-${label.value}`}
            x={CHART_PADDING}
            y={plot.y(label.value) + 4}
            fontSize={LEFT_LABEL_FONT_SIZE}
            fontWeight="600"
            fontFamily={fonts.asapSemiBold}
            fill={leftLabelColor}
            textAnchor="start"
          >
            {label.text}
          </SvgText>
        ))}
        {chart.bottomLabels.map((label) => {
          // The anchor is also the centre of the rotation. The text starts 3 units below it, and
          // turning by about −80 degrees carries that offset to roughly 3 units right of the
          // anchor, so changing the 3 moves the label sideways rather than down.
          const cx = plot.x(label.value);
          const cy = plot.bottom + BOTTOM_LABEL_OFFSET;
          return (
            <SvgText
              key={`bottom-${label.value}`}
              x={cx}
              y={cy + 3}
              fontSize={typeSizes.micro}
              fontWeight="700"
              fontFamily={fonts.asapBold}
              fill={bottomLabelColor}
              textAnchor="middle"
              transform={`rotate(${BOTTOM_LABEL_ANGLE} ${cx} ${cy})`}
            >
              {label.text}
            </SvgText>
          );
        })}
      </G>
    </Svg>
  );
}
