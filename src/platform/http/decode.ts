import { safeParse, type core } from 'zod/mini';

import { DecodeError } from './errors';
import { parseJson } from './json';

function describeIssue(issue: core.$ZodIssue): string {
  const where = issue.path.map(String).join('.');
  return where === '' ? issue.message : `${where}: ${issue.message}`;
}

/** Validates parsed JSON against a schema; a mismatch becomes a DecodeError naming `what`. */
export function decodeJson<T>(schema: core.$ZodType<T>, json: unknown, what: string): T {
  const result = safeParse(schema, json);
  if (result.success) return result.data;
  throw new DecodeError(`Unexpected ${what}`, result.error.issues.map(describeIssue));
}

/** Parses an answer body with `parseJson`; a body that is not JSON is a DecodeError. */
export function parseJsonText(text: string, what: string): unknown {
  try {
    return parseJson(text);
  } catch (error) {
    throw new DecodeError(`Unreadable ${what}`, [
      error instanceof Error ? error.message : 'not JSON',
    ]);
  }
}

/** Parses an answer body and validates it against a schema. */
export function decodeJsonText<T>(schema: core.$ZodType<T>, text: string, what: string): T {
  return decodeJson(schema, parseJsonText(text, what), what);
}
