import type { z } from 'zod';

import { answerName, type HttpRequest, type HttpResult } from '../../platform/http/client';
import { decodeJsonText, parseJsonText } from '../../platform/http/decode';

/** A plain call answered with a status other than the one(s) its endpoint counts as success. */
export interface Refused {
  ok: false;
  status: number;
  body: string;
}

export function refused(result: HttpResult): Refused {
  return { ok: false, status: result.status, body: result.body };
}

/** Parses the body of a plain call's success answer; DecodeError when it is not JSON. */
export function parseAnswer(result: HttpResult, request: HttpRequest): unknown {
  return parseJsonText(result.body, answerName(request));
}

/** Decodes the body of a plain call's success answer; DecodeError when it does not fit. */
export function decodeAnswer<T>(schema: z.ZodType<T>, result: HttpResult, request: HttpRequest): T {
  return decodeJsonText(schema, result.body, answerName(request));
}
