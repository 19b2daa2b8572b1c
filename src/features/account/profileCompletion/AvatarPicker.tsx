/*
 * Draws the avatar box of the profile form from a single value: with no picture it shows the
 * camera and a text, otherwise the picture with a remove button below. It keeps no state of its
 * own. Presses go out through the two callbacks, and the box changes only when the parent passes a
 * new picture.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { CameraGlyph } from './glyphs';

export interface AvatarPickerProps {
  /** The picture shown; the camera and "Upload Avatar" when none. */
  readonly picture: string | undefined;
  /**
   * Called whether or not a picture is shown, so pressing a filled box picks a replacement.
   */
  readonly onPick: () => void;
  /**
   * Can be called only while there is a picture, since the button is not drawn otherwise.
   */
  readonly onRemove: () => void;
}

/** The avatar box that opens the gallery, and "Remove Image" under it while it shows a picture. */
export function AvatarPicker({ picture, onPick, onRemove }: AvatarPickerProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The remove button sits beside the box in the column rather than inside it, so pressing it does
  // not also open the gallery. The box keeps its upload label when it shows a picture, because the
  // image carries no label of its own.
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.uploadAvatar}
        onPress={onPick}
        style={[
          styles.box,
          { borderColor: theme.scheme.secondary, backgroundColor: theme.scheme.surface },
        ]}
      >
        {picture === undefined ? (
          <>
            <CameraGlyph size={28} color={theme.colors.textMuted} />
            <Text style={[styles.uploadText, { color: theme.colors.textMuted }]}>
              {l10n.uploadAvatar}
            </Text>
          </>
        ) : (
          <Image
            source={{ uri: picture }}
            resizeMode="cover"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        )}
      </Pressable>
      {picture === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={onRemove}
          style={[styles.remove, { backgroundColor: theme.scheme.error }]}
        >
          <Text style={[styles.removeText, { color: theme.scheme.onError }]}>
            {l10n.removeImage}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The box has a fixed size, so picking a picture does not resize it, and overflow "hidden" clips
 * the picture to the rounded corners. With the border of 1 the inside is 138 by 118: "cover"
 * scales a square picture to 138 by 138 and cuts 20 off its height.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.sm },
  box: {
    width: 140,
    height: 120,
    borderRadius: radii.lg,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  uploadText: { fontSize: typeSizes.label, textAlign: 'center', paddingHorizontal: spacing.sm },
  picture: { width: '100%', height: '100%' },
  remove: { borderRadius: radii.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  removeText: { fontSize: typeSizes.label, fontWeight: '600' },
});
