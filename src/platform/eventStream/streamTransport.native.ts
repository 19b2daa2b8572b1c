// expo/fetch streams the body; React Native's own fetch sits on XHR, which keeps the
// whole response text for the life of the connection and so grows with every event.
import { fetch as expoFetch } from 'expo/fetch';

import { createFetchStreamTransport } from './fetchStreamTransport';
import type { StreamTransport } from './transport';

export const streamTransport: StreamTransport = createFetchStreamTransport(expoFetch);
