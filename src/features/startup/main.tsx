import { useState, type ComponentType } from 'react';

import { applyWritingDirection } from '../../l10n';
import { platformAppReload } from '../../platform/appReload';
import { platformLocalNotifications } from '../../platform/localNotifications';
import { logger } from '../../platform/logging';
import { openPreferenceStore } from '../../platform/preferences';
import { platformPushMessaging } from '../../platform/push';
import { platformSystemBars } from '../../platform/systemBars';
import { setTokenSource } from '../../server/serverApi';
import { registry, useRead } from '../../state';
import { PushNotificationController } from '../alarms/PushNotificationController';
import { defaultPushServices } from '../alarms/pushServices';
import { reloadForDirection } from './layoutDirectionReload';
import { MyApp } from './MyApp';
import { runStartUp, type StartUpResult } from './startUp';

function startUp(): Promise<StartUpResult> {
  return runStartUp({
    push: platformPushMessaging,
    notifications: platformLocalNotifications,
    registry,
    createPushController: () => new PushNotificationController(defaultPushServices),
    openStore: openPreferenceStore,
    setTokenSource,
    applyWritingDirection,
    reloadForDirection: (direction) => reloadForDirection(direction, platformAppReload),
    systemBars: platformSystemBars,
  });
}

/** Draws the root view once the start-up steps have finished; nothing before that. */
function createAppRoot(ready: Promise<StartUpResult>): ComponentType {
  // Whether to draw, once known; a root mounted later (fast refresh) draws at once.
  let draw = false;
  const drawing = ready.then(
    (result) => (draw = !result.reloading),
    (error: unknown) => {
      logger.error('Start-up failed:', error);
      return false;
    },
  );
  return function AppRoot() {
    const [drawAtOnce] = useState(draw);
    const decided = useRead(() => drawing, []);
    return drawAtOnce || (decided.status === 'done' && decided.value) ? <MyApp /> : null;
  };
}

/** The entry point: starts the platform services and registers the root view. */
export function main(register: (component: ComponentType) => void): void {
  register(createAppRoot(startUp()));
}
