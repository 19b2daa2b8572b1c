// One raw text per value, the same on every platform: texts as they are, truth values as
// "true"/"false", lists of texts as a JSON array.

export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

/** undefined when the raw text is not a truth value. */
export function decodeBool(raw: string): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

export function encodeStringList(value: readonly string[]): string {
  return JSON.stringify(value);
}

/** undefined when the raw text is not a JSON array of texts. */
export function decodeStringList(raw: string): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) return undefined;
  return parsed as string[];
}
