/*
 * Calls `handleVerifyOTP` directly to check that the session is saved before the profile is
 * refreshed. The stub services add their steps to one list, and the protected backend is held so
 * that the save stays unfinished until `release` is called.
 */
import { ManualClock } from '../../../platform/eventStream/testing/manualClock';
import { createPreferenceStore } from '../../../platform/preferences';
import {
  createMemoryPlainBackend,
  createMemoryProtectedBackend,
} from '../../../platform/preferences/testing/memoryBackends';
import { answered } from '../../../testing/callResults';
import { handleVerifyOTP, type CodeServices } from './codeActions';

describe('a confirmed code', () => {
  it('goes on to the profile only once the session is on the device', async () => {
    const secrets = createMemoryProtectedBackend();
    const store = await createPreferenceStore({
      plain: createMemoryPlainBackend(),
      protected: secrets,
    });
    const steps: string[] = [];
    const services: CodeServices = {
      openStore: async () => store,
      api: {
        confirmEmail: async () => answered({ status: 200, accessToken: 'sess-Zm9vYmFy' }),
        resendVerification: async () => answered({ status: 200, body: '' }),
      },
      navigator: { push: () => steps.push('push'), pop: () => steps.push('pop') },
      showMessageBar: () => steps.push('bar'),
      refreshProfile: async () => {
        steps.push(
          `refresh with the session ${secrets.contents.has('access_token') ? 'saved' : 'unsaved'}`,
        );
      },
      clock: new ManualClock(),
    };

    const release = secrets.hold();
    const confirming = handleVerifyOTP(
      { email: 'ana@kestova.edu' },
      ['1', '2', '3', '4'],
      services,
    );
    // Gives everything that does not depend on the held save time to run, so an empty list means
    // the refresh is really waiting for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual([]);

    release();
    await confirming;
    // The exact list also shows that status 200 brings no message bar and no push from the
    // handler.
    expect(steps).toEqual(['refresh with the session saved']);
  });
});
