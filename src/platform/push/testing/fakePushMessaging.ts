import type { PushMessaging } from '../pushMessaging';

export interface FakePushMessagingOptions {
  /** The token the service hands out; undefined for none. */
  token?: string;
  /** Makes initialize() reject with this error (a build without Firebase files). */
  initializeError?: Error;
  permissionGranted?: boolean;
}

export interface FakePushMessaging extends PushMessaging {
  /** The calls made so far, by name, in order. */
  readonly calls: readonly (keyof PushMessaging)[];
}

/** An in-memory push-messaging service for tests. */
export function createFakePushMessaging(options: FakePushMessagingOptions = {}): FakePushMessaging {
  const calls: (keyof PushMessaging)[] = [];
  return {
    calls,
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
  };
}
