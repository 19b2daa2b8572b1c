import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { AppContext } from '../context';
import type { Reply } from './reply';
import type { RequestTarget } from './requestTarget';
import type { Params } from './router';

export interface ApiRequest {
  method: string;
  target: RequestTarget;
  params: Params;
  headers: IncomingHttpHeaders;
  body: Buffer;
  req: IncomingMessage;
  res: ServerResponse;
}

/** A route either answers, or takes the response over itself (event streams). */
export type Handler = (
  request: ApiRequest,
  ctx: AppContext,
) => Reply | 'taken' | Promise<Reply | 'taken'>;
