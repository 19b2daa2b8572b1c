import type { AppNavigatorOperations } from '../../navigation';
import type { AppInfo } from '../../platform/appInfo';
import { logger } from '../../platform/logging';
import type { PreferenceStore } from '../../platform/preferences';
import type { ServerApi } from '../../server/api';
import { describeFailure } from '../../server/callResult';
import { refreshStoredProfile } from '../account/profileStorage';

export interface SessionRoutingServices {
  readonly openStore: () => Promise<PreferenceStore>;
  /** Sends the stored token as the bearer ("null" when none is stored). */
  readonly api: Pick<ServerApi, 'checkUpdate' | 'fetchMe'>;
  readonly appInfo: AppInfo;
  readonly navigator: Pick<AppNavigatorOperations, 'replaceStack'>;
}

/**
 * Where the routing sent the user. The two update-check failures send them nowhere:
 * 'serverUnreachable' got no answer, 'updateCheckFailed' an error status or an unreadable body.
 */
export type RoutingOutcome =
  'update' | 'signIn' | 'main' | 'serverUnreachable' | 'updateCheckFailed';

/**
 * The session check alone: with the stored token, the server's profile is stored and the
 * shell opens; on any failure the session flags are cleared and sign-in opens.
 */
export async function checkSession(
  store: PreferenceStore,
  services: Pick<SessionRoutingServices, 'api' | 'navigator'>,
): Promise<RoutingOutcome> {
  if (await refreshStoredProfile(store, services.api, 'Session check failed:')) {
    services.navigator.replaceStack('Main');
    return 'main';
  }
  services.navigator.replaceStack('Login');
  return 'signIn';
}

/**
 * The app's one decision whether a session is valid: the update check, then, with a stored
 * token, the session check. Flags such as "isLogedIn" are not consulted.
 */
export async function fetchUserInfo(services: SessionRoutingServices): Promise<RoutingOutcome> {
  const store = await services.openStore();
  const hasToken = store.getString('access_token') !== undefined;

  const answer = await services.api.checkUpdate(services.appInfo.versionName());
  if (!answer.ok) {
    logger.error('Update check failed:', describeFailure(answer.failure));
    return answer.failure.kind === 'transport' ? 'serverUnreachable' : 'updateCheckFailed';
  }
  const update = answer.value;
  if (update.shouldUpdate) {
    store.setString('updateMessage', update.description);
    services.navigator.replaceStack('UpdateRequest');
    return 'update';
  }

  if (!hasToken) {
    logger.info('Access token not found');
    services.navigator.replaceStack('Login');
    return 'signIn';
  }
  return checkSession(store, services);
}
