import { logger } from '../../../platform/logging';
import type { ServerApi } from '../../../server/api';
import { serverApi } from '../../../server/serverApi';
import { ERROR_LOADING_PLACES } from './restaurantListTexts';

export type FetchPlacesApi = Pick<ServerApi, 'fetchRestaurantNames'>;

/**
 * The restaurant names of a campus (a wire value), in the server's order. Never fails: any
 * failure yields the one entry "Error loading places", which the selector offers like a name.
 */
export async function fetchPlaces(
  campus: string,
  api: FetchPlacesApi = serverApi,
): Promise<string[]> {
  try {
    return await api.fetchRestaurantNames(campus);
  } catch (error) {
    logger.error('Error fetching places:', error);
    return [ERROR_LOADING_PLACES];
  }
}
