// The request target split the way the routes need it: the raw path as it
// arrived, its percent-decoded segments, and the query in order.
import { HttpError } from './reply';

export interface RequestTarget {
  rawPath: string;
  rawQuery: string;
  segments: string[];
  query: URLSearchParams;
}

export function parseTarget(url: string | undefined): RequestTarget {
  const target = url ?? '/';
  const hash = target.indexOf('#');
  const withoutHash = hash >= 0 ? target.slice(0, hash) : target;
  const mark = withoutHash.indexOf('?');
  const rawPath = mark >= 0 ? withoutHash.slice(0, mark) : withoutHash;
  const rawQuery = mark >= 0 ? withoutHash.slice(mark + 1) : '';
  let segments: string[];
  try {
    segments = rawPath.split('/').slice(1).map(decodeURIComponent);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in the path');
  }
  return { rawPath, rawQuery, segments, query: new URLSearchParams(rawQuery) };
}
