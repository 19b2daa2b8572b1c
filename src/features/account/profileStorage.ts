import { logger } from '../../platform/logging';
import type { PreferenceStore } from '../../platform/preferences';
import type { ServerApi } from '../../server/api';
import { describeFailure } from '../../server/callResult';
import type { MeAnswer } from '../../server/records';

/** Stores the server's profile under the preference keys, in the order the app has always used. */
function storeServerProfile(store: PreferenceStore, me: MeAnswer): void {
  store.setString('firstName', me.firstName);
  store.setString('lastName', me.lastName);
  store.setString('email', me.email);
  store.setString('phoneNumber', me.phone);
  store.setString('preferredCampus', me.campus);
  store.setString('image', me.profilePicture);
  store.setBool('isLogedIn', true);
}

/** What every failed session check leaves behind. */
function storeSessionRejected(store: PreferenceStore): void {
  store.setBool('isLogedIn', false);
  store.setBool('isRegistered', false);
}

/**
 * Asks the server who the stored token names and stores the answer; on any failure (no
 * answer, an error status, a field missing or not a text) clears the session flags instead.
 * The answer is checked whole before anything is stored, so a bad answer leaves no half profile.
 * Resolves whether the session is valid; never rejects.
 */
export async function refreshStoredProfile(
  store: PreferenceStore,
  api: Pick<ServerApi, 'fetchMe'>,
  failureLabel: string,
): Promise<boolean> {
  const answer = await api.fetchMe();
  if (answer.ok) {
    storeServerProfile(store, answer.value);
    return true;
  }
  storeSessionRejected(store);
  logger.error(failureLabel, describeFailure(answer.failure));
  return false;
}
