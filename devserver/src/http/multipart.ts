// A small multipart/form-data parser: text fields and file parts, in order.
import { HttpError } from './reply';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * A boundary has 1 to 70 characters and may not end in a space: up to 69 from the wider set, then
 * one from the set without the space.
 */
const BOUNDARY_CHARS = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/;

const bad = (message: string): HttpError => new HttpError(400, `Bad multipart body: ${message}`);

/** Splits `a=1; b="x;y"` into parameters, honouring quotes and backslash escapes. */
function parseParameters(text: string): Map<string, string> {
  const params = new Map<string, string>();
  let i = 0;
  while (i < text.length) {
    while (i < text.length && (text[i] === ';' || text[i] === ' ' || text[i] === '\t')) i++;
    const eq = text.indexOf('=', i);
    const semi = text.indexOf(';', i);
    // No "=" before the next ";" means a word without a value. In `form-data; name="a"` the ";" at
    // 9 comes before the "=" at 14, so "form-data" is stored with an empty value, which
    // partHeaders later looks up with has().
    if (eq < 0 || (semi >= 0 && semi < eq)) {
      // A bare word such as "form-data".
      const end = semi < 0 ? text.length : semi;
      const word = text.slice(i, end).trim().toLowerCase();
      if (word) params.set(word, '');
      i = end + 1;
      continue;
    }
    const key = text.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    let value = '';
    if (text[i] === '"') {
      i++;
      // Copying up to the closing quote keeps a ";" inside the value. A backslash is dropped and
      // the character after it taken literally, so an escaped quote doesn't end the value.
      while (i < text.length && text[i] !== '"') {
        if (text[i] === '\\' && i + 1 < text.length) i++;
        value += text[i];
        i++;
      }
      i++; // closing quote
      // Whatever stands between the closing quote and the next ";" is skipped.
      const next = text.indexOf(';', i);
      i = next < 0 ? text.length : next + 1;
    } else {
      const end = text.indexOf(';', i);
      value = text.slice(i, end < 0 ? text.length : end).trim();
      i = end < 0 ? text.length : end + 1;
    }
    // A repeated key overwrites the earlier value.
    params.set(key, value);
  }
  return params;
}

/** The boundary of a multipart Content-Type header; a missing or malformed one is a 400. */
export function boundaryOf(contentType: string | undefined): string {
  const boundary = parseParameters(contentType ?? '').get('boundary');
  if (boundary === undefined || !BOUNDARY_CHARS.test(boundary))
    throw bad('missing or malformed boundary');
  return boundary;
}

/**
 * Gives undefined for a value of another shape or with broken percent-encoding, so that
 * partHeaders can fall back to the plain filename. `UTF-8''a%20b.txt` becomes "a b.txt".
 */
function decodeExtended(value: string): string | undefined {
  // RFC 5987: charset'language'percent-encoded
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[2] ?? '');
  } catch {
    return undefined;
  }
}

/**
 * Header names are compared in lower case, and headers other than these two are ignored. An absent
 * filename leaves its key out of the result, which is how textFields tells a field from a file.
 */
function partHeaders(text: string): Omit<MultipartPart, 'data'> {
  let disposition: Map<string, string> | undefined;
  let contentType: string | undefined;
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) throw bad('malformed part header');
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === 'content-disposition') disposition = parseParameters(value);
    else if (name === 'content-type') contentType = value;
  }
  if (!disposition || !disposition.has('form-data'))
    throw bad('part without form-data disposition');
  const fieldName = disposition.get('name');
  if (fieldName === undefined) throw bad('part without a name');
  const extended = disposition.get('filename*');
  const filename =
    (extended !== undefined ? decodeExtended(extended) : undefined) ?? disposition.get('filename');
  return {
    name: fieldName,
    ...(filename !== undefined ? { filename } : {}),
    ...(contentType !== undefined ? { contentType } : {}),
  };
}

/**
 * Walks the body with `pos` resting just after a boundary at the top of each round. The data of
 * each part is a view into `body`, not a copy, so changing the buffer afterwards changes the parts
 * too.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  let pos: number;
  // The first boundary may open the body without a CRLF before it; otherwise everything ahead of
  // the first CRLF and boundary is skipped as preamble.
  if (body.subarray(0, delimiter.length).equals(delimiter)) pos = delimiter.length;
  else {
    const first = body.indexOf(nextDelimiter);
    if (first < 0) throw bad('no opening boundary');
    pos = first + nextDelimiter.length;
  }
  const parts: MultipartPart[] = [];
  for (;;) {
    // Two dashes right after a boundary mark the closing one, and anything behind it is ignored.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++; // transport padding
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n')
      throw bad('boundary line not ended by CRLF');
    pos += 2;
    if (body.subarray(pos, pos + 2).toString('latin1') === '\r\n')
      throw bad('part without headers');
    const headerEnd = body.indexOf('\r\n\r\n', pos, 'latin1');
    if (headerEnd < 0) throw bad('part headers not terminated');
    const headers = partHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const dataStart = headerEnd + 4;
    // The search starts two bytes early because an empty part may share the CRLF that ends its
    // headers with the next boundary. With dataStart 104 and the boundary found at 102, Math.max
    // gives the range 104 to 104, so the data is empty rather than running backwards.
    const end = body.indexOf(nextDelimiter, dataStart - 2);
    if (end < 0) throw bad('no closing boundary');
    parts.push({ ...headers, data: body.subarray(dataStart, Math.max(dataStart, end)) });
    pos = end + nextDelimiter.length;
  }
}

/** The text fields of a parsed body, in order, repeated names kept. */
export function textFields(parts: MultipartPart[]): [string, string][] {
  return parts
    .filter((p) => p.filename === undefined)
    .map((p) => [p.name, p.data.toString('utf8')]);
}
