import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette, radii, spacing, useAppTheme } from '../../../theme';

export interface DialogFrameProps {
  /** The dialog's name for screen readers. */
  readonly label: string;
  readonly onDismiss: () => void;
  /** The content area's share of the screen height; omitted: as tall as the content. */
  readonly heightShare?: number;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A modal dialog card on a dimmed backdrop; tapping the backdrop dismisses it. */
export function DialogFrame({ label, onDismiss, heightShare, testID, children }: DialogFrameProps) {
  const { scheme } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} aria-label={label}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={onDismiss}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.card,
            { backgroundColor: scheme.surface },
            heightShare === undefined ? null : { height: height * heightShare },
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrimMedium },
  card: {
    width: '100%',
    maxWidth: 480,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
});
