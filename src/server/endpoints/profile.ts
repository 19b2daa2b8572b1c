import type { HttpClient, HttpRequest, HttpResult } from '../../platform/http/client';
import type { MultipartFields } from '../../platform/http/multipart';
import { callServer, succeeded, type CallResult } from '../callResult';
import { restaurantNamesSchema } from '../records/names';

const COMPLETE_PROFILE = '/api/auth/complete-profile';

export interface ProfileEndpoints {
  /** POST complete-profile (checking), JSON {"firebaseToken"}; null when there is no push token. */
  sendPushToken(fcmToken: string | null | undefined): Promise<CallResult<HttpResult>>;
  /**
   * POST complete-profile (checking), multipart: `fields` in order (a list = one field per
   * element, an empty list = none, null/undefined = empty text). `picturePath`, when given, goes
   * as the file part "image" if it is on the device, or as an empty "image" field if not.
   */
  saveProfile(fields: MultipartFields, picturePath?: string): Promise<CallResult<HttpResult>>;
  /** POST complete-profile (plain), form `campus`: the campus wire value; any status answers. */
  saveCampus(campus: string): Promise<CallResult<HttpResult>>;
  /** POST complete-profile (plain) with no body and no headers at all; any status answers. */
  skipProfile(): Promise<CallResult<HttpResult>>;
  /** GET /api/restaurants/all (checking): the restaurant names of a campus, in server order. */
  fetchRestaurantNames(campus: string): Promise<CallResult<string[]>>;
  /** DELETE /api/auth/delete-account (plain); any answer counts as done. */
  deleteAccount(): Promise<CallResult<HttpResult>>;
}

export function profileEndpoints(http: HttpClient): ProfileEndpoints {
  const answer = (send: () => Promise<HttpResult>) =>
    callServer(async () => succeeded(await send()));

  return {
    sendPushToken: (fcmToken) =>
      answer(() =>
        http.checkingRequest({
          method: 'POST',
          path: COMPLETE_PROFILE,
          bearer: true,
          body: { kind: 'json', value: { firebaseToken: fcmToken ?? null } },
        }),
      ),

    saveProfile: (fields, picturePath) =>
      answer(() =>
        http.checkingRequest({
          method: 'POST',
          path: COMPLETE_PROFILE,
          bearer: true,
          body: {
            kind: 'multipart',
            fields,
            ...(picturePath === undefined ? {} : { file: { field: 'image', path: picturePath } }),
          },
        }),
      ),

    saveCampus: (campus) =>
      answer(() =>
        http.plainRequest({
          method: 'POST',
          path: COMPLETE_PROFILE,
          bearer: true,
          body: { kind: 'form', fields: [['campus', campus]] },
        }),
      ),

    skipProfile: () =>
      answer(() => http.plainRequest({ method: 'POST', path: COMPLETE_PROFILE, bearer: false })),

    fetchRestaurantNames: (campus) =>
      callServer(async () => {
        const request: HttpRequest = {
          method: 'GET',
          path: '/api/restaurants/all',
          query: [['campus', campus]],
          bearer: true,
        };
        return succeeded((await http.checkingRequest(request, restaurantNamesSchema)).value);
      }),

    deleteAccount: () =>
      answer(() =>
        http.plainRequest({ method: 'DELETE', path: '/api/auth/delete-account', bearer: true }),
      ),
  };
}
