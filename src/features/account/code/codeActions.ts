import type { Clock } from '../../../platform/eventStream';
import { logger } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import type { AppNavigatorOperations } from '../../../navigation';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import type { MessageBarOptions } from '../../../ui/messageBar';
import type { TimerController } from '../TimerController';
import type { UserController } from '../UserController';

export interface CodeServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'confirmEmail' | 'resendVerification'>;
  readonly navigator: Pick<AppNavigatorOperations, 'push' | 'pop'>;
  readonly showMessageBar: (options: MessageBarOptions) => void;
  /** Copies the server's profile into the store and replaces the stack itself. */
  readonly refreshProfile: () => Promise<void>;
  /** Drives the resend countdown. */
  readonly clock: Clock;
}

async function storeSession(services: CodeServices, token: string): Promise<boolean> {
  try {
    const store = await services.openStore();
    store.setString('access_token', token);
    // The session goes on only once it is on the device: a reload right after signing in
    // must not start signed out.
    await store.flush();
    return true;
  } catch (error) {
    logger.error('Error:', error);
    return false;
  }
}

/**
 * Sends the typed code with the address lower-cased. A confirmed code stores the token and
 * refreshes the profile, which opens the main shell (or the splash screen when it fails); a
 * new account then gets profile completion on top. The answer is never logged: it holds
 * the session token.
 */
export async function handleVerifyOTP(
  holder: Pick<UserController, 'email'>,
  digits: readonly string[],
  services: CodeServices,
): Promise<void> {
  const email = (holder.email ?? '').toLowerCase();
  const outcome = await services.api.confirmEmail(email, digits.join(''));
  if (!outcome.ok && outcome.failure.kind !== 'status') {
    // No answer, or a confirmed answer without a text token.
    logger.error('Error:', describeFailure(outcome.failure));
    return;
  }
  if (!outcome.ok) {
    services.showMessageBar({
      title: 'Error',
      message: 'Invalid OTP',
      tone: 'error',
    });
    return;
  }
  if (!(await storeSession(services, outcome.value.accessToken))) return;
  try {
    await services.refreshProfile();
  } catch (error) {
    logger.error('Error:', error);
  }
  // The refresh has already put the shell (or the splash) in place; a known user stays there.
  if (outcome.value.status === 201) services.navigator.push('CompleteProfile');
}

/**
 * Asks for a new code for the address as typed and restarts the countdown at once, without
 * waiting for the answer, which is only logged.
 */
export function handleResendVerification(
  holder: Pick<UserController, 'email'>,
  countdown: Pick<TimerController, 'resetTimer'>,
  services: CodeServices,
): Promise<void> {
  const sent = services.api.resendVerification(holder.email ?? '').then((answer) => {
    if (answer.ok) logger.info('Resend verification:', answer.value.status, answer.value.body);
    else logger.error('Error:', describeFailure(answer.failure));
  });
  countdown.resetTimer();
  return sent;
}
