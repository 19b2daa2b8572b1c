import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
} from '../localNotifications';

export interface FakeLocalNotifications extends LocalNotifications {
  /** Every setup passed to initialize(), in order. */
  readonly setups: readonly LocalNotificationsSetup[];
  /** Permission requests still waiting for the user's answer. */
  pendingRequests(): number;
  /** The user answers every open permission prompt. */
  answerPermission(granted: boolean): void;
  /** Whether notifications are allowed now. */
  allowed: boolean;
  /** Every notification shown, in order. */
  readonly shown: readonly LocalNotification[];
}

/** An in-memory notification service whose permission prompt stays open until answered. */
export function createFakeLocalNotifications(allowed = false): FakeLocalNotifications {
  const setups: LocalNotificationsSetup[] = [];
  const shown: LocalNotification[] = [];
  let waiting: ((granted: boolean) => void)[] = [];
  const fake: FakeLocalNotifications = {
    allowed,
    setups,
    shown,
    pendingRequests: () => waiting.length,
    answerPermission(granted) {
      fake.allowed = granted;
      const answered = waiting;
      waiting = [];
      for (const answer of answered) answer(granted);
    },
    async initialize(setup) {
      setups.push(setup);
    },
    async isAllowed() {
      return fake.allowed;
    },
    requestPermission() {
      return new Promise<boolean>((resolve) => waiting.push(resolve));
    },
    async show(notification) {
      shown.push(notification);
    },
  };
  return fake;
}
