import { logger } from '../../../platform/logging';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import type { StationMenuRecord } from '../../../server/records/places';
import { showMessageBar } from '../../../ui/messageBar';

export type StationsApi = Pick<ServerApi, 'fetchStationMenus'>;

/**
 * The place's stations with their dishes; undefined when there are none to show. A refusal
 * says so in a bar; no connection or an unreadable answer only reach the console.
 */
export async function fetchStations(
  api: StationsApi,
  placeName: string,
): Promise<StationMenuRecord[] | undefined> {
  const outcome = await api.fetchStationMenus(placeName);
  if (outcome.ok) return outcome.value;
  if (outcome.failure.kind === 'status') {
    showMessageBar({ title: 'Problem', message: 'Failed to fetch stations', tone: 'error' });
  } else {
    logger.error('Failed to fetch stations:', describeFailure(outcome.failure));
  }
  return undefined;
}
