/** Query keys and values in the order the endpoint sends them. */
export type QueryPairs = readonly (readonly [string, string])[];

/** Encodes one path segment so that "/", "?", "#", "%" and "+" reach the server as held. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

export function queryString(query: QueryPairs): string {
  if (query.length === 0) return '';
  return '?' + query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** `path` must already hold its variable segments encoded with `pathSegment`. */
export function buildUrl(baseUrl: string, path: string, query: QueryPairs = []): string {
  return baseUrl + path + queryString(query);
}
