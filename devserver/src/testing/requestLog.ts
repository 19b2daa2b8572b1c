// The requests the server received, for tests to inspect (test mode only).
import type { IncomingHttpHeaders } from 'node:http';

import { mediaType } from '../http/body';
import { boundaryOf, parseMultipart } from '../http/multipart';
import type { RequestTarget } from '../http/requestTarget';

/**
 * Keeps a bounded in-memory log of received requests. `add` takes a request with its raw body,
 * turns the body into text and, for a multipart form, into parts, then measures the entry as JSON.
 * It then drops entries from the front until both the count limit and the byte limit hold. `list`
 * gives the entries oldest first. The array and the running byte total describe the same entries,
 * so they must change together, as they do in `add` and `clear`.
 */
export interface LoggedPart {
  name: string;
  filename?: string;
  contentType?: string;
  value?: string;
  size?: number;
}

export interface LoggedRequest {
  time: string;
  method: string;
  /** Raw, still percent-encoded. */
  path: string;
  query: [string, string][];
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: string;
  bodyTruncated?: true;
  parts?: LoggedPart[];
}

const LOG_LIMIT = 5000;
const BODY_TEXT_LIMIT = 256 * 1024;
/** The whole log's size as JSON; the oldest requests go first. */
export const LOG_BYTES_LIMIT = 8 * 1024 * 1024;

function loggedParts(headers: IncomingHttpHeaders, body: Buffer): LoggedPart[] | undefined {
  if (mediaType(headers['content-type']) !== 'multipart/form-data') return undefined;
  try {
    return parseMultipart(body, boundaryOf(headers['content-type'])).map((p) => ({
      name: p.name,
      ...(p.filename !== undefined ? { filename: p.filename } : {}),
      ...(p.contentType !== undefined ? { contentType: p.contentType } : {}),
      ...(p.filename !== undefined ? { size: p.data.length } : { value: p.data.toString('utf8') }),
    }));
  } catch {
    return undefined; // the route answers the bad body itself
  }
}

interface Kept {
  entry: LoggedRequest;
  bytes: number;
}

export class RequestLog {
  private entries: Kept[] = [];
  private bytes = 0;

  constructor(
    private readonly now: () => number,
    private readonly bytesLimit = LOG_BYTES_LIMIT,
  ) {}

  add(method: string, target: RequestTarget, headers: IncomingHttpHeaders, body: Buffer): void {
    const parts = loggedParts(headers, body);
    // The body is cut by bytes before decoding, so a character split at the cut decodes to a
    // replacement character. The parts come from the whole body, so a text part can hold more than
    // `body` shows.
    const entry: LoggedRequest = {
      time: new Date(this.now()).toISOString(),
      method,
      path: target.rawPath,
      query: [...target.query],
      rawQuery: target.rawQuery,
      headers: { ...headers },
      body: body.subarray(0, BODY_TEXT_LIMIT).toString('utf8'),
      ...(body.length > BODY_TEXT_LIMIT ? { bodyTruncated: true as const } : {}),
      ...(parts ? { parts } : {}),
    };
    const bytes = Buffer.byteLength(JSON.stringify(entry));
    this.entries.push({ entry, bytes });
    this.bytes += bytes;
    let drop = 0;
    // Counting first allows one splice. With a limit of 100 and sizes 40, 50 and 30, the total of
    // 120 drops to 80 once the 40 goes. An entry larger than the limit by itself is dropped too,
    // leaving the log empty.
    while (
      drop < this.entries.length &&
      (this.entries.length - drop > LOG_LIMIT || this.bytes > this.bytesLimit)
    ) {
      this.bytes -= this.entries[drop]!.bytes;
      drop++;
    }
    if (drop > 0) this.entries.splice(0, drop);
  }

  list(): LoggedRequest[] {
    return this.entries.map((kept) => kept.entry);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
