import { logger } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import type { AppNavigatorOperations } from '../../../navigation';
import type { ServerApi } from '../../../server/api';
import type { MessageBarOptions } from '../../../ui/messageBar';
import { isAllowedEmailAddress } from '../emailAddress';
import type { UserController } from '../UserController';

/** The bars of a refused sign-in; the same texts in every language. */
const signInErrors = Object.freeze({
  consentMissing: 'Please agree to the terms and conditions',
  addressEmpty: 'Please fill all the fields',
  addressNotAllowed: 'Email not allowed, please provide one of the university emails',
  refused: 'Error occured',
  noAnswer: 'Error occured from our side, please try again later',
});

export interface SignInServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'requestEmailLogin'>;
  readonly navigator: Pick<AppNavigatorOperations, 'push'>;
  readonly showMessageBar: (options: MessageBarOptions) => void;
  readonly allowedMailDomains: readonly string[];
}

export interface SignInAttempt {
  readonly agreed: boolean;
  readonly typedAddress: string;
  /** Receives the address, which the code screen shows and sends. */
  readonly holder: UserController;
  /** The refused-domain bar is drawn in the theme's primary colour, not red. */
  readonly primaryColor: string;
}

function showError(services: SignInServices, message: string, backgroundColor?: string): void {
  services.showMessageBar({ title: 'Error', message, tone: 'error', backgroundColor });
}

/**
 * Asks the server to mail a code to the typed address and opens the code screen. The
 * address is kept (holder and store) before it is checked, so that it is there to edit.
 */
export async function handleLogin(attempt: SignInAttempt, services: SignInServices): Promise<void> {
  const address = attempt.typedAddress;
  attempt.holder.email = address;
  const store = await services.openStore();
  store.setString('email', address);

  if (address === '') {
    showError(services, signInErrors.addressEmpty);
    return;
  }
  if (!isAllowedEmailAddress(address, services.allowedMailDomains)) {
    showError(services, signInErrors.addressNotAllowed, attempt.primaryColor);
    return;
  }

  const outcome = await services.api.requestEmailLogin(address);
  if (outcome.ok) {
    services.navigator.push('OTPVerification');
  } else if (outcome.failure.kind === 'status') {
    logger.error(`Error, ${outcome.failure.body}`);
    showError(services, signInErrors.refused);
  } else {
    logger.error('Error:', outcome.failure.message);
    showError(services, signInErrors.noAnswer);
  }
}

/** The Sign In button: consent first, then the sign-in attempt. Never rejects. */
export async function pressSignIn(attempt: SignInAttempt, services: SignInServices): Promise<void> {
  if (!attempt.agreed) {
    showError(services, signInErrors.consentMissing);
    return;
  }
  try {
    await handleLogin(attempt, services);
  } catch (error) {
    // Only the store opening can get here; it does not fail in normal operation.
    logger.error('Sign-in failed:', error);
  }
}
