/*
 * Offers the languages as buttons and applies the tapped one without a separate save step. A tap
 * closes the dialog and then starts chooseLanguage, which stores the value, updates the user
 * holder, switches the texts and sets the writing direction. If that direction needs a reload,
 * chooseLanguage carries on to it with the dialog already closed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { useScreenController } from '../../../state';
import { radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { UserController } from '../../account/UserController';
import { DialogFrame } from '../screen/DialogFrame';
import {
  chooseLanguage,
  defaultLanguageServices,
  LANGUAGE_CHOICES,
  type LanguageServices,
} from './languageChoice';

export interface LanguageChooserDialogProps {
  readonly onClose: () => void;
  readonly services?: LanguageServices;
}

/** The three languages, each named in itself; a choice is stored and applied at once. */
export function LanguageChooserDialog({
  onClose,
  services = defaultLanguageServices,
}: LanguageChooserDialogProps) {
  const l10n = useL10n();
  const { scheme, colors } = useAppTheme();
  const user = useScreenController(UserController, () => new UserController(services.openStore));

  return (
    <DialogFrame label={l10n.language} onDismiss={onClose} testID="language-dialog">
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {l10n.language}
      </Text>
      <View style={styles.choices}>
        {LANGUAGE_CHOICES.map(({ label, stored }) => {
          // The comparison uses the stored value and not the label: a holder with "French" marks
          // the row "Français". A language outside the list, or none, leaves every row unmarked.
          const current = user.language === stored;
          return (
            <Pressable
              key={stored}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => {
                // Closing comes first and the choice is not awaited, so a slow store or a reload
                // does not hold the dialog open. The work needs just the holder and the services
                // captured here.
                onClose();
                void chooseLanguage(stored, user, services);
              }}
              style={[
                styles.choice,
                {
                  backgroundColor: scheme.background,
                  borderColor: current ? scheme.primary : scheme.secondary,
                },
              ]}
            >
              <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </DialogFrame>
  );
}

/**
 * Every row has the same border width; the current language differs by border colour alone.
 */
const styles = StyleSheet.create({
  title: { fontSize: typeSizes.title, fontWeight: '600', paddingVertical: spacing.sm },
  choices: { gap: spacing.smPlus, paddingBottom: spacing.sm },
  choice: {
    borderWidth: 1,
    borderRadius: radii.mdPlus,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  label: { fontSize: typeSizes.body },
});
