// The development push channel: tokens handed to browsers, one event stream per token, the
// message that "started the app", and the matching of alarms against the live figures.
import { randomUUID } from 'node:crypto';

import type { AlarmSubscription } from '../state/activity';
import type { PlaceBook } from './placeBook';
import type { SseHub } from './sseHub';

export interface DevPushMessage {
  messageId: string;
  notification?: { title: string | null; body: string | null };
  data: Record<string, string>;
}

export type DevPushKind = 'message' | 'opened';

export const devPushStream = (token: string): string => `dev-push:${token}`;

export class DevPush {
  private readonly tokens = new Set<string>();
  private readonly initial = new Map<string, DevPushMessage>();
  private sent = 0;

  constructor(private readonly hub: SseHub) {}

  register(): string {
    const token = `dev-${randomUUID()}`;
    this.tokens.add(token);
    return token;
  }

  has(token: string): boolean {
    return this.tokens.has(token);
  }

  registered(): string[] {
    return [...this.tokens];
  }

  nextMessageId(): string {
    this.sent += 1;
    return `dev-push-${this.sent}`;
  }

  push(token: string, kind: DevPushKind, message: DevPushMessage): void {
    this.hub.publish(devPushStream(token), { event: kind, data: message });
  }

  setInitial(token: string, message: DevPushMessage | null): void {
    if (message === null) this.initial.delete(token);
    else this.initial.set(token, message);
  }

  initialFor(token: string): DevPushMessage | undefined {
    return this.initial.get(token);
  }

  /**
   * Pushes one message for every alarm whose figures with a maximum above 0 are all at or
   * below it, and answers the alarms still waiting. Alarms without a token are kept.
   */
  matchAlarms(alarms: readonly AlarmSubscription[], places: PlaceBook): AlarmSubscription[] {
    return alarms.filter((alarm) => {
      if (alarm.fcmToken === null) return true;
      const place = places.get(alarm.place);
      if (place === undefined) return true;
      const station =
        alarm.station === '' ? undefined : place.stations.find((s) => s.name === alarm.station);
      const figures = station?.figures ?? place.figures;
      const limits: [number, number][] = [
        [figures.occupancy, alarm.occupancyMax],
        [figures.queue, alarm.queueMax],
        [figures.waitingTime, alarm.waitingTimeMax],
      ];
      // An alarm without any level is never met (the app refuses to send one).
      const met =
        limits.some(([, max]) => max > 0) &&
        limits.every(([value, max]) => max <= 0 || value <= max);
      if (!met) return true;
      const where = [alarm.place, alarm.station].filter((p) => p !== '').join(' – ');
      this.push(alarm.fcmToken, 'message', {
        messageId: this.nextMessageId(),
        notification: {
          title: `${where.replaceAll('_', ' ')}: your alarm`,
          body: `${where.replaceAll('_', ' ')} has met your conditions now.`,
        },
        data: { place: alarm.place, station: alarm.station },
      });
      return false;
    });
  }

  clear(): void {
    this.tokens.clear();
    this.initial.clear();
    this.sent = 0;
  }
}
