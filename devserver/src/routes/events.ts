// The live event streams: "<category>_<campus>" and "<place name>". Any name
// opens a valid stream; one that no place feeds simply stays quiet.
import type { ApiRequest, Handler } from '../http/apiRequest';
import type { Router } from '../http/router';
import type { AppContext } from '../context';

function openStream(request: ApiRequest, ctx: AppContext): 'taken' {
  ctx.hub.open(request.params.stream ?? '', request.req, request.res);
  return 'taken';
}

export function addEventRoutes(router: Router<Handler>): void {
  router.add('GET', '/api/events/*stream', openStream);
}
