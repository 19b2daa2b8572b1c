import type { AppLocalizations } from '../../../l10n';
import type { AppNavigatorOperations } from '../../../navigation';
import { logger } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import { showMessageBar } from '../../../ui/messageBar';

export interface AccountActionServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'deleteAccount'>;
  readonly navigator: Pick<AppNavigatorOperations, 'replaceStack'>;
}

/** Signed out but known: the next start offers sign-in, and the profile stays on the device. */
function storeSignedOut(store: PreferenceStore): void {
  store.setBool('isRegistered', true);
  store.setBool('isLogedIn', false);
  store.remove('access_token');
}

/** Ends the session on this device and leaves the sign-in screen alone on the stack. */
export async function handleLogout(services: AccountActionServices): Promise<void> {
  storeSignedOut(await services.openStore());
  services.navigator.replaceStack('Login');
}

/**
 * Asks the server to delete the account. Only an accepted deletion signs out: a refused one
 * or no answer leaves everything in place and says so, so that a live account never looks gone.
 */
export async function deleteAccount(
  services: AccountActionServices,
  texts: Pick<AppLocalizations, 'error' | 'accountNotDeleted'>,
): Promise<boolean> {
  const store = await services.openStore();
  const answer = await services.api.deleteAccount();
  const accepted = answer.ok && answer.value.status >= 200 && answer.value.status < 300;
  if (accepted) {
    storeSignedOut(store);
    services.navigator.replaceStack('Login');
    return true;
  }
  logger.error(
    'Account deletion failed:',
    answer.ok ? `status ${answer.value.status}` : describeFailure(answer.failure),
  );
  showMessageBar({ title: texts.error, message: texts.accountNotDeleted, tone: 'error' });
  return false;
}
