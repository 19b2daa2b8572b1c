/*
 * Draws one toggle whose label, colours and request follow whether the place is in the observed
 * set of announced places. A press hands the place to `pressOnTheWay` together with the same
 * offers object the button observes, and the button keeps no state of its own. Its look changes
 * only when that set does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../../l10n';
import { useObservable } from '../../../state';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { RoadIcon } from '../../../ui/icons';
import { comingOffers, pressOnTheWay, type ComingOffers, type OnTheWayApi } from './onTheWay';

export interface OnTheWayButtonProps {
  readonly placeName: string;
  readonly api: OnTheWayApi;
  /** Run after a 200 changed what the button offers. */
  readonly onChanged?: () => void;
  /**
   * The default is one object shared by every page, so a place announced earlier still shows
   * "Cancel" when its page is opened again.
   */
  readonly offers?: ComingOffers;
}

/** "Coming" (filled) or "Cancel" (outlined), across the bottom of the page; always enabled. */
export function OnTheWayButton({
  placeName,
  api,
  onChanged,
  offers = comingOffers,
}: OnTheWayButtonProps) {
  const texts = useL10n();
  const { scheme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Looked up per place: announcing one place leaves the button of another on "Coming".
  const coming = !useObservable(offers.announced).has(placeName);
  const tint = coming ? palette.white : scheme.primary;

  const press = () => {
    void pressOnTheWay(placeName, api, offers).then((changed) => {
      // A press that changed nothing, such as a refused one, doesn't reach the caller.
      if (changed) onChanged?.();
    });
  };

  return (
    <Pressable
      testID="on-the-way-button"
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        {
          marginBottom: insets.bottom + spacing.md,
          borderColor: scheme.primary,
          opacity: pressed ? 0.85 : 1,
        },
        coming ? { backgroundColor: scheme.primary } : styles.outlined,
      ]}
    >
      <Text style={[styles.text, { color: tint }]}>{coming ? texts.coming : texts.cancel}</Text>
      <RoadIcon width={22} height={22} color={tint} />
    </Pressable>
  );
}

/**
 * The border is drawn in both states, so switching between filled and outlined doesn't change the
 * button's size.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
    borderRadius: radii.mdPlus,
    borderWidth: 2,
    paddingVertical: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.smPlus,
  },
  outlined: { backgroundColor: 'transparent' },
  text: { fontFamily: fonts.asapBold, fontSize: typeSizes.subtitle },
});
