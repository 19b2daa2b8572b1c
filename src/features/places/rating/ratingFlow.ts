import { logger } from '../../../platform/logging';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import { showMessageBar } from '../../../ui/messageBar';

/** A chosen rating waiting for confirmation. */
export interface PendingRating {
  readonly dishName: string;
  /** The station object's "name", underscores kept. */
  readonly stationName: string;
  readonly retailName: string;
  /** 1 to 5. */
  readonly rating: number;
}

export type RatingApi = Pick<ServerApi, 'rateDish'>;

function askForARating(position: 'top' | 'bottom'): void {
  showMessageBar({ title: 'Error', message: 'Please select a rating', tone: 'error', position });
}

/**
 * The sheet's handling of a face: no rating asks for one (bar at the bottom, over the sheet);
 * a rating goes on to `onRate`.
 */
export function handleChosenRating(
  rating: number,
  stationName: string,
  dishName: string,
  onRate: (stationName: string, dishName: string, rating: number) => void,
): void {
  if (rating < 1) {
    askForARating('bottom');
    return;
  }
  onRate(stationName, dishName, rating);
}

/** Opens the confirmation for a rating, or asks for one when the rating is 0. */
export function _showRatingDialog(
  openDialog: (pending: PendingRating) => void,
  dishName: string,
  rating: number,
  retailName: string,
  stationName: string,
): void {
  if (rating === 0) {
    askForARating('top');
    return;
  }
  openDialog({ dishName, rating, retailName, stationName });
}

/**
 * Sends a confirmed rating. The user is thanked only once the server has accepted it; a refused
 * or lost request says so instead. Resolves to whether it was accepted; never rejects.
 */
export async function submitRating(pending: PendingRating, api: RatingApi): Promise<boolean> {
  const answer = await api.rateDish({
    dish: pending.dishName,
    station: pending.stationName,
    stars: pending.rating,
    retail: pending.retailName,
  });
  if (!answer.ok) {
    logger.error('Failed to send the rating:', describeFailure(answer.failure));
    showMessageBar({ title: 'Error', message: 'Rating could not be sent', tone: 'error' });
    return false;
  }
  logger.info('Rating answer:', answer.value.body);
  showMessageBar({
    title: 'Rating Submitted',
    message: 'Thank you for your feedback',
    tone: 'success',
  });
  return true;
}
