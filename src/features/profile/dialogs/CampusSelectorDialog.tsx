/*
 * Shows one radio row per campus and saves the marked one. A tap on a row changes just the local
 * selection; Save passes it to startCampusChange, which stores the wire value, starts the request
 * and updates the user holder. The dialog then closes without waiting for the server, so the
 * outcome reaches the user later through a message bar, and an accepted change reaches the profile
 * controller after the dialog is gone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { useController, useScreenController } from '../../../state';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { UserController } from '../../account/UserController';
import { CAMPUS_CHOICES, campusDisplayText, type CampusChoice } from '../campus';
import { ProfileController } from '../ProfileController';
import { DialogFrame } from '../screen/DialogFrame';
import { startCampusChange, type CampusChangeServices } from './campusChange';

export interface CampusSelectorDialogProps {
  readonly services: CampusChangeServices;
  readonly onClose: () => void;
}

/** Switches between the two campuses; the choice is stored at once and sent to the server. */
export function CampusSelectorDialog({ services, onClose }: CampusSelectorDialogProps) {
  const l10n = useL10n();
  const { scheme, colors } = useAppTheme();
  const user = useScreenController(UserController, () => new UserController(services.openStore));
  const profile = useController(ProfileController);
  // Read once, on the first render, so a later change to the holder does not move the mark. The
  // stored wire value is turned into display text because the rows are compared with
  // CAMPUS_CHOICES: "velmora" marks "Velmora", and a missing campus marks "Quenlo".
  const [selected, setSelected] = useState<CampusChoice>(() => campusDisplayText(user.campus));

  const save = async () => {
    // This waits for the store to open and the request to start, not for the answer. The returned
    // `sent` promise is left alone, since startCampusChange shows both outcomes itself.
    await startCampusChange(selected, services, {
      user,
      // Runs after the dialog has closed, and just for a status in 200–299, so it must not depend
      // on this component still being mounted.
      changeCampus: (value) => profile.changeCampus(value),
    });
    onClose();
  };

  return (
    <DialogFrame
      label={l10n.changeCampus}
      onDismiss={onClose}
      heightShare={0.4}
      testID="campus-dialog"
    >
      <View role="radiogroup" aria-label={l10n.changeCampus} style={styles.rows}>
        {CAMPUS_CHOICES.map((campus) => {
          const marked = campus === selected;
          return (
            <Pressable
              key={campus}
              role="radio"
              // aria-checked reaches the web page as well; accessibilityState does not.
              aria-checked={marked}
              accessibilityLabel={campus}
              onPress={() => setSelected(campus)}
              style={[
                styles.row,
                { backgroundColor: scheme.background },
                marked ? styles.markedRow : null,
              ]}
            >
              <Text style={[styles.campus, { color: colors.text }]}>{campus}</Text>
              <View style={[styles.radio, { borderColor: scheme.primary }]}>
                {marked ? (
                  <View style={[styles.radioDot, { backgroundColor: scheme.primary }]} />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void save()}
        style={[styles.save, { backgroundColor: scheme.primary }]}
      >
        <Text style={styles.saveText}>{l10n.save}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The other radio measures derive from this one: 20 gives a ring of radius 10 and a dot 10 wide
 * with radius 5.
 */
const RADIO_SIZE = 20;

/**
 * Unmarked rows carry a transparent border as wide as the marked one, so marking a row changes a
 * colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  rows: { flex: 1, gap: spacing.smPlus, paddingTop: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.mdPlus,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  markedRow: { borderColor: palette.focusBlue },
  campus: { flex: 1, marginStart: spacing.smPlus, fontSize: typeSizes.body },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: RADIO_SIZE / 2, height: RADIO_SIZE / 2, borderRadius: RADIO_SIZE / 4 },
  save: {
    alignSelf: 'flex-end',
    margin: spacing.smPlus,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.lgPlus,
  },
  saveText: { color: palette.white, fontSize: typeSizes.body },
});
