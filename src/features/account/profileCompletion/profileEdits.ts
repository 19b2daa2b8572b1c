import { logger } from '../../../platform/logging';
import type { PreferenceKey, PreferenceStore } from '../../../platform/preferences';
import type { UserController } from '../UserController';

export type EditableProfileField = 'firstName' | 'lastName' | 'phoneNumber' | 'campus' | 'picture';

const STORE_KEYS: Readonly<Record<EditableProfileField, PreferenceKey>> = {
  firstName: 'firstName',
  lastName: 'lastName',
  phoneNumber: 'phoneNumber',
  campus: 'preferredCampus',
  picture: 'image',
};

/**
 * One edit of the profile: the holder takes the value at once, and the store as soon as it is
 * open (edits made one after the other are stored in that order). Undefined removes the key.
 */
export function applyProfileEdit(
  holder: Pick<UserController, EditableProfileField>,
  openStore: () => Promise<PreferenceStore>,
  field: EditableProfileField,
  value: string | undefined,
): void {
  holder[field] = value;
  const key = STORE_KEYS[field];
  openStore().then(
    (store) => (value === undefined ? store.remove(key) : store.setString(key, value)),
    (error: unknown) => logger.error('Could not store', key, error),
  );
}
