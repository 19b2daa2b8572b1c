import { settings } from '../../config/settings';
import { openEventStream } from '../eventStream';
import { createDevPushMessaging } from './devPushChannel';
import type { PushMessaging } from './pushMessaging';

// The browser build gets its push messages from the API server's development push channel.
export const platformPushMessaging: PushMessaging = createDevPushMessaging({
  baseUrl: settings.apiBaseUrl,
  fetch: (url, init) => fetch(url, init),
  openStream: (url, handlers) => openEventStream(url, handlers),
});
