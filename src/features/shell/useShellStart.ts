import { useEffect, useState } from 'react';

import { logger } from '../../platform/logging';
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
  const [state, setState] = useState<UserInfoRead>('loading');
  useEffect(() => {
    let live = true;
    holder.reload();
    Promise.all([services.openStore(), holder.initialization]).then(
      () => {
        if (live) setState('ready');
      },
      (error: unknown) => {
        logger.error('Failed to load user info:', error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [services, holder]);
  return state;
}

/** Sends the push token once per shell and gives the avatar's address once it is known. */
export function usePictureAddress(services: ShellServices): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void regesteredUser(services, (next) => {
      if (live) setAddress(next);
    });
    return () => {
      live = false;
    };
  }, [services]);
  return address;
}
