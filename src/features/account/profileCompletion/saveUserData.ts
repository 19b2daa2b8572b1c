import type { MultipartFields } from '../../../platform/http/multipart';
import { logger } from '../../../platform/logging';
import { openPreferenceStore, type PreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { serverApi } from '../../../server/serverApi';
import { showMessageBar } from '../../../ui/messageBar';

export interface SaveUserDataServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'saveProfile'>;
}

const defaultServices: SaveUserDataServices = { openStore: openPreferenceStore, api: serverApi };

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Uploads the profile: `fields` in order, and the picture at `picturePath` as a file when it
 * is on the device (else as an empty "image" field). Without a session token nothing is sent.
 * When the upload fails the user is told here, and the returned promise rejects so that the
 * caller can react in turn.
 */
export async function saveUserData(
  fields: MultipartFields,
  picturePath: string | undefined,
  services: SaveUserDataServices = defaultServices,
): Promise<void> {
  const store = await services.openStore();
  if (store.getString('access_token') === undefined) {
    throw new Error('Authentication token not found');
  }
  let answer: string;
  try {
    answer = (await services.api.saveProfile(fields, picturePath)).body;
  } catch (error) {
    showMessageBar({ title: 'Error', message: 'Somthing went wrong from our side', tone: 'error' });
    throw new Error(`Error: ${reasonOf(error)}`, { cause: error });
  }
  logger.info('Profile saved:', answer);
}
