import { logger } from '../../platform/logging';
import { useRead } from '../../state';
import type { UserController } from '../account/UserController';
import { regesteredUser } from './regesteredUser';
import type { ShellServices } from './shellServices';

export type UserInfoRead = 'loading' | 'failed' | 'ready';

/**
 * Reloads the profile holder and opens the store, once per shell: the shell covers itself only
 * until this first read has finished, not on every redraw. The holder's reload is awaited, so
 * the greeting first draws with the stored first name; a store that cannot be opened fails it.
 */
export function useFirstUserInfoRead(
  services: ShellServices,
  holder: UserController,
): UserInfoRead {
  const read = useRead(
    () => {
      holder.reload();
      return Promise.all([services.openStore(), holder.initialization]);
    },
    [services, holder],
    { onFailed: (error) => logger.error('Failed to load user info:', error) },
  );
  if (read.status === 'pending') return 'loading';
  return read.status === 'done' ? 'ready' : 'failed';
}

/** Sends the push token once per shell and gives the avatar's address once it is known. */
export function usePictureAddress(services: ShellServices): string | undefined {
  const read = useRead(async () => {
    let address: string | undefined;
    await regesteredUser(services, (next) => {
      address = next;
    });
    return address;
  }, [services]);
  return read.status === 'done' ? read.value : undefined;
}
