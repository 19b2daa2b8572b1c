import { logger } from '../../../platform/logging';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import { Observable, type ReadonlyObservable } from '../../../state';
import { showMessageBar } from '../../../ui/messageBar';

/**
 * The places the user announced the way to in this run, so their button offers "Cancel".
 * Kept per place: an announcement for one place says nothing about another, whose button must
 * not withdraw an announcement that was never made there. Every place offers "Coming" at first.
 */
export class ComingOffers {
  private readonly _announced = new Observable<ReadonlySet<string>>(new Set());

  get announced(): ReadonlyObservable<ReadonlySet<string>> {
    return this._announced;
  }

  offersComing(placeName: string): boolean {
    return !this._announced.get().has(placeName);
  }

  /** After a 200: announced (the button offers "Cancel") or withdrawn ("Coming"). */
  record(placeName: string, announced: boolean): void {
    if (this.offersComing(placeName) !== announced) return;
    const next = new Set(this._announced.get());
    if (announced) next.add(placeName);
    else next.delete(placeName);
    this._announced.set(next);
  }
}

/** The run's offers, shared by every detail page. */
export const comingOffers = new ComingOffers();

export type OnTheWayApi = Pick<ServerApi, 'announceOnTheWay' | 'withdrawOnTheWay'>;

/**
 * The on-the-way press: announces when the place's button offers "Coming", withdraws when it
 * offers "Cancel". Only a 200 changes the offer. Resolves to whether it changed; never rejects.
 */
export async function pressOnTheWay(
  placeName: string,
  api: OnTheWayApi,
  offers: ComingOffers = comingOffers,
): Promise<boolean> {
  const announcing = offers.offersComing(placeName);
  const outcome = announcing
    ? await api.announceOnTheWay(placeName)
    : await api.withdrawOnTheWay(placeName);
  if (outcome.ok) {
    showMessageBar({
      title: 'Success',
      message: announcing ? 'You are on the way' : 'You canceled',
      tone: 'success',
    });
    offers.record(placeName, announcing);
    return true;
  }
  const { failure } = outcome;
  if (failure.kind === 'status' && failure.status === 403) {
    showMessageBar({
      title: 'Error',
      message: 'You can only press this button once every 5 minutes',
      tone: 'error',
    });
  } else if (failure.kind === 'status') {
    logger.error(failure.body);
  } else {
    logger.error('On-the-way request failed:', describeFailure(failure));
  }
  return false;
}
