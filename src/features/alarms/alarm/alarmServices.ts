import {
  openEventStream,
  type EventStreamHandlers,
  type EventStreamUrl,
  type EventStreamSubscription,
} from '../../../platform/eventStream';
import type { ServerApi } from '../../../server/api';
import { serverApi } from '../../../server/serverApi';

/** What the Alarm tab needs from outside; tests pass fakes. */
export interface AlarmServices {
  readonly api: Pick<ServerApi, 'fetchAlarmPlaceKeys' | 'fetchStationState' | 'eventStreamUrl'>;
  /** Opens a place's live stream, without any request header. */
  readonly openStream: (
    url: EventStreamUrl,
    handlers: EventStreamHandlers,
  ) => EventStreamSubscription;
}

export const defaultAlarmServices: AlarmServices = {
  api: serverApi,
  openStream: (url, handlers) => openEventStream(url, handlers),
};
