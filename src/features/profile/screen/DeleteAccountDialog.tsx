/*
 * Puts a confirmation card inside DialogFrame and hands the answer to its caller through two
 * callbacks. It deletes nothing itself and keeps no state. Neither button closes it either: the
 * frame's Modal stays visible while it is mounted, so the caller has to stop rendering it after an
 * answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { spacing, typeSizes, useAppTheme } from '../../../theme';
import { DialogFrame } from './DialogFrame';

export interface DeleteAccountDialogProps {
  /**
   * Reached in three ways: the cancel button, a tap on the backdrop and the Modal's own close
   * request, such as the Android back button.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** Asks once more before the account is deleted. */
export function DeleteAccountDialog({ onCancel, onConfirm }: DeleteAccountDialogProps) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // The labels double as React keys, so cancel and confirm need different texts in each language.
  return (
    <DialogFrame label={l10n.deleteMyAccount} onDismiss={onCancel} testID="delete-account-dialog">
      <View accessibilityRole="alert" style={styles.body}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {l10n.deleteMyAccount}
        </Text>
        <Text style={[styles.content, { color: colors.text }]}>{l10n.deleteMyAccount}</Text>
        <View style={styles.actions}>
          {[
            { label: l10n.cancel, onPress: onCancel },
            { label: l10n.confirm, onPress: onConfirm },
          ].map(({ label, onPress }) => (
            <Pressable key={label} accessibilityRole="button" onPress={onPress} hitSlop={8}>
              <Text style={[styles.action, { color: colors.actionText }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: spacing.lg, gap: spacing.lg },
  title: { fontSize: typeSizes.titleLarge },
  content: { fontSize: typeSizes.body },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xl },
  action: { fontSize: typeSizes.label, fontWeight: '600' },
});
