import type { MultipartValue } from '../../../platform/http/multipart';
import type { PreferenceStore } from '../../../platform/preferences';
import { campusOrDefault } from '../../profile/campus';
import type { UserController } from '../UserController';

export type ProfileHolder = Pick<
  UserController,
  'firstName' | 'lastName' | 'phoneNumber' | 'campus' | 'picture' | 'menuNotifications'
>;

/** What the name fields hold: a name is sent only when its field is not empty. */
export interface NameInputs {
  readonly firstNameInput: string;
  readonly lastNameInput: string;
}

/**
 * Before the upload: stores what is about to be sent, empty values for what the holder lacks,
 * and gives the holder the default campus when it has none.
 */
export function storeProfileForUpload(store: PreferenceStore, holder: ProfileHolder): void {
  store.setStringList('menuNotifications', holder.menuNotifications ?? []);
  holder.campus = campusOrDefault(holder.campus);
  store.setString('preferredCampus', holder.campus);
  store.setString('phoneNumber', holder.phoneNumber ?? '');
  store.setString('image', holder.picture ?? '');
}

/**
 * The upload's fields, in the order the server has always received them. An absent phone or
 * menu list goes as one empty field; an empty menu list as none.
 */
export function profileUploadFields(
  holder: ProfileHolder,
  inputs: NameInputs,
): Map<string, MultipartValue> {
  const fields = new Map<string, MultipartValue>();
  if (inputs.firstNameInput !== '') fields.set('firstName', holder.firstName);
  if (inputs.lastNameInput !== '') fields.set('lastName', holder.lastName);
  fields.set('phone', holder.phoneNumber);
  fields.set('campus', holder.campus?.toLowerCase());
  fields.set('menuNotifications', holder.menuNotifications);
  return fields;
}
