import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { useObservableSelector, useScreenController } from '../../../state';
import { minTouchTarget, palette, spacing, typeSizes, useAppTheme } from '../../../theme';
import { ownCompositingLayer } from '../../../ui/compositingLayer';
import { fonts } from '../../../ui/fonts';
import { ArrowRightIcon } from '../../../ui/icons';
import { displayName } from '../presentation';
import { PlaceDataController, type PlaceData, type PlaceFigures } from '../records';
import { CLOSED_FIGURES_OPACITY, ClosedFigures } from './closedFigures';
import { deviceClock, type LocalClock } from './localClock';
import { useLayoutDirection } from './platform/layoutDirection';
import { PlaceFiguresBody } from './PlaceFiguresBody';
import { nextOpeningTime } from './openingHours';
import { useIsOpen } from './useIsOpen';

export interface PlaceCardProps {
  readonly place: PlaceData;
  /** The device clock unless a test fixes the time. */
  readonly clock?: LocalClock;
}

const createPlaceDataController = () => new PlaceDataController();
const selectName = (figures: PlaceFigures) => figures.name;

/**
 * The view of one place: name, open or closed, "More Details", and the figures. New figures of
 * its own place reach only the pieces that show them; the rest draws again when its place
 * opens or closes.
 */
export const PlaceCard = memo(function PlaceCard({ place, clock = deviceClock }: PlaceCardProps) {
  // The list's shared record when there is one; a card shown alone registers its own.
  useScreenController(PlaceDataController, createPlaceDataController);
  const name = useObservableSelector(place.figures, selectName);
  const texts = useL10n();
  const { scheme, colors, isDark } = useAppTheme();
  const rtl = useLayoutDirection() === 'rtl';
  const open = useIsOpen(place.figures, clock);
  const opensAt = open ? undefined : opensAtFor(name, clock, open);

  return (
    <View style={[styles.card, ownCompositingLayer]}>
      <View style={styles.header}>
        <View style={styles.titleBlock}>
          <Text style={[styles.name, { color: scheme.onSurface }]} numberOfLines={2}>
            {displayName(name)}
          </Text>
          <Text style={[styles.status, { color: open ? openGreen(isDark) : scheme.error }]}>
            {open ? 'Open' : 'Closed'}
          </Text>
          {opensAt === undefined ? null : (
            <Text style={[styles.opensAt, { color: scheme.onSurface }]}>
              {texts.opensAt.replace('{time}', opensAt)}
            </Text>
          )}
        </View>
        <Pressable role="link" onPress={() => place.onOpenDetails()} style={styles.link}>
          <Text style={[styles.linkText, { color: colors.actionText }]}>{texts.moreDetails}</Text>
          <View style={rtl ? styles.mirrored : undefined}>
            <ArrowRightIcon width={16} height={16} color={colors.actionText} />
          </View>
        </Pressable>
      </View>
      <View testID="place-figures" style={open ? undefined : styles.closed}>
        <ClosedFigures value={!open}>
          <PlaceFiguresBody figures={place.figures} />
        </ClosedFigures>
      </View>
    </View>
  );
});

// Takes `open` so that a memoised call is made anew whenever the place opens or closes: the
// next opening only moves on when the place has opened.
function opensAtFor(name: string, clock: LocalClock, _open: boolean): string | undefined {
  return nextOpeningTime(name, clock);
}

function openGreen(isDark: boolean): string {
  return isDark ? palette.leafGreen : palette.forestGreen;
}

const styles = StyleSheet.create({
  card: { gap: spacing.md, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  // A closed place's figures step back; its name and when it opens stay at full strength.
  closed: { opacity: CLOSED_FIGURES_OPACITY },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  titleBlock: { flex: 1, gap: spacing.xxxs },
  // Names are Latin in every language: they hug the start edge rather than align by script.
  name: { alignSelf: 'flex-start', fontFamily: fonts.asapBold, fontSize: typeSizes.subtitle },
  status: { alignSelf: 'flex-start', fontFamily: fonts.asapSemiBold, fontSize: typeSizes.label },
  opensAt: { alignSelf: 'flex-start', fontFamily: fonts.asapRegular, fontSize: typeSizes.label },
  // A 44-point target around a 20-point line; the negative margins keep the header's height.
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingTop: spacing.xxxs,
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    marginVertical: -spacing.md,
  },
  linkText: {
    fontFamily: fonts.asapSemiBold,
    fontSize: typeSizes.label,
    textDecorationLine: 'underline',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
