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

export interface StartUpResult {
  readonly store: PreferenceStore;
  /** The app is restarting for its layout direction: draw nothing. */
  readonly reloading: boolean;
}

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
 * The start-up steps that must finish before the first screen draws. Those that need nothing of
 * each other run side by side: the push service, the notification channel and its permission
 * question, and the preference store; the push controller comes once push and notifications are
 * set up, the language and direction once the store is open.
 */
export async function runStartUp(services: StartUpServices): Promise<StartUpResult> {
  const opening = services.openStore();
  // Awaited below; until then a failure must not count as unhandled.
  opening.catch(() => {});
  await Promise.all([
    preparePush(services),
    prepareNotifications(services).then(() => askForNotifications(services)),
  ]);
  services.registry.put(PushNotificationController, services.createPushController);

  const store = await opening;
  services.setTokenSource(() => store.getString('access_token'));
  applyStoredLanguage(store);
  // Applied for the default locale too, so the page or layout never keeps a stale direction.
  const locale = currentLocale();
  if (services.applyWritingDirection(locale).reloadNeeded) {
    if (await services.reloadForDirection(writingDirectionOf(locale))) {
      return { store, reloading: true };
    }
  }

  services.systemBars.setStatusBarIcons('dark');
  return { store, reloading: false };
}
