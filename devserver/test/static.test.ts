/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let outside: string;

beforeAll(async () => {
  outside = mkdtempSync(join(tmpdir(), 'oskaro-static-'));
  const root = join(outside, 'dist');
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(root, 'docs'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry-abc123.js'), 'console.log(1)');
  writeFileSync(join(root, 'docs', 'index.html'), '<p>docs</p>');
  writeFileSync(join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(join(outside, 'secret.txt'), 'top secret');
  server = await startTestServer({ staticDir: root });
});
afterAll(async () => {
  await server.close();
  rmSync(outside, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would tidy "../" away). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
    const req = request(
      { hostname: hostname === 'localhost' ? '127.0.0.1' : hostname, port, path, method: 'GET' },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-store', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', 'no-store', '<!doctype html><title>app</title>'],
    [
      '/_expo/static/js/entry-abc123.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console.log(1)',
    ],
    ['/docs', 'text/html; charset=utf-8', 'no-store', '<p>docs</p>'],
    ['/favicon.ico', 'image/x-icon', 'no-cache', undefined],
  ])('serves %s as %s', async (path, type, cache, text) => {
    const res = await server.call(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    if (text !== undefined) expect(await res.text()).toBe(text);
  });

  it.each(['/home/place/CAFET_Sports', '/profile'])(
    'answers the app route %s with index.html',
    async (path) => {
      const res = await server.call(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-store');
      expect(await res.text()).toContain('<title>app</title>');
    },
  );

  it('answers a missing file with an extension with 404, unless a browser asks for a page', async () => {
    expect((await server.call('/_expo/static/js/missing.js')).status).toBe(404);
    expect((await server.call('/old.php', { headers: { Accept: 'text/html' } })).status).toBe(200);
  });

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
    expect((await server.call('/uploads/dishes/nothing.jpg')).status).toBe(404);
    expect(await (await server.call('/store')).text()).toContain(
      'Oskaro on the app store (dev stand-in)',
    );
  });

  it('refuses to change files of the web build', async () => {
    expect((await server.call('/index.html', { method: 'POST', body: 'x' })).status).toBe(405);
  });
});
