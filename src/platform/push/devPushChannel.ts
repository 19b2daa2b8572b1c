// Push messaging over the development push channel that the API server offers the web build:
// a token from POST /dev-push/register, messages on the event stream of that token.
import * as z from 'zod/mini';

import type { EventStreamHandlers, EventStreamSubscription } from '../eventStream';
import type { PushMessage, PushMessageListener, PushMessaging } from './pushMessaging';

const messageSchema = z.object({
  messageId: z.string(),
  notification: z.optional(z.object({ title: z.nullish(z.string()), body: z.nullish(z.string()) })),
  data: z._default(z.record(z.string(), z.string()), {}),
});

const registration = z.object({ token: z.string().check(z.minLength(1)) });

export interface DevPushChannelServices {
  readonly baseUrl: string;
  readonly fetch: (
    url: string,
    init?: { method?: string },
  ) => Promise<{
    status: number;
    text(): Promise<string>;
  }>;
  readonly openStream: (url: string, handlers: EventStreamHandlers) => EventStreamSubscription;
}

function decodeMessage(text: string): PushMessage | undefined {
  try {
    const result = messageSchema.safeParse(JSON.parse(text));
    if (!result.success) return undefined;
    const { messageId, notification, data } = result.data;
    return notification === undefined ? { messageId, data } : { messageId, notification, data };
  } catch {
    return undefined;
  }
}

export function createDevPushMessaging(services: DevPushChannelServices): PushMessaging {
  let token: string | undefined;
  const query = () => `token=${encodeURIComponent(token ?? '')}`;

  // Listens to the token's stream for events of one name; nothing before a token is known.
  const listen = (eventName: string, listener: PushMessageListener): (() => void) => {
    if (token === undefined) return () => {};
    const subscription = services.openStream(`${services.baseUrl}/dev-push/stream?${query()}`, {
      onEvent: (event) => {
        if (event.event !== eventName) return;
        const message = decodeMessage(event.data);
        if (message !== undefined) listener(message);
      },
    });
    return () => subscription.cancel();
  };

  return {
    async initialize() {},
    async getToken() {
      // Any failure means no token for this run.
      try {
        const answer = await services.fetch(`${services.baseUrl}/dev-push/register`, {
          method: 'POST',
        });
        if (answer.status !== 200) return undefined;
        const result = registration.safeParse(JSON.parse(await answer.text()));
        token = result.success ? result.data.token : undefined;
      } catch {
        token = undefined;
      }
      return token;
    },
    async requestPermission() {
      return false;
    },
    onMessage: (listener) => listen('message', listener),
    onNotificationOpenedApp: (listener) => listen('opened', listener),
    async getInitialNotification() {
      if (token === undefined) return undefined;
      try {
        const answer = await services.fetch(`${services.baseUrl}/dev-push/initial?${query()}`);
        return answer.status === 200 ? decodeMessage(await answer.text()) : undefined;
      } catch {
        return undefined;
      }
    },
    // The channel hands out one token per run and has no background.
    onTokenRefresh: () => () => {},
    setBackgroundMessageHandler() {},
  };
}
