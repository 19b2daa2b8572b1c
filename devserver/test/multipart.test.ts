/** @jest-environment node */
import { HttpError } from '../src/http/reply';
import { boundaryOf, parseMultipart, textFields } from '../src/http/multipart';

const CRLF = '\r\n';
/**
 * CRLF goes between the lines and not after the last, so a trailing empty string is what ends the
 * text with a line break.
 */
const body = (...lines: string[]): Buffer => Buffer.from(lines.join(CRLF), 'utf8');

/**
 * Gives undefined when nothing is thrown and -1 for an error of another class, so expecting 400
 * fails both for accepted input and for a crash inside the parser.
 */
function statusOf(fn: () => unknown): number | undefined {
  try {
    fn();
    return undefined;
  } catch (error) {
    return error instanceof HttpError ? error.status : -1;
  }
}

describe('multipart parser', () => {
  it('keeps repeated fields, file parts and empty fields in order', () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
    // The two empty strings before the picture give the blank line that ends the headers, so its
    // bytes start directly after it. The CRLF that opens the next piece belongs to the delimiter
    // and must not end up in the data.
    const raw = Buffer.concat([
      body(
        '--XyZ',
        'Content-Disposition: form-data; name="phone"',
        '',
        '',
        '--XyZ',
        'Content-Disposition: form-data; name="menuNotifications"',
        '',
        'RESTAURANT_Velmora_Nord',
        '--XyZ',
        'content-disposition: form-data; name="menuNotifications"',
        '',
        'Résidence "B"; côté sud',
        '--XyZ',
        'Content-Disposition: form-data; name="image"; filename="me; \\"1\\".png"',
        'Content-Type: image/png',
        '',
        '',
      ),
      png, // binary bytes, including CR LF inside the data
      body('', '--XyZ--', ''),
    ]);
    const parts = parseMultipart(raw, 'XyZ');
    expect(parts.map((p) => p.name)).toEqual([
      'phone',
      'menuNotifications',
      'menuNotifications',
      'image',
    ]);
    // The file part is left out, while the empty phone and both values of the repeated name stay
    // as separate pairs in body order.
    expect(textFields(parts)).toEqual([
      ['phone', ''],
      ['menuNotifications', 'RESTAURANT_Velmora_Nord'],
      ['menuNotifications', 'Résidence "B"; côté sud'],
    ]);
    // The header sends the inner quotes as backslash-quote. Neither they nor the semicolon may end
    // the parameter, and the backslashes are removed from the result.
    expect(parts[3]).toMatchObject({ filename: 'me; "1".png', contentType: 'image/png' });
    expect(parts[3]!.data.equals(png)).toBe(true);
  });

  it('reads a preamble, a UTF-8 extended file name and a body with no parts', () => {
    const raw = body(
      'preamble to ignore',
      '--b',
      'Content-Disposition: form-data; name="image"; filename="x.jpg"; filename*=UTF-8\'\'%C3%A9t%C3%A9.jpg',
      '',
      'data',
      '--b--',
    );
    // The extended form wins over the plain x.jpg, and its percent-encoded bytes are read as
    // UTF-8: %C3%A9 becomes é.
    expect(parseMultipart(raw, 'b')[0]).toMatchObject({ name: 'image', filename: 'été.jpg' });
    expect(parseMultipart(body('--b--', ''), 'b')).toEqual([]);
  });

  // 71 characters is one above the longest boundary allowed, so this row pins the limit itself.
  it.each([
    ['no boundary parameter', 'multipart/form-data'],
    ['an empty boundary', 'multipart/form-data; boundary='],
    ['a boundary with a forbidden character', 'multipart/form-data; boundary=a<b'],
    ['a boundary longer than 70 characters', `multipart/form-data; boundary=${'a'.repeat(71)}`],
  ])('refuses %s with a 400', (_case, contentType) => {
    expect(statusOf(() => boundaryOf(contentType))).toBe(400);
  });

  // The quoted value contains a space, which must survive, and the quotes themselves are not part
  // of the boundary.
  it.each([
    ['quoted', 'multipart/form-data; boundary="----abc 123"', '----abc 123'],
    [
      'plain, after another parameter',
      'multipart/form-data; charset=utf-8; boundary=----RN42',
      '----RN42',
    ],
  ])('reads a %s boundary', (_case, contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary);
  });

  // Apart from the first row, which uses another boundary, the bodies are delimited by the b
  // passed to the parser, so the named defect is what gets them refused.
  it.each([
    [
      'a body under another boundary',
      body('--other', 'Content-Disposition: form-data; name="a"', '', '1', '--other--'),
    ],
    [
      'no closing boundary',
      body('--b', 'Content-Disposition: form-data; name="a"', '', 'cut off here'),
    ],
    ['unterminated part headers', body('--b', 'Content-Disposition: form-data; name="a"')],
    ['a part without a name', body('--b', 'Content-Disposition: form-data', '', '1', '--b--')],
    [
      'a part that is not form-data',
      body('--b', 'Content-Disposition: attachment; name="a"', '', '1', '--b--'),
    ],
    [
      'a header line without a colon',
      body('--b', 'Content-Disposition form-data; name="a"', '', '1', '--b--'),
    ],
  ])('refuses %s with a 400', (_case, raw) => {
    expect(statusOf(() => parseMultipart(raw, 'b'))).toBe(400);
  });
});
