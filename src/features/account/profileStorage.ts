import type { PreferenceStore } from '../../platform/preferences';
import type { MeAnswer } from '../../server/records';

/** Stores the server's profile under the preference keys, in the order the app has always used. */
export function storeServerProfile(store: PreferenceStore, me: MeAnswer): void {
  store.setString('firstName', me.firstName);
  store.setString('lastName', me.lastName);
  store.setString('email', me.email);
  store.setString('phoneNumber', me.phone);
  store.setString('preferredCampus', me.campus);
  store.setString('image', me.profilePicture);
  store.setBool('isLogedIn', true);
}

/** What every failed session check leaves behind. */
export function storeSessionRejected(store: PreferenceStore): void {
  store.setBool('isLogedIn', false);
  store.setBool('isRegistered', false);
}
