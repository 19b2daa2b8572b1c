// The requests the server received, for tests to inspect (test mode only).
import type { IncomingHttpHeaders } from 'node:http';

import { mediaType } from '../http/body';
import { boundaryOf, parseMultipart } from '../http/multipart';
import type { RequestTarget } from '../http/requestTarget';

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

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly now: () => number) {}

  add(method: string, target: RequestTarget, headers: IncomingHttpHeaders, body: Buffer): void {
    const parts = loggedParts(headers, body);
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
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
