/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './harness';

/**
 * Serves a small web build from a temporary folder and checks types, caching, compression, app
 * routes and the border of the build folder. `beforeAll` writes the files first and then starts
 * the server on `dist`. Tests use `server.call` where fetch is good enough, and `rawGet` where the
 * exact path or the bytes on the wire matter. `decoders` turns those bytes back into text for
 * comparison with what was written.
 */
let server: TestServer;
/**
 * The temporary folder around `dist`. It also holds `secret.txt`, which no request may reach.
 */
let outside: string;

/**
 * Part of some file names. Files named with it are expected to be cached for a year as immutable,
 * the others to be checked again each time.
 */
const HASH = '0f9e8d7c6b5a49382716f5e4d3c2b1a0';
/** Large enough to be worth compressing. */
const BUNDLE = 'export const greeting = "hello from the bundle";\n'.repeat(400);

beforeAll(async () => {
  outside = mkdtempSync(join(tmpdir(), 'oskaro-static-'));
  const root = join(outside, 'dist');
  // The recursive call also creates `dist` itself, so it must come before the plain `mkdirSync`
  // for `docs`.
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(root, 'docs'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, '_expo', 'static', 'js', `entry-${HASH}.js`), 'console.log(1)');
  writeFileSync(join(root, '_expo', 'static', 'js', `big-${HASH}.js`), BUNDLE);
  mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(root, 'assets', 'fonts', `Asap.${HASH}.ttf`), BUNDLE);
  // 4096 equal bytes would compress very well, so when this file is sent as it is, the reason is
  // its type and not its size.
  writeFileSync(join(root, 'assets', 'logo.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(root, 'manifest.json'), JSON.stringify({ filler: BUNDLE }));
  writeFileSync(join(root, 'docs', 'index.html'), '<p>docs</p>');
  writeFileSync(join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(join(outside, 'secret.txt'), 'top secret');
  server = await startTestServer({ staticDir: root });
});
afterAll(async () => {
  // The server stops before its folder is deleted.
  await server.close();
  rmSync(outside, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  body: string;
}

/**
 * A request with the path sent exactly as written (fetch would tidy "../" away)
 * and the body as it came over the wire (fetch would decompress it).
 */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
    const req = request(
      {
        hostname: hostname === 'localhost' ? '127.0.0.1' : hostname,
        port,
        path,
        method,
        headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Keeps the raw bytes beside the text, because decoding compressed data as UTF-8 would
          // destroy it.
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            body: bytes.toString(),
          });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (bytes) => bytes,
};

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>app</title>'],
    [
      `/_expo/static/js/entry-${HASH}.js`,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console.log(1)',
    ],
    ['/docs', 'text/html; charset=utf-8', 'no-cache', '<p>docs</p>'],
    [`/assets/fonts/Asap.${HASH}.ttf`, 'font/ttf', 'public, max-age=31536000, immutable', BUNDLE],
    ['/assets/logo.png', 'image/png', 'no-cache', undefined],
    ['/manifest.json', 'application/json; charset=utf-8', 'no-cache', undefined],
    ['/favicon.ico', 'image/x-icon', 'no-cache', undefined],
  ])('serves %s as %s', async (path, type, cache, text) => {
    const res = await server.call(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    // Rows with `undefined` check only status and headers, as for the binary files.
    if (text !== undefined) expect(await res.text()).toBe(text);
  });

  // These paths match no file and have no extension, so the app's own router is left to handle
  // them.
  it.each(['/home/place/CAFET_Sports', '/profile'])(
    'answers the app route %s with index.html',
    async (path) => {
      const res = await server.call(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toContain('<title>app</title>');
    },
  );

  it('answers a missing file with an extension with 404, unless a browser asks for a page', async () => {
    // A missing script must not come back as a page with status 200. An Accept header with
    // `text/html` marks a page visit, which gets the app even for `/old.php`.
    expect((await server.call('/_expo/static/js/missing.js')).status).toBe(404);
    expect((await server.call('/old.php', { headers: { Accept: 'text/html' } })).status).toBe(200);
  });

  // The paths climb out with plain dots, encoded slashes, encoded dots and an encoded backslash.
  // The one under `docs` needs two steps up, and the last carries a zero byte.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/docs/..%2F..%2Fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/a%00.txt',
  ])('never serves a file outside the build for %s', async (path) => {
    const res = await rawGet(path);
    expect(res.body).not.toContain('top secret');
    // Which refusal is given may differ from path to path; what counts is that each path is
    // refused.
    expect([400, 403, 404]).toContain(res.status);
  });

  it('lets API, picture and control paths take precedence', async () => {
    expect(
      (await server.call('/api/oskaro/retails?title=cafeteria&campus=velmora')).headers.get(
        'content-type',
      ),
    ).toMatch(/json/);
    expect((await server.call('/uploads/placeholder.png')).headers.get('content-type')).toBe(
      'image/png',
    );
    // A missing picture stays a 404 and does not fall back to index.html.
    expect((await server.call('/uploads/dishes/nothing.jpg')).status).toBe(404);
    expect(await (await server.call('/store')).text()).toContain(
      'Oskaro on the app store (dev stand-in)',
    );
  });

  it('refuses to change files of the web build', async () => {
    expect((await server.call('/index.html', { method: 'POST', body: 'x' })).status).toBe(405);
  });
});

