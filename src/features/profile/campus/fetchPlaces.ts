import { logger } from '../../../platform/logging';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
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
  const answer = await api.fetchRestaurantNames(campus);
  if (answer.ok) return answer.value;
  logger.error('Error fetching places:', describeFailure(answer.failure));
  return [ERROR_LOADING_PLACES];
}
