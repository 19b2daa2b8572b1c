// The body a matched route takes, read at the right moment, and answers that
// close the connection when a body was left unread.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AppContext } from '../context';
import type { Handler } from './apiRequest';
import { declaresBody, limitFor, readBody } from './body';
import { signedInUser } from './inputs';
import { send, type Reply } from './reply';
import type { Match } from './router';

export const NO_BODY: Buffer = Buffer.alloc(0);

/**
 * The body a route takes: none where it takes none, and for a route that needs a
 * session, nothing is read before the session is checked.
 */
export async function bodyFor(
  match: Match<Handler>,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: AppContext,
): Promise<Buffer> {
  if (match.kind !== 'found' || match.body === undefined || !declaresBody(req)) return NO_BODY;
  if (match.body.signedIn) signedInUser(req, ctx);
  const limit = limitFor(match.body, req.headers['content-type']);
  // A client that waits for "100 Continue" is told to send only a body that is taken.
  if (
    /100-continue/i.test(req.headers.expect ?? '') &&
    Number(req.headers['content-length'] ?? 0) <= limit
  )
    res.writeContinue();
  return readBody(req, limit);
}

/**
 * Sends a reply; when the request's body has not come in whole (not taken, or
 * refused), the connection closes after it rather than reading the rest.
 */
export function sendClosingUnread(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
  headOnly = false,
): void {
  const unread = !req.complete;
  send(
    res,
    unread ? { ...reply, headers: { ...reply.headers, Connection: 'close' } } : reply,
    headOnly,
  );
}
