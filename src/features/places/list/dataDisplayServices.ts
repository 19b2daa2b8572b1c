import { openEventStream } from '../../../platform/eventStream';
import { openPreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { serverApi } from '../../../server/serverApi';
import type { FrameScheduler } from '../records';
import type { OpenStream } from './PlaceFeed';
import type { PlaceFeedOptions } from './usePlaceFeed';

/** What the place list needs from outside; tests pass fakes. */
export interface DataDisplayServices {
  readonly api: PlaceFeedOptions['services'] &
    Pick<ServerApi, 'pictureUrl' | 'defaultDishPictureUrl'>;
  readonly openStream: OpenStream;
  readonly openStore: PlaceFeedOptions['openStore'];
  /** Frames for the list's and the shared record's redraws; the display's own by default. */
  readonly frames?: FrameScheduler;
}

export const defaultDataDisplayServices: DataDisplayServices = {
  api: serverApi,
  openStream: (url, handlers) => openEventStream(url, handlers),
  openStore: openPreferenceStore,
};
