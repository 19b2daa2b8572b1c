import { UnsendableTextError } from './errors';

/** Query keys and values in the order the endpoint sends them. */
export type QueryPairs = readonly (readonly [string, string])[];

/**
 * Encodes one path segment so that "/", "?", "#", "%" and "+" reach the server as held. Throws
 * UnsendableTextError for a segment no URL can carry: "." and ".." are removed by URL parsers
 * (fetch's among them) even when written "%2E" and "%2E%2E", so the request would reach another
 * address; an unpaired surrogate has no UTF-8 form.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') {
    throw new UnsendableTextError(`a path segment "${value}" would be removed from the address`);
  }
  try {
    return encodeURIComponent(value);
  } catch {
    throw new UnsendableTextError('a path segment holds an unpaired surrogate');
  }
}

export function queryString(query: QueryPairs): string {
  if (query.length === 0) return '';
  return '?' + query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** `path` must already hold its variable segments encoded with `pathSegment`. */
export function buildUrl(baseUrl: string, path: string, query: QueryPairs = []): string {
  return baseUrl + path + queryString(query);
}
