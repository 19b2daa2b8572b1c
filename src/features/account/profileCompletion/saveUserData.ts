import type { MultipartFields } from '../../../platform/http/multipart';
import { logger } from '../../../platform/logging';
import { openPreferenceStore, type PreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import { serverApi } from '../../../server/serverApi';
import { showMessageBar } from '../../../ui/messageBar';

export interface SaveUserDataServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'saveProfile'>;
}

const defaultServices: SaveUserDataServices = { openStore: openPreferenceStore, api: serverApi };

/** The upload's end: saved, or why not (the user has been told already). */
export type SaveUserDataOutcome =
  { readonly ok: true } | { readonly ok: false; readonly reason: string };

/**
 * Uploads the profile: `fields` in order, and the picture at `picturePath` as a file when it
 * is on the device (else as an empty "image" field). Without a session token nothing is sent.
 * A failed upload is shown here; the caller adds its own reaction to any failure.
 */
export async function saveUserData(
  fields: MultipartFields,
  picturePath: string | undefined,
  services: SaveUserDataServices = defaultServices,
): Promise<SaveUserDataOutcome> {
  const store = await services.openStore();
  if (store.getString('access_token') === undefined) {
    return { ok: false, reason: 'Authentication token not found' };
  }
  const answer = await services.api.saveProfile(fields, picturePath);
  if (!answer.ok) {
    showMessageBar({ title: 'Error', message: 'Somthing went wrong from our side', tone: 'error' });
    return { ok: false, reason: `Error: ${describeFailure(answer.failure)}` };
  }
  logger.info('Profile saved:', answer.value.body);
  return { ok: true };
}
