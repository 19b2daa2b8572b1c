import { useRef, useState } from 'react';

import { fetchPlaces } from './fetchPlaces';
import { LOADING_RESTAURANTS, SELECT_CAMPUS_FIRST } from './restaurantListTexts';
import { initialSelection, type RestaurantSelection } from './restaurantSelection';

export type LoadRestaurantNames = (campus: string) => Promise<string[]>;

export interface LoadRestaurantsOptions {
  /** Offer "Loading..." until the names arrive. */
  readonly showLoading?: boolean;
}

/** The selector state a screen or dialog holds: the names offered and the switch positions. */
export interface RestaurantList {
  readonly restaurants: readonly string[];
  readonly selection: RestaurantSelection;
  readonly setSelection: (selection: RestaurantSelection) => void;
  /**
   * Fetches the names of a campus (wire value) and offers them. When several loads overlap,
   * only the latest one's names are offered, so the list always belongs to the last choice.
   * The switch positions are kept.
   */
  readonly loadRestaurants: (campus: string, options?: LoadRestaurantsOptions) => Promise<void>;
}

/** Starts with "Select your campus first" and every switch off, whatever was stored before. */
export function useRestaurantList(load: LoadRestaurantNames = fetchPlaces): RestaurantList {
  const [restaurants, setRestaurants] = useState<readonly string[]>([SELECT_CAMPUS_FIRST]);
  const [selection, setSelection] = useState<RestaurantSelection>(() =>
    initialSelection([SELECT_CAMPUS_FIRST]),
  );
  const latestLoad = useRef(0);

  const loadRestaurants = async (campus: string, options: LoadRestaurantsOptions = {}) => {
    const serial = ++latestLoad.current;
    if (options.showLoading === true) setRestaurants([LOADING_RESTAURANTS]);
    const names = await load(campus);
    if (serial === latestLoad.current) setRestaurants(names);
  };

  return { restaurants, selection, setSelection, loadRestaurants };
}
