/*
 * Draws a three-quarter arc and a corner-shaped arrowhead as two stroked paths in one 24-unit view
 * box, so `size` scales the line width too: at the default 20, 2.2 units come out about 1.8 wide.
 */
import Svg, { Path } from 'react-native-svg';
import { palette } from '../../../theme';

export interface RefreshIconProps {
  readonly size?: number;
  readonly color?: string;
}

/** A circular arrow, drawn here: the icon set has none. */
export function RefreshIcon({ size = 20, color = palette.white }: RefreshIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path
        d="M19.5 3.5v4.5H15"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
