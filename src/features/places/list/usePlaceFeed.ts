import { useState } from 'react';

import { useObservable, useRead, useStream } from '../../../state';
import type { PlaceData, PlaceDataController } from '../records';
import {
  fetchInitialData,
  openPlaceStream,
  placeStreamName,
  type OpenCampusStore,
  type OpenStream,
  type PlaceCategory,
  type PlaceFeedServices,
} from './PlaceFeed';

export interface PlaceFeedOptions {
  readonly listCategory: PlaceCategory;
  /** The shared live record whose store the list fills. */
  readonly shared: PlaceDataController;
  readonly services: PlaceFeedServices;
  readonly openStream: OpenStream;
  readonly openStore: OpenCampusStore;
  /** Run by a place's "More Details" link and by a tap on its panel. */
  readonly onOpenDetails?: (place: PlaceData) => void;
}

export interface PlaceFeed {
  /** What the first load delivered: undefined until it succeeds. */
  readonly places: readonly PlaceData[] | undefined;
  /** Replaces the stream with a new one (the campus is read again); the list stays. */
  readonly refresh: () => void;
}

/**
 * The live list of the mounted screen: the first load and the category's stream side by side,
 * both into the shared record's store. The stream is replaced on "Refresh" and cancelled with
 * the screen; a late first load is dropped.
 */
export function usePlaceFeed({
  listCategory,
  shared,
  services,
  openStream,
  openStore,
  onOpenDetails,
}: PlaceFeedOptions): PlaceFeed {
  const { store } = shared;
  const [generation, setGeneration] = useState(0);

  useRead(
    () => fetchInitialData(services, openStore, listCategory),
    [services, openStore, listCategory],
    {
      onDone: (records) => {
        if (records) store.load(records, onOpenDetails);
      },
    },
  );

  // Read again at each "Refresh": the stream follows the campus stored by then.
  const streamName = useRead(
    () => placeStreamName(openStore, listCategory),
    [openStore, listCategory, generation],
  );
  useStream(
    (name) => openPlaceStream(store, services, openStream, name),
    streamName.status === 'done' ? streamName.value : undefined,
    generation,
  );

  return {
    places: useObservable(store.placeList),
    refresh: () => setGeneration((current) => current + 1),
  };
}
