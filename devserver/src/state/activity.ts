// What signed-in users did: on-the-way presses, dish ratings, alarms, feedback.
import type { Clock } from './clock';

export const ON_THE_WAY_PAUSE_MS = 5 * 60 * 1000;

export interface DishRating {
  email: string;
  retail: string;
  station: string;
  dish: string;
  stars: number;
}

export interface AlarmSubscription {
  email: string;
  fcmToken: string | null;
  place: string;
  station: string;
  occupancyMax: number;
  queueMax: number;
  waitingTimeMax: number;
}

export interface Feedback {
  email: string;
  stars: number;
  description: string;
  version: string;
}

export type OnTheWayOutcome = 'too soon' | 'changed' | 'unchanged';

export class Activity {
  private lastPress = new Map<string, number>();
  private announced = new Set<string>();
  ratings: DishRating[] = [];
  subscriptions: AlarmSubscription[] = [];
  feedback: Feedback[] = [];

  constructor(private readonly clock: Clock) {}

  /**
   * One press of the on-the-way button for a user and place. A press within
   * five minutes of that user's last press for that place is refused; a GET
   * counts the user once, a DELETE withdraws only an announcement they made.
   */
  pressOnTheWay(email: string, place: string, coming: boolean): OnTheWayOutcome {
    const key = `${email}\n${place}`;
    const now = this.clock.now();
    const last = this.lastPress.get(key);
    if (last !== undefined && now - last < ON_THE_WAY_PAUSE_MS) return 'too soon';
    this.lastPress.set(key, now);
    if (coming === this.announced.has(key)) return 'unchanged';
    if (coming) this.announced.add(key);
    else this.announced.delete(key);
    return 'changed';
  }

  /** Withdraws a deleted user's announcements; returns the places concerned. */
  forgetUser(email: string): string[] {
    const places: string[] = [];
    for (const key of this.announced) {
      const [owner, place = ''] = key.split('\n');
      if (owner === email) {
        this.announced.delete(key);
        places.push(place);
      }
    }
    for (const key of this.lastPress.keys())
      if (key.startsWith(`${email}\n`)) this.lastPress.delete(key);
    this.subscriptions = this.subscriptions.filter((s) => s.email !== email);
    return places;
  }

  clear(): void {
    this.lastPress.clear();
    this.announced.clear();
    this.ratings = [];
    this.subscriptions = [];
    this.feedback = [];
  }
}