describe('compressed web build', () => {
  // The highest q value wins, and br wins a tie. Names and `q` ignore case, and `q=0` forbids a
  // coding: `br;q=0, *;q=0.1` leaves gzip. With no usable coding the file goes out plain.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.9', 'gzip'],
    ['BR;Q=1', 'br'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
  ])('answers Accept-Encoding "%s" with %s', async (accept, coding) => {
    const res = await rawGet(`/_expo/static/js/big-${HASH}.js`, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    // A plain answer is shown by the absence of the header and not by the word "identity".
    expect(res.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    // Needed on plain answers too, so that a shared cache does not hand one client's coding to
    // another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-length']).toBe(String(res.bytes.length));
    expect(decoders[coding]!(res.bytes).toString()).toBe(BUNDLE);
    // The bundle is 400 lines of 49 characters, 19,600 in all, so the compressed form must stay
    // under 3,920 bytes.
    if (coding !== 'identity') expect(res.bytes.length).toBeLessThan(BUNDLE.length / 5);
  });

  it.each([
    // index.html is below the size worth compressing: it comes as it is.
    ['/', 'identity', 'no-cache', '<title>app</title>'],
    ['/profile', 'identity', 'no-cache', '<title>app</title>'],
    ['/manifest.json', 'gzip', 'no-cache', 'hello from the bundle'],
    [`/assets/fonts/Asap.${HASH}.ttf`, 'gzip', 'public, max-age=31536000, immutable', BUNDLE],
  ])('sends %s as %s with Cache-Control %s', async (path, coding, cache, text) => {
    const res = await rawGet(path, { 'Accept-Encoding': 'gzip', Accept: 'text/html' });
    expect(res.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers.vary).toBe('Accept-Encoding');
    // Looks for a fragment only, since the manifest holds the bundle inside a JSON string, where
    // quotes and line ends are escaped.
    expect(decoders[coding]!(res.bytes).toString()).toContain(text);
  });

  it('compresses a file again once the build has replaced it', async () => {
    const file = join(outside, 'dist', 'changing.js');
    const fetchText = async () =>
      gunzipSync((await rawGet('/changing.js', { 'Accept-Encoding': 'gzip' })).bytes).toString();
    writeFileSync(file, BUNDLE);
    expect(await fetchText()).toBe(BUNDLE);
    // Same path, new content: a compressed copy kept from the first request must not be sent
    // again.
    writeFileSync(file, `${BUNDLE}// next build\n`);
    expect(await fetchText()).toBe(`${BUNDLE}// next build\n`);
  });

  it('leaves packed formats alone and says they do not vary', async () => {
    const res = await rawGet('/assets/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // This file is sent the same way whatever the client accepts, so caches need no separate
    // copies.
    expect(res.headers.vary).toBeUndefined();
    expect(res.bytes).toEqual(Buffer.alloc(4096, 7));
  });

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const path = `/_expo/static/js/big-${HASH}.js`;
    const get = await rawGet(path, { 'Accept-Encoding': 'gzip' });
    const head = await rawGet(path, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.bytes.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('gzip');
    // HEAD must announce the length of the compressed body that GET sends, not the size on disk.
    expect(head.headers['content-length']).toBe(String(get.bytes.length));
  });
});
