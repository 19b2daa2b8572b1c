/*
 * Asks for a last confirmation before a rating is sent, showing the chosen face, a sentence and a
 * submit button above a dimmed backdrop. It keeps no state: the parent mounts it while a rating is
 * pending, and both callbacks leave closing it to that parent. The same sentence serves as visible
 * title and as accessible name, so the two cannot drift apart.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { displayName } from '../presentation';
import { faceNames, RatingFace } from './faces';
import type { PendingRating } from './ratingFlow';

export interface ConfirmRatingProps {
  /**
   * Its rating must be 1 to 5: the face and its spoken name are both looked up at rating - 1, so 3
   * gives index 2, "Neutral".
   */
  readonly pending: PendingRating;
  /**
   * Called without arguments; the parent still holds the pending rating and sends it from there.
   */
  readonly onSubmit: () => void;
  /** Tapping outside the dialog: closes it, nothing is sent. */
  readonly onDismiss: () => void;
}

/** "Confirm rating <dish> at <station>": the dish name as it stands, the station with blanks. */
export function confirmTitle(pending: PendingRating): string {
  // Only this text replaces the underscores; the pending rating keeps the station name as it must
  // be sent.
  return `Confirm rating ${pending.dishName} at ${displayName(pending.stationName)}`;
}

/** The confirmation over the menu sheet, drawn on a dimmed backdrop. */
export function ConfirmRating({ pending, onSubmit, onDismiss }: ConfirmRatingProps) {
  // The backdrop is a sibling of the dialog, not its parent, so a tap inside the dialog does not
  // dismiss it. It comes first so that the dialog is drawn on top. As accessibilityViewIsModal
  // hides the backdrop from screen readers, onAccessibilityEscape gives their users a way to
  // close.
  const { scheme, colors } = useAppTheme();
  return (
    <View style={styles.layer}>
      <Pressable
        testID="confirm-rating-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onDismiss}
      />
      <View
        testID="confirm-rating"
        role="alertdialog"
        aria-label={confirmTitle(pending)}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
        style={[styles.dialog, { backgroundColor: scheme.background }]}
      >
        <View
          role="img"
          accessibilityLabel={faceNames[pending.rating - 1]}
          testID="confirm-rating-face"
        >
          <RatingFace rating={pending.rating} size={36} />
        </View>
        <Text style={[styles.title, { color: colors.text }]}>{confirmTitle(pending)}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onSubmit}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: scheme.primary, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={styles.buttonText}>Submit Rating</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent without taking part in its layout, so the sheet beneath does not
 * move. The dialog takes the full width up to 420. Android draws its shadow from elevation, iOS
 * from the shadow values.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrimMedium },
  dialog: {
    width: '100%',
    maxWidth: 420,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lgPlus,
    alignItems: 'center',
    gap: spacing.lg,
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontFamily: fonts.asapBold,
    fontSize: typeSizes.titleSmall,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    borderRadius: radii.md,
    paddingVertical: spacing.mdPlus,
    alignItems: 'center',
  },
  buttonText: { color: palette.white, fontFamily: fonts.asapBold, fontSize: typeSizes.body },
});
