import type { core } from 'zod/mini';

import { answerName, type HttpRequest, type HttpResult } from '../../platform/http/client';
import { decodeJsonText, parseJsonText } from '../../platform/http/decode';

/** Parses the body of an accepted answer; DecodeError when it is not JSON. */
export function parseAnswer(result: HttpResult, request: HttpRequest): unknown {
  return parseJsonText(result.body, answerName(request));
}

/** Decodes the body of an accepted answer; DecodeError when it does not fit. */
export function decodeAnswer<T>(
  schema: core.$ZodType<T>,
  result: HttpResult,
  request: HttpRequest,
): T {
  return decodeJsonText(schema, result.body, answerName(request));
}
