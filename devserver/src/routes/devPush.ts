// The development push channel the web build uses instead of a phone's messaging service.
import type { AppContext } from '../context';
import { devPushStream } from '../live/devPush';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { requiredQuery } from '../http/inputs';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';

/**
 * Both GET routes of this channel resolve their token here, so an unregistered one ends in a 404
 * before anything is read or opened for it.
 */
function knownToken(request: ApiRequest, ctx: AppContext): string {
  const token = requiredQuery(request, 'token');
  if (!ctx.devPush.has(token)) throw new HttpError(404, `Unknown push token ${token}`);
  return token;
}

/**
 * Having no message is a normal result, not an error: it is answered as 204 without a body.
 */
function initial(request: ApiRequest, ctx: AppContext): Reply {
  const message = ctx.devPush.initialFor(knownToken(request, ctx));
  return message === undefined ? { status: 204 } : json(200, message);
}

/**
 * The hub receives the raw request and response, so no Reply is returned. The token has to be
 * checked first, while a 404 can still be sent.
 */
function stream(request: ApiRequest, ctx: AppContext): 'taken' {
  const token = knownToken(request, ctx);
  ctx.hub.open(devPushStream(token), request.req, request.res);
  return 'taken';
}

export function addDevPushRoutes(router: Router<Handler>): void {
  router
    .add('POST', '/dev-push/register', (_r, ctx) => json(200, { token: ctx.devPush.register() }))
    .add('GET', '/dev-push/stream', stream)
    .add('GET', '/dev-push/initial', initial);
}
