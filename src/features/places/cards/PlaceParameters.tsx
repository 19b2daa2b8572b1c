import { useMemo, type FC } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { selectObservable, type ReadonlyObservable } from '../../../state';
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
import { LiveView, LiveText, type LiveViewState } from '../../../ui/live';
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
  /** The figure as text, as it changes; a waiting time gets " min" after it. */
  readonly value: ReadonlyObservable<string>;
  readonly kind: FigureKind;
}

/**
 * One figure tile: the icon on a badge, the value, and the caption on a tinted tab. A new
 * value reaches only the tile's name for screen readers and the Text that shows it.
 */
export function PlaceParameters({ label, icon: Icon, value, kind }: PlaceParametersProps) {
  const { scheme } = useAppTheme();
  const themed = themedStyles(scheme);
  const { width } = useWindowDimensions();
  const unit = kind === 'waitingTime' ? ' min' : '';
  const named = useMemo(
    () =>
      selectObservable(value, (shown): LiveViewState => ({
        accessibilityLabel: `${label}: ${shown}${unit}`,
      })),
    [value, label, unit],
  );
  // On the web the value's box is wider than the value: it keeps to the badge's side.
  const towardsBadge = layoutRootLineStart(useLayoutDirection());
  return (
    <LiveView
      accessible
      live={named}
      style={[
        styles.tile,
        themed.tile,
        // A third of the screen less the margins; narrower where the row has less room.
        { maxWidth: Math.max(0, width / 3 - 22) },
      ]}
    >
      <View style={styles.figureRow}>
        <View style={[styles.badge, themed.badge]}>
          <Icon width={16} height={16} color={palette.white} />
        </View>
        <View style={[styles.valueBox, layoutRootRowRest]}>
          <View style={VALUE_BOX}>
            <LiveText
              text={value}
              style={[styles.value, VALUE_LINE, themed.text, towardsBadge]}
              numberOfLines={1}
            >
              {unit === '' ? null : <Text style={[styles.unit, layoutRootInline]}>{unit}</Text>}
            </LiveText>
          </View>
        </View>
      </View>
      <View style={[styles.tab, themed.tab]}>
        <Text style={[styles.label, themed.text]} numberOfLines={1}>
          {`  ${label}`}
        </Text>
      </View>
    </LiveView>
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
