/**
 * The header value that carries `id`: its UTF-8 bytes, one character per byte. Header values
 * are byte strings, so fetch refuses a character above U+00FF outright, and an id holding one
 * would fail every reconnection; this way the server reads back the id exactly as it sent it.
 */
export function lastEventIdHeader(id: string): string {
  // Plain ASCII needs no work.
  if (/^[\u0000-\u007f]*$/.test(id)) return id;
  let bytes = '';
  for (const byte of new TextEncoder().encode(id)) bytes += String.fromCharCode(byte);
  return bytes;
}
