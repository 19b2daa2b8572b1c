import { logger } from '../../platform/logging';
import { describeFailure } from '../../server/callResult';
import { pictureAddressFor } from './pictureAddress';
import type { ShellServices } from './shellServices';

/**
 * Tells the server this device's push token (null when none is stored), then works out the
 * avatar's address. When the request fails the address is left unset and only the log hears.
 */
export async function regesteredUser(
  services: ShellServices,
  setPictureAddress: (address: string) => void,
): Promise<void> {
  let store: Awaited<ReturnType<ShellServices['openStore']>>;
  try {
    store = await services.openStore();
  } catch (error) {
    // The store does not fail in normal operation.
    logger.error('Failed to send the push token:', error);
    return;
  }
  const answer = await services.api.sendPushToken(store.getString('fcmToken') ?? null);
  if (!answer.ok) {
    logger.error('Failed to send the push token:', describeFailure(answer.failure));
    return;
  }
  logger.info('Push token sent:', answer.value.status, answer.value.body);
  setPictureAddress(pictureAddressFor(store.getString('image'), services));
}
