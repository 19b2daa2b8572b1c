/*
 * Wires the platform implementations into start-up and hands the resulting root component to the
 * caller's register function. Start-up begins while the root is being created, so the root is
 * given a promise and not a finished result. One services object serves both the first run and a
 * later reopening of the store, so the two share the same registry and platform objects.
 */
import type { ComponentType } from 'react';

import { applyWritingDirection } from '../../l10n';
import { platformAppReload } from '../../platform/appReload';
import { platformLocalNotifications } from '../../platform/localNotifications';
import { dropCaretsLeftByTextFields } from '../../platform/pageCaret';
import { logger } from '../../platform/logging';
import { openPreferenceStore } from '../../platform/preferences';
import { platformPushMessaging } from '../../platform/push';
import { platformSystemBars } from '../../platform/systemBars';
import { setTokenSource } from '../../server/serverApi';
import { registry } from '../../state';
import { PushNotificationController } from '../alarms/PushNotificationController';
import { defaultPushServices } from '../alarms/pushServices';
import { createAppRoot } from './AppRoot';
import { reloadForDirection } from './layoutDirectionReload';
import { MyApp } from './MyApp';
import { openStoreStep, runStartUp, type StartUpServices } from './startUp';

const services: StartUpServices = {
  push: platformPushMessaging,
  notifications: platformLocalNotifications,
  registry,
  createPushController: () => new PushNotificationController(defaultPushServices),
  openStore: openPreferenceStore,
  setTokenSource,
  applyWritingDirection,
  reloadForDirection: (direction) => reloadForDirection(direction, platformAppReload),
  systemBars: platformSystemBars,
};

function restartApp(): void {
  // Nothing waits for this promise, so a failed reload is caught and logged here instead of
  // becoming an unhandled rejection.
  platformAppReload.reload('start-up failed').catch((error: unknown) => {
    logger.error('Could not restart the app:', error);
  });
}

/** The entry point: starts the platform services and registers the root view. */
export function main(register: (component: ComponentType) => void): void {
  dropCaretsLeftByTextFields();
  register(
    createAppRoot({
      started: runStartUp(services),
      // Repeats the store step alone; running the whole start-up again would also repeat the
      // platform steps.
      reopenStore: () => openStoreStep(services),
      restartApp,
      App: MyApp,
    }),
  );
}
