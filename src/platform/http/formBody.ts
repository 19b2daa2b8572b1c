import type { QueryPairs } from './url';

function formComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** application/x-www-form-urlencoded text with the fields in the given order. */
export function encodeFormBody(fields: QueryPairs): string {
  return fields.map(([k, v]) => `${formComponent(k)}=${formComponent(v)}`).join('&');
}
