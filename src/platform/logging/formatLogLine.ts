// Turns log arguments into one plain line with every credential redacted.
import { isCredentialField, redactSecrets, redactText, redactedValue } from './redaction';

type Entries = { entries(): Iterable<readonly [unknown, unknown]>; get(key: never): unknown };

function describeError(error: Error): string {
  return redactText(`${error.name}: ${error.message}`);
}

// Map, Headers, URLSearchParams and FormData all hold their content behind entries().
function isEntriesLike(value: object): value is Entries {
  const candidate = value as Partial<Entries>;
  return typeof candidate.entries === 'function' && typeof candidate.get === 'function';
}

function sanitizeEntries(
  pairs: Iterable<readonly [unknown, unknown]>,
  seen: Set<object>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of pairs) {
    const name = String(key);
    out[redactText(name)] = isCredentialField(name) ? redactedValue(value) : sanitize(value, seen);
  }
  return out;
}

function sanitizeArray(items: readonly unknown[], seen: Set<object>): unknown[] {
  const [first, second] = items;
  // A header pair such as ['Authorization', 'Bearer …'].
  if (items.length === 2 && typeof first === 'string' && isCredentialField(first)) {
    return [redactText(first), redactedValue(second)];
  }
  return items.map((item) => sanitize(item, seen));
}

function sanitizeObject(value: object, seen: Set<object>): unknown {
  if (value instanceof Error) return describeError(value);
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (Array.isArray(value)) return sanitizeArray(value, seen);
  if (isEntriesLike(value)) return sanitizeEntries(value.entries(), seen);
  const withJson = value as { toJSON?: unknown };
  if (typeof withJson.toJSON === 'function')
    return sanitize((withJson.toJSON as () => unknown).call(value), seen);
  return sanitizeEntries(Object.entries(value), seen);
}

/** A JSON-safe copy of a value with credentials redacted and cycles cut. */
export function sanitize(value: unknown, seen: Set<object> = new Set()): unknown {
  switch (typeof value) {
    case 'string':
      return redactText(value);
    case 'bigint':
      return value.toString();
    case 'symbol':
      return redactText(value.toString());
    case 'function':
      return '[Function]';
    case 'object':
      break;
    default:
      return value;
  }
  if (value === null) return null;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    return sanitizeObject(value, seen);
  } catch {
    // A throwing getter or iterator must not take the log line down with it.
    return '[Unreadable]';
  } finally {
    seen.delete(value);
  }
}

function formatPart(part: unknown): string {
  if (typeof part === 'string') return redactText(part);
  if (part instanceof Error) return describeError(part);
  if (part === undefined || typeof part !== 'object' || part === null) {
    const clean = sanitize(part);
    return typeof clean === 'string' ? clean : String(clean);
  }
  return JSON.stringify(sanitize(part)) ?? String(part);
}

/** Parts joined with blanks; texts as they are, Errors as "name: message", objects as compact JSON. */
export function formatLogLine(parts: readonly unknown[]): string {
  return redactSecrets(parts.map(formatPart).join(' '));
}
