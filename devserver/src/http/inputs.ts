// Reading the inputs a route needs, turning what is missing into a 400.
import type { z } from 'zod';

import type { AppContext } from '../context';
import type { User } from '../state/accounts';
import type { ApiRequest } from './apiRequest';
import { mediaType, parseFormBody, parseJsonBody } from './body';
import { HttpError } from './reply';

export function requiredQuery(request: ApiRequest, key: string): string {
  const value = request.target.query.get(key);
  if (value === null || value === '') throw new HttpError(400, `Missing query parameter "${key}"`);
  return value;
}

export function formBody(request: ApiRequest): URLSearchParams {
  if (mediaType(request.headers['content-type']) !== 'application/x-www-form-urlencoded') {
    throw new HttpError(415, 'Expected an application/x-www-form-urlencoded body');
  }
  return parseFormBody(request.body);
}

export function requiredField(form: URLSearchParams, key: string): string {
  const value = form.get(key);
  if (value === null || value === '') throw new HttpError(400, `Missing field "${key}"`);
  return value;
}

/** A JSON body checked against a schema; the first problem is named in the 400. */
export function jsonBody<T>(request: ApiRequest, schema: z.ZodType<T>): T {
  if (mediaType(request.headers['content-type']) !== 'application/json') {
    throw new HttpError(415, 'Expected an application/json body');
  }
  const parsed = schema.safeParse(parseJsonBody(request.body));
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue && issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
    throw new HttpError(400, `Invalid body${where}: ${issue?.message ?? 'unexpected shape'}`);
  }
  return parsed.data;
}

/** The user of the bearer token; no header, "Bearer null" or an unknown token is a 401. */
export function signedInUser(request: Pick<ApiRequest, 'headers'>, ctx: AppContext): User {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer[ ]+(\S+)\s*$/i.exec(header);
  const token = match?.[1];
  if (token === undefined || token === 'null' || token === 'undefined') {
    throw new HttpError(401, 'Not signed in');
  }
  const user = ctx.accounts.userForToken(token);
  if (!user) throw new HttpError(401, 'Session expired or unknown, please sign in again');
  return user;
}

/** Where the request came from; the socket's peer, since forwarding headers are the sender's word. */
export function clientAddress(request: ApiRequest): string {
  const address = request.req.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}
