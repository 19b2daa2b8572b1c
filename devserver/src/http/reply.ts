// What a route answers, and the error it throws for bad input.
import type { ServerResponse } from 'node:http';

export interface Reply {
  status: number;
  /** A value sent as JSON, a text, or raw bytes. */
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  headers?: Record<string, string>;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Extra headers of the answer, such as Allow for a 405. */
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const json = (status: number, body: unknown): Reply => ({ status, json: body });

export const html = (status: number, page: string): Reply => ({
  status,
  bytes: Buffer.from(page, 'utf8'),
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

export function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  let body: Buffer;
  let type: string;
  if (reply.bytes !== undefined) {
    body = reply.bytes;
    type = 'application/octet-stream';
  } else if (reply.text !== undefined) {
    body = Buffer.from(reply.text, 'utf8');
    type = 'text/plain; charset=utf-8';
  } else if (reply.json !== undefined) {
    body = Buffer.from(JSON.stringify(reply.json), 'utf8');
    type = 'application/json; charset=utf-8';
  } else {
    body = Buffer.alloc(0);
    type = 'text/plain; charset=utf-8';
  }
  res.writeHead(reply.status, {
    'Content-Type': type,
    'Content-Length': String(body.length),
    ...reply.headers,
  });
  res.end(headOnly ? undefined : body);
}
