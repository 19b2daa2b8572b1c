/*
 * Lets the user switch on the restaurants whose menus are notified, then saves or cancels. Two
 * pieces of state run side by side: the switch positions in the restaurant list hook, and the list
 * of names in the user holder, which the switches change straight away. Save checks the first and
 * stores and uploads the second. Cancel therefore has to undo the holder's list, using the value
 * read when the dialog opened.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../l10n';
import { navigator } from '../../../navigation';
import { openPreferenceStore } from '../../../platform/preferences';
import { useScreenController } from '../../../state';
import { serverApi } from '../../../server/serverApi';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { saveUserData } from '../../account/profileCompletion/saveUserData';
import { UserController } from '../../account/UserController';
import {
  campusOrDefault,
  fetchPlaces,
  RestaurantSelector,
  useRestaurantList,
  type LoadRestaurantNames,
} from '../campus';
import { toUpdate } from '../editing/toUpdate';
import { DialogFrame } from '../screen/DialogFrame';
import {
  restoreMenuNotifications,
  saveMenuNotifications,
  type MenuNotificationSaveServices,
} from './menuNotificationSave';

/**
 * Adds the source of restaurant names to what saving needs, so one object can replace every
 * outside dependency of the dialog.
 */
export interface MenuNotificationServices extends MenuNotificationSaveServices {
  readonly loadRestaurants: LoadRestaurantNames;
}

const defaultServices: MenuNotificationServices = {
  openStore: openPreferenceStore,
  saveUserData: (fields, picture) => saveUserData(fields, picture),
  // Reads the navigator and the API when called; the refresh replaces the screen stack itself, so
  // the dialog has no navigation to do after a save.
  refreshProfile: () => toUpdate({ openStore: openPreferenceStore, api: serverApi, navigator }),
  loadRestaurants: (campus) => fetchPlaces(campus),
};

export interface MenuNotificationDialogProps {
  readonly onClose: () => void;
  readonly services?: MenuNotificationServices;
}

/** Chooses the restaurants whose menus are notified; every switch starts off. */
export function MenuNotificationDialog({
  onClose,
  services = defaultServices,
}: MenuNotificationDialogProps) {
  const l10n = useL10n();
  const { scheme, colors } = useAppTheme();
  const user = useScreenController(UserController, () => new UserController(services.openStore));
  // Kept in state so that it is read once, before a switch can alter the holder's list. No copy is
  // made here, so Cancel relies on the switches replacing that list and not changing it in place.
  // A missing list becomes an empty one.
  const [initialSelection] = useState(() => user.menuNotifications ?? []);
  const list = useRestaurantList(services.loadRestaurants);
  const { loadRestaurants } = list;

  // No loading text is requested, so the list offers "Select your campus first" until the names
  // arrive. A holder without a campus falls back to the default one.
  useEffect(() => {
    // A late answer after the dialog has closed sets state on an unmounted component: dropped.
    void loadRestaurants(campusOrDefault(user.campus));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also serves as the frame's onDismiss, so dismissing the dialog undoes the switches just as the
  // Cancel button does.
  const cancel = () => {
    restoreMenuNotifications(user, initialSelection);
    onClose();
  };
  // A false result means nothing was switched on or the upload failed. The dialog then stays open
  // with its switches as they were, so the user can try again.
  const save = async () => {
    if (await saveMenuNotifications(list.selection, user, services)) onClose();
  };

  return (
    <DialogFrame
      label={l10n.menuNotifications}
      onDismiss={cancel}
      heightShare={0.4}
      testID="menu-notification-dialog"
    >
      <View style={styles.selector}>
        <RestaurantSelector
          restaurants={list.restaurants}
          selection={list.selection}
          onSelectionChange={list.setSelection}
          user={user}
          showSwitches
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void save()}
          style={[styles.button, { backgroundColor: scheme.primary }]}
        >
          <Text style={styles.buttonText}>{l10n.save}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={cancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={[styles.buttonText, { color: colors.dangerText }]}>{l10n.cancel}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The selector takes the height that the row of buttons leaves free within the frame.
 */
const styles = StyleSheet.create({
  selector: { flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    margin: spacing.smPlus,
  },
  button: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.lgPlus,
  },
  buttonText: { color: palette.white, fontSize: typeSizes.body },
  cancel: { borderWidth: 1, borderColor: palette.dangerRed },
});
