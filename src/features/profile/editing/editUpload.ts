import type { MultipartValue } from '../../../platform/http/multipart';
import type { PreferenceStore } from '../../../platform/preferences';
import type { UserController } from '../../account/UserController';
import { campusOrDefault, campusWireValue, type CampusChoice } from '../campus';

export type EditedProfile = Pick<
  UserController,
  'firstName' | 'lastName' | 'campus' | 'picture' | 'menuNotifications'
>;

export interface EditInputs {
  readonly firstNameInput: string;
  readonly lastNameInput: string;
  /** The campus chosen on the screen, if any. */
  readonly selectedCampus: CampusChoice | undefined;
}

/**
 * Before the upload: stores the holder's list, campus and picture. The campus stored here is the
 * holder's, not one chosen on the screen; the refresh after the upload stores the server's.
 */
export function storeEditsForUpload(store: PreferenceStore, holder: EditedProfile): void {
  store.setStringList('menuNotifications', holder.menuNotifications ?? []);
  store.setString('preferredCampus', campusOrDefault(holder.campus));
  store.setString('image', holder.picture ?? '');
}

/** The upload's fields in the server's order; a name goes only when its field was typed in. */
export function editUploadFields(
  holder: EditedProfile,
  inputs: EditInputs,
): Map<string, MultipartValue> {
  const fields = new Map<string, MultipartValue>();
  if (inputs.firstNameInput !== '') fields.set('firstName', holder.firstName);
  if (inputs.lastNameInput !== '') fields.set('lastName', holder.lastName);
  const campus =
    inputs.selectedCampus === undefined ? holder.campus : campusWireValue(inputs.selectedCampus);
  if (campus !== undefined) fields.set('campus', campus);
  if (holder.menuNotifications !== undefined) {
    fields.set('menuNotifications', holder.menuNotifications);
  }
  return fields;
}
