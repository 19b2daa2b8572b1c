import { logger } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import { showMessageBar } from '../../../ui/messageBar';
import type { SaveUserDataOutcome } from '../../account/profileCompletion/saveUserData';
import type { MultipartFields } from '../../../platform/http/multipart';
import type { RestaurantSelection } from '../campus';

export interface MenuNotificationSaveServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly saveUserData: (
    fields: MultipartFields,
    picturePath: string | undefined,
  ) => Promise<SaveUserDataOutcome>;
  /** The profile refresh after an accepted upload; it replaces the stack itself. */
  readonly refreshProfile: () => Promise<unknown>;
}

export interface MenuNotificationsUser {
  readonly menuNotifications: string[] | undefined;
  readonly picture: string | undefined;
}

/**
 * Stores and uploads the menu-notification choice. Resolves true when the upload was
 * accepted (the dialog closes); false when nothing was switched on or the upload failed,
 * each told to the user.
 */
export async function saveMenuNotifications(
  selection: RestaurantSelection,
  user: MenuNotificationsUser,
  services: MenuNotificationSaveServices,
): Promise<boolean> {
  if (![...selection.values()].some((on) => on)) {
    showMessageBar({
      title: 'Error',
      message: 'Please select at least one restaurant',
      tone: 'error',
    });
    return false;
  }
  // The holder's list is what the switches of this dialog wrote.
  const chosen = user.menuNotifications ?? [];
  const store = await services.openStore();
  store.setStringList('menuNotifications', chosen);
  const outcome = await services.saveUserData({ menuNotifications: chosen }, user.picture);
  if (!outcome.ok) {
    logger.error('Failed to save user data:', outcome.reason);
    showMessageBar({ title: 'Error', message: 'Failed to save user data', tone: 'error' });
    return false;
  }
  void services.refreshProfile();
  return true;
}

/** "Cancel": the holder's list goes back to what it was when the dialog opened. */
export function restoreMenuNotifications(
  user: { menuNotifications: string[] | undefined },
  initialSelection: string[],
): void {
  user.menuNotifications = initialSelection;
}
