// Alarm subscriptions and app feedback.
import { z } from 'zod';

import type { AppContext } from '../context';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { SMALL_JSON_BODY, TEXT_JSON_BODY } from '../http/body';
import { jsonBody, signedInUser } from '../http/inputs';
import { json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { knownPlace, knownStation } from './places';

/**
 * Both limits are whole numbers from 0 up. They are not compared with each other, and subscribe
 * stores only max.
 */
const Level = z.object({ min: z.int().min(0), max: z.int().min(0) });

/**
 * Despite its name, isStation is no flag: it carries a station name that is looked up at the
 * place. fcmToken may be null, but the key must be there.
 */
const AlarmRequest = z.object({
  fcmToken: z.string().nullable(),
  place: z.string().min(1),
  occupancy: Level,
  queue: Level,
  waitingTime: Level,
  isStation: z.string(),
});

/**
 * Zero stars are valid here, unlike in dish ratings, which start at 1.
 */
const AppRating = z.object({
  stars: z.int().min(0).max(5),
  description: z.string(),
  version: z.string(),
});

function subscribe(request: ApiRequest, ctx: AppContext): Reply {
  const user = signedInUser(request, ctx);
  const alarm = jsonBody(request, AlarmRequest);
  const place = knownPlace(ctx, alarm.place);
  // The result is dropped; the call is there to throw a 404 for an unknown station before anything
  // is stored.
  if (alarm.isStation !== '') knownStation(place, alarm.isStation);
  // Each request adds an entry, even when the same user already has an alarm for this place.
  ctx.activity.subscriptions.push({
    email: user.email,
    fcmToken: alarm.fcmToken,
    place: place.name,
    station: alarm.isStation,
    occupancyMax: alarm.occupancy.max,
    queueMax: alarm.queue.max,
    waitingTimeMax: alarm.waitingTime.max,
  });
  return json(201, { message: 'Alarm registered' });
}

function rateApp(request: ApiRequest, ctx: AppContext): Reply {
  const user = signedInUser(request, ctx);
  const rating = jsonBody(request, AppRating);
  // The schema drops unknown keys, so the spread adds just stars, description and version and
  // cannot replace the session's email.
  ctx.activity.feedback.push({ email: user.email, ...rating });
  return json(201, { message: 'Thank you for your feedback' });
}

export function addFeedbackRoutes(router: Router<Handler>): void {
  router
    .add('POST', '/api/oskaro/subscribe', subscribe, { limit: SMALL_JSON_BODY, signedIn: true })
    .add('POST', '/api/oskaro/rate-app', rateApp, { limit: TEXT_JSON_BODY, signedIn: true });
}
