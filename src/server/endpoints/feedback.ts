/*
 * Sends the user's app rating as one POST with the bearer flag set. The request runs inside
 * callServer, so the caller gets a CallResult, and the HttpResult is passed on without decoding
 * its body.
 */
import type { HttpClient, HttpResult } from '../../platform/http/client';
import { callServer, succeeded, type CallResult } from '../callResult';

export interface AppRating {
  /** 0 to 5. */
  stars: number;
  /** The feedback text, possibly empty. */
  description: string;
  /** The app's version name. */
  version: string;
}

export interface FeedbackEndpoints {
  /** POST /api/oskaro/rate-app (checking), JSON `stars`, `description`, `version`. */
  rateApp(rating: AppRating): Promise<CallResult<HttpResult>>;
}

export function feedbackEndpoints(http: HttpClient): FeedbackEndpoints {
  return {
    // Picking the three fields by name keeps extra properties of the rating object out of the JSON
    // body.
    rateApp: ({ stars, description, version }) =>
      callServer(async () =>
        succeeded(
          await http.checkingRequest({
            method: 'POST',
            path: '/api/oskaro/rate-app',
            bearer: true,
            body: { kind: 'json', value: { stars, description, version } },
          }),
        ),
      ),
  };
}
