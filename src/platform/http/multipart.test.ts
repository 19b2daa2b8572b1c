/** @jest-environment node */
import { createHttpClient } from './client';
import { createInMemoryDeviceFiles } from './testing/inMemoryDeviceFiles';
import { contentTypeForFileName, fileNameOf } from './fileName';
import type { MultipartFields, MultipartFile } from './multipart';
import { parseMultipart, type MultipartPart } from './testing/multipartParts';
import { nodeFetchTransport } from './testing/nodeFetch';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';

/**
 * The upper-case extension shows that the type lookup ignores case while the name is sent
 * unchanged.
 */
const PICKED = 'file:///data/user/0/app/cache/ImagePicker/9c1e.JPG';
/**
 * The extension tiff is not in the table of image types, so no content type is derived for this
 * file.
 */
const ODD = 'file:///data/user/0/app/cache/scan.tiff';

let server: RecordingServer;
// A new server for each test keeps one test's request out of the next one's recording.
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

/**
 * Sends the body through the real client to a local server and parses what arrived, so the tests
 * judge the transmitted bytes and not calls on a form. The call rejects unless the server answers
 * with a status in 200–299.
 */
async function partsSent(fields: MultipartFields, file?: MultipartFile): Promise<MultipartPart[]> {
  const http = createHttpClient({
    baseUrl: server.baseUrl,
    transport: nodeFetchTransport,
    getToken: () => 'tok',
    ...createInMemoryDeviceFiles({ [PICKED]: 'JPEG-BYTES', [ODD]: 'TIFF-BYTES' }),
  });
  // The spread leaves `file` out entirely when none is given, instead of passing it as undefined.
  await http.checkingRequest({
    method: 'POST',
    path: '/api/auth/complete-profile',
    bearer: true,
    body: { kind: 'multipart', fields, ...(file === undefined ? {} : { file }) },
  });
  const { headers, body } = server.only();
  // The boundary is chosen by the transport, so the parser has to take it from the received
  // header.
  return parseMultipart(headers['content-type'], body);
}

/**
 * Pairs keep both the order and repeated names; an object keyed by name would merge the two
 * menuNotifications parts.
 */
const texts = (parts: MultipartPart[]) => parts.map((p) => [p.name, p.content]);

describe('multipart text fields', () => {
  // An empty list and a missing value differ: [] sends no part, while null or undefined sends a
  // part with empty content. The Map row matters because a plain object lists integer-like keys
  // first, so b, 2, a would go out as 2, b, a.
  it.each<[string, MultipartFields, string[][]]>([
    [
      'a list as one field per element, same name, no brackets',
      { phone: '0612', menuNotifications: ['RESTAURANT_A', 'RESTAURANT_B'], campus: 'velmora' },
      [
        ['phone', '0612'],
        ['menuNotifications', 'RESTAURANT_A'],
        ['menuNotifications', 'RESTAURANT_B'],
        ['campus', 'velmora'],
      ],
    ],
    [
      'an empty list as no field',
      { menuNotifications: [], campus: 'quenlo' },
      [['campus', 'quenlo']],
    ],
    [
      'a missing value as an empty field',
      { firstName: undefined, lastName: null, campus: 'quenlo' },
      [
        ['firstName', ''],
        ['lastName', ''],
        ['campus', 'quenlo'],
      ],
    ],
    [
      'other values as text',
      { stars: 4, opted: false },
      [
        ['stars', '4'],
        ['opted', 'false'],
      ],
    ],
    [
      'the order of a Map, even for names that look like numbers',
      new Map([
        ['b', '1'],
        ['2', 'x'],
        ['a', 'é ü'],
      ]),
      [
        ['b', '1'],
        ['2', 'x'],
        ['a', 'é ü'],
      ],
    ],
  ])('sends %s', async (_label, fields, expected) => {
    const parts = await partsSent(fields);
    expect(texts(parts)).toEqual(expected);
    // A file name in a part marks it as a file, so text fields must arrive without one.
    expect(parts.every((p) => p.filename === undefined)).toBe(true);
  });
});

describe('multipart picture', () => {
  it('a file on the device goes as the part "image" with its own name and content type', async () => {
    const parts = await partsSent({ campus: 'velmora' }, { field: 'image', path: PICKED });
    // The whole list is compared, which also fixes the order: the picture comes after the text
    // fields.
    expect(parts).toEqual([
      { name: 'campus', content: 'velmora' },
      { name: 'image', filename: '9c1e.JPG', contentType: 'image/jpeg', content: 'JPEG-BYTES' },
    ]);
  });

  it('a file with an unknown extension gets no image content type of ours', async () => {
    const [, part] = await partsSent({ campus: 'velmora' }, { field: 'image', path: ODD });
    expect(part).toMatchObject({ name: 'image', filename: 'scan.tiff', content: 'TIFF-BYTES' });
    // The transport may add a default type of its own, so a missing type and a generic one both
    // pass; only an image type is refused.
    expect(part?.contentType ?? '').not.toMatch(/^image\//);
  });

  it('a file that is not on the device becomes an empty "image" field after the others', async () => {
    // This path is not among the in-memory files, so the picture turns into a text field with no
    // content and no file name instead of failing the request.
    const parts = await partsSent(
      { phone: '', menuNotifications: ['A'] },
      { field: 'image', path: 'uploads/profile/42.png' },
    );
    expect(parts).toEqual([
      { name: 'phone', content: '' },
      { name: 'menuNotifications', content: 'A' },
      { name: 'image', content: '' },
    ]);
  });

  it('no file sends nothing about the picture', async () => {
    // Unlike a path that cannot be found, an omitted file adds no "image" part, not even an empty
    // one.
    const parts = await partsSent({ campus: 'velmora' });
    expect(parts.map((p) => p.name)).toEqual(['campus']);
  });
});

describe('file names and content types', () => {
  // Only the text after the last dot counts, so archive.tar.gz is looked up as gz. A trailing dot
  // gives an empty extension, which is not in the table, and a name without a dot returns before
  // the lookup.
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.webp', 'image/webp'],
    ['a.HEIC', 'image/heic'],
    ['a.heif', 'image/heif'],
    ['a.bmp', 'image/bmp'],
    ['a.tiff', undefined],
    ['archive.tar.gz', undefined],
    ['no-extension', undefined],
    ['trailing.', undefined],
  ])('%s has the content type %s', (name, type) => {
    expect(contentTypeForFileName(name)).toBe(type);
  });

  // Query and fragment are cut before the last slash is searched for. The data: row has a slash
  // inside its base64 text; without the early return its name would be w0KGgo=.
  it.each([
    ['file:///var/mobile/tmp/IMG_1.heic', 'IMG_1.heic'],
    ['/storage/emulated/0/Pictures/p.png', 'p.png'],
    ['file:///tmp/p.png?version=2#x', 'p.png'],
    ['blob:http://localhost:8081/6f1e-42', '6f1e-42'],
    ['data:image/png;base64,iVBOR/w0KGgo=', 'image'],
  ])('the file name of %s is %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
