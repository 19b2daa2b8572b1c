import type { PushMessage, PushMessageListener, PushMessaging } from '../pushMessaging';

export interface FakePushMessagingOptions {
  /** The token the service hands out; undefined for none. */
  token?: string;
  /** Makes initialize() reject with this error (a build without Firebase files). */
  initializeError?: Error;
  permissionGranted?: boolean;
  /** The message that started the app, if any. */
  initialMessage?: PushMessage;
}

export interface FakePushMessaging extends PushMessaging {
  /** The calls made so far, by name, in order. */
  readonly calls: readonly (keyof PushMessaging)[];
  /** Every background handler registered, in order. */
  readonly backgroundHandlers: readonly ((message: PushMessage) => Promise<void>)[];
  /** Delivers a message as received in the foreground. */
  deliver(message: PushMessage): void;
  /** Delivers a message whose notification the user opened. */
  open(message: PushMessage): void;
  /** The platform hands out a new token. */
  refreshToken(token: string): void;
}

/** An in-memory push-messaging service for tests. */
export function createFakePushMessaging(options: FakePushMessagingOptions = {}): FakePushMessaging {
  const calls: (keyof PushMessaging)[] = [];
  const foreground = new Set<PushMessageListener>();
  const opened = new Set<PushMessageListener>();
  const tokens = new Set<(token: string) => void>();
  const backgroundHandlers: ((message: PushMessage) => Promise<void>)[] = [];
  const listen = <L>(set: Set<L>, listener: L) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    calls,
    backgroundHandlers,
    deliver: (message) => foreground.forEach((listener) => listener(message)),
    open: (message) => opened.forEach((listener) => listener(message)),
    refreshToken: (token) => tokens.forEach((listener) => listener(token)),
    async initialize() {
      calls.push('initialize');
      if (options.initializeError) throw options.initializeError;
    },
    async getToken() {
      calls.push('getToken');
      return options.token;
    },
    async requestPermission() {
      calls.push('requestPermission');
      return options.permissionGranted ?? false;
    },
    onMessage(listener) {
      calls.push('onMessage');
      return listen(foreground, listener);
    },
    onNotificationOpenedApp(listener) {
      calls.push('onNotificationOpenedApp');
      return listen(opened, listener);
    },
    async getInitialNotification() {
      calls.push('getInitialNotification');
      return options.initialMessage;
    },
    onTokenRefresh(listener) {
      calls.push('onTokenRefresh');
      return listen(tokens, listener);
    },
    setBackgroundMessageHandler(handler) {
      calls.push('setBackgroundMessageHandler');
      backgroundHandlers.push(handler);
    },
  };
}
