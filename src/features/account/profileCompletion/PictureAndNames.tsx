/*
 * Joins the avatar box and the name fields to the shared profile form. Each change goes straight
 * to the form's handlers, which update the input state, the profile holder and the store.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { spacing } from '../../../theme';
import { OutlinedTextField } from '../../../ui/fields';
import { AvatarPicker } from './AvatarPicker';
import type { ProfileFormView } from './useProfileForm';

/** The avatar box and, unless the address is at the main domain, the two name fields. */
export function PictureAndNames({ form }: { readonly form: ProfileFormView }) {
  const l10n = useL10n();
  // The promise of pickImage can be dropped because it catches and logs its own errors.
  // institutionEmail starts false and is set once the store has been read, so the name fields may
  // appear briefly before they go.
  return (
    <>
      <AvatarPicker
        picture={form.pickedImage}
        onPick={() => void form.pickImage()}
        onRemove={form.removeImage}
      />
      {form.institutionEmail ? null : (
        <View style={styles.nameRow}>
          <OutlinedTextField
            label={l10n.firstName}
            value={form.firstNameInput}
            onChangeText={form.changeFirstName}
            autoComplete="given-name"
            style={styles.nameField}
          />
          <OutlinedTextField
            label={l10n.lastName}
            value={form.lastNameInput}
            onChangeText={form.changeLastName}
            autoComplete="family-name"
            style={styles.nameField}
          />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', gap: spacing.lg },
  nameField: { flex: 1 },
});
