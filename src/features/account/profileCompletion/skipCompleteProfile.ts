import { logger } from '../../../platform/logging';
import { navigator as appNavigator, type AppNavigatorOperations } from '../../../navigation';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import { serverApi } from '../../../server/serverApi';
import { showMessageBar } from '../../../ui/messageBar';

export interface SkipProfileServices {
  readonly api: Pick<ServerApi, 'skipProfile'>;
  readonly navigator: AppNavigatorOperations;
}

const defaultServices: SkipProfileServices = { api: serverApi, navigator: appNavigator };

/**
 * Tells the server the user skipped, sending none of their data, and shows the confirmation
 * whatever the answer. Only a request that could not be sent keeps the user here.
 */
export async function skipCompleteProfile(
  services: SkipProfileServices = defaultServices,
): Promise<void> {
  const answer = await services.api.skipProfile();
  if (!answer.ok) {
    logger.error('Failed to save user data:', describeFailure(answer.failure));
    showMessageBar({ title: 'Error', message: 'Failed to save user data', tone: 'error' });
    return;
  }
  services.navigator.replaceStack('Congrats');
}
