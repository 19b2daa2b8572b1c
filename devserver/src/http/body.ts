// Reading request bodies: only where a route takes one, bounded per route,
// then decoded by content type.
import type { IncomingMessage } from 'node:http';

import { HttpError } from './reply';

/** What a route takes as a body: at most `limit` bytes, by the request's media type. */
export interface BodyRule {
  limit: number | ((mediaType: string) => number);
  /** Nothing of the body is read before the caller's session is checked. */
  signedIn?: boolean;
}

const KiB = 1024;
const MiB = 1024 * KiB;

/** A sign-in form: an address of at most 254 characters and a code, percent-encoded. */
export const FORM_BODY = 4 * KiB;
/** A small JSON record: a push token, an alarm, a campus. */
export const SMALL_JSON_BODY = 16 * KiB;
/** Feedback carries a free text. */
export const TEXT_JSON_BODY = 64 * KiB;
/** A profile upload: a photo straight from the gallery, which the app does not shrink. */
export const PICTURE_UPLOAD_BODY = 25 * MiB;
/** Test controls (test mode only) inject events and seed data of any size a test needs. */
export const CONTROL_BODY = 16 * MiB;

export const limitFor = (rule: BodyRule, contentType: string | undefined): number =>
  typeof rule.limit === 'number' ? rule.limit : rule.limit(mediaType(contentType));

export const tooLarge = (limit: number): HttpError =>
  new HttpError(413, `Request body larger than ${limit} bytes`);

/** Whether the request says a body follows (a length above 0, or chunks). */
export function declaresBody(req: IncomingMessage): boolean {
  if (req.headers['transfer-encoding'] !== undefined) return true;
  return Number(req.headers['content-length'] ?? 0) > 0;
}

/**
 * Reads a body of at most `limit` bytes. A larger declared length is refused
 * before any byte is read; a body that grows past the limit stops being read.
 * Either way the caller must close the connection rather than drain the rest.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) return Promise.reject(tooLarge(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        stop();
        req.pause();
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = (): void => {
      stop();
      resolve(Buffer.concat(chunks));
    };
    const onError = (error: Error): void => {
      stop();
      reject(error);
    };
    const stop = (): void => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

/** The media type of a Content-Type header, lower-cased, without parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

export function parseJsonBody(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
}

export function parseFormBody(body: Buffer): URLSearchParams {
  return new URLSearchParams(body.toString('utf8'));
}
