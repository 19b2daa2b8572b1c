import {
  currentLocale,
  languageToLocale,
  setAppLocale,
  writingDirectionOf,
  type ApplyWritingDirection,
  type WritingDirection,
} from '../../l10n';
import type { LocalNotifications } from '../../platform/localNotifications';
import { logger } from '../../platform/logging';
import type { PreferenceStore } from '../../platform/preferences';
import type { PushMessaging } from '../../platform/push';
import type { SystemBars } from '../../platform/systemBars';
import type { ControllerRegistry } from '../../state';
import { PushNotificationController } from '../alarms/PushNotificationController';
import { notificationSetup } from './notificationChannels';

export interface StartUpServices {
  readonly push: Pick<PushMessaging, 'initialize'>;
  readonly notifications: LocalNotifications;
  readonly registry: ControllerRegistry;
  readonly createPushController: () => PushNotificationController;
  /** Opens the preference store; opening also moves a token left in the plain store. */
  readonly openStore: () => Promise<PreferenceStore>;
  readonly setTokenSource: (source: () => string | undefined) => void;
  readonly applyWritingDirection: ApplyWritingDirection;
  /** Restarts the app so that the direction takes effect; resolves true when a restart is under way. */
  readonly reloadForDirection: (direction: WritingDirection) => Promise<boolean>;
  readonly systemBars: Pick<SystemBars, 'setStatusBarIcons'>;
}

export type StartUpResult =
  | {
      readonly status: 'ready';
      readonly store: PreferenceStore;
      /** The app is restarting for its layout direction: draw nothing. */
      readonly reloading: boolean;
    }
  /** The preference store could not be opened (the cause is logged); `openStoreStep` retries. */
  | { readonly status: 'storageUnavailable' };

// A build without push configuration (or a refused permission) must still start.
async function preparePush(services: StartUpServices): Promise<void> {
  try {
    await services.push.initialize();
  } catch (error) {
    logger.warn('Push messaging is not available:', error);
  }
}

async function prepareNotifications({ notifications }: StartUpServices): Promise<void> {
  try {
    await notifications.initialize(notificationSetup);
  } catch (error) {
    logger.warn('Could not create the notification channel:', error);
  }
}

// Waits for the answer whether notifications are allowed, not for the user's answer to the
// prompt: start-up goes on while it is open.
async function askForNotifications({ notifications }: StartUpServices): Promise<void> {
  try {
    if (await notifications.isAllowed()) return;
    notifications.requestPermission().catch((error: unknown) => {
      logger.warn('Could not ask for notification permission:', error);
    });
  } catch (error) {
    logger.warn('Could not ask for notification permission:', error);
  }
}

// Keychain items outlive an uninstall on iOS: a reinstalled app must not resume the old session.
function forgetSessionOfEarlierInstallation(store: PreferenceStore): void {
  if (!store.firstStart || store.getString('access_token') === undefined) return;
  logger.info('First start of this installation: the session token left on the device is removed');
  store.remove('access_token');
}

function applyStoredLanguage(store: PreferenceStore): void {
  const stored = store.getString('language');
  if (stored === undefined) {
    store.setString('language', 'English');
    return;
  }
  const locale = languageToLocale(stored);
  if (locale !== undefined) setAppLocale(locale);
}

/**
 * The steps from opening the preference store to the first screen; run again by "Retry" after
 * the store could not be opened.
 */
export async function openStoreStep(
  services: StartUpServices,
  opening: Promise<PreferenceStore> = services.openStore(),
): Promise<StartUpResult> {
  let store: PreferenceStore;
  try {
    store = await opening;
  } catch (error) {
    logger.error('Could not open the preference store:', error);
    return { status: 'storageUnavailable' };
  }
  forgetSessionOfEarlierInstallation(store);
  services.setTokenSource(() => store.getString('access_token'));
  applyStoredLanguage(store);
  // Applied for the default locale too, so the page or layout never keeps a stale direction.
  const locale = currentLocale();
  if (services.applyWritingDirection(locale).reloadNeeded) {
    if (await services.reloadForDirection(writingDirectionOf(locale))) {
      return { status: 'ready', store, reloading: true };
    }
  }

  services.systemBars.setStatusBarIcons('dark');
  return { status: 'ready', store, reloading: false };
}

/**
 * The start-up steps that must finish before the first screen draws. Those that need nothing of
 * each other run side by side: the push service, the notification channel and its permission
 * question, and the opening of the preference store; the push controller comes once push and
 * notifications are set up, the language and direction once the store is open.
 */
export async function runStartUp(services: StartUpServices): Promise<StartUpResult> {
  const opening = services.openStore();
  // Awaited by the store step; until then a failure must not count as unhandled.
  opening.catch(() => {});
  await Promise.all([
    preparePush(services),
    prepareNotifications(services).then(() => askForNotifications(services)),
  ]);
  services.registry.put(PushNotificationController, services.createPushController);
  return openStoreStep(services, opening);
}
