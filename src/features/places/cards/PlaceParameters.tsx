import { createContext, memo, useContext, type FC } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import {
  lineHeights,
  palette,
  radii,
  schemeStyles,
  spacing,
  typeSizes,
  useAppTheme,
} from '../../../theme';
import { fonts } from '../../../ui/fonts';
import {
  layoutRootBox,
  layoutRootInline,
  layoutRootLineStart,
  layoutRootRowRest,
  layoutRootText,
} from '../../../ui/layoutRoot';
import { colorWithOpacity } from '../presentation';
import { useLayoutDirection } from './platform/layoutDirection';

/** "waitingTime", "queue", "onTheWay", or another word a screen uses for its own figure. */
export type FigureKind = 'waitingTime' | 'queue' | 'onTheWay' | (string & {});

export type FigureIcon = FC<SvgProps & { color?: string }>;

export interface PlaceParametersProps {
  readonly label: string;
  readonly icon: FigureIcon;
  /** The figure as text; a waiting time gets " min" after it. */
  readonly value: string;
  readonly kind: FigureKind;
}

/** One figure tile: the icon on a badge, the value, and the caption on a tinted tab. */
export const PlaceParameters = memo(function PlaceParameters({
  label,
  icon,
  value,
  kind,
}: PlaceParametersProps) {
  const { scheme } = useAppTheme();
  const themed = themedStyles(scheme);
  const { width } = useWindowDimensions();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}${kind === 'waitingTime' ? ' min' : ''}`}
      style={[
        styles.tile,
        themed.tile,
        // A third of the screen less the margins; narrower where the row has less room.
        { maxWidth: Math.max(0, width / 3 - 22) },
      ]}
    >
      <TileValue value={value}>
        <TileContent label={label} icon={icon} kind={kind} />
      </TileValue>
    </View>
  );
});

// A new value reaches the one Text that shows it; the boxes around it do not draw again.
const TileValue = createContext('');

const TileContent = memo(function TileContent({
  label,
  icon: Icon,
  kind,
}: Omit<PlaceParametersProps, 'value'>) {
  const { scheme } = useAppTheme();
  const themed = themedStyles(scheme);
  return (
    <>
      <View style={styles.figureRow}>
        <View style={[styles.badge, themed.badge]}>
          <Icon width={16} height={16} color={palette.white} />
        </View>
        <View style={[styles.valueBox, layoutRootRowRest]}>
          <View style={VALUE_BOX}>
            <TileValueText withUnit={kind === 'waitingTime'} />
          </View>
        </View>
      </View>
      <View style={[styles.tab, themed.tab]}>
        <Text style={[styles.label, themed.text]} numberOfLines={1}>
          {`  ${label}`}
        </Text>
      </View>
    </>
  );
});

function TileValueText({ withUnit }: { readonly withUnit: boolean }) {
  const value = useContext(TileValue);
  const { scheme } = useAppTheme();
  const themed = themedStyles(scheme);
  // On the web the value's box is wider than the value: it keeps to the badge's side.
  const towardsBadge = layoutRootLineStart(useLayoutDirection());
  return (
    <Text style={[styles.value, VALUE_LINE, themed.text, towardsBadge]} numberOfLines={1}>
      {value}
      {withUnit ? <Text style={[styles.unit, layoutRootInline]}> min</Text> : null}
    </Text>
  );
}

// The value changes many times a second; its box takes the rest of the row whatever it reads.
const VALUE_BOX = layoutRootBox(lineHeights.subtitleNatural);
const VALUE_LINE = layoutRootText(lineHeights.subtitleNatural);

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    gap: spacing.xs,
  },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badge: {
    width: 28,
    height: 28,
    borderRadius: radii.mdPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueBox: { flexShrink: 1 },
  value: { flexShrink: 1, fontFamily: fonts.asapBold, fontSize: typeSizes.subtitle },
  unit: { fontFamily: fonts.asapBold, fontSize: typeSizes.caption },
  tab: {
    alignSelf: 'stretch',
    borderRadius: radii.xs,
    paddingVertical: spacing.xxxs,
    paddingEnd: spacing.xxs,
  },
  label: { fontFamily: fonts.asapMedium, fontSize: typeSizes.caption },
});

// Created once per scheme: a tile draws again at each new figure.
const themedStyles = schemeStyles((scheme) => ({
  tile: { backgroundColor: colorWithOpacity(scheme.primary, 0.1) },
  badge: { backgroundColor: scheme.primary },
  tab: { backgroundColor: colorWithOpacity(scheme.primary, 0.15) },
  text: { color: scheme.onSurface },
}));
