// Serves the app's web build: files by path, index.html for app routes, and
// nothing outside the build folder.
import { promises as fs } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import { HttpError, html, type Reply } from '../http/reply';
import { contentTypeOf } from './contentTypes';

const NO_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Oskaro dev backend</title></head>
<body><h1>Oskaro dev backend</h1><p>No web build to serve. Run <code>npm run build:web</code>, then restart the backend (or pass <code>--static &lt;dir&gt;</code>).</p></body></html>
`;

async function fileReply(path: string): Promise<Reply | undefined> {
  try {
    const stat = await fs.stat(path);
    if (!stat.isFile()) return undefined;
    const isIndex = path.endsWith(`${sep}index.html`);
    const hashed = path.includes(`${sep}_expo${sep}static${sep}`);
    const cache = isIndex
      ? 'no-store'
      : hashed
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    return {
      status: 200,
      bytes: await fs.readFile(path),
      headers: { 'Content-Type': contentTypeOf(path), 'Cache-Control': cache },
    };
  } catch {
    return undefined;
  }
}

/**
 * The answer for a GET of a non-API path. `segments` are the decoded path
 * segments; a path that resolves outside the root is refused.
 */
export async function serveStatic(
  root: string | null,
  segments: string[],
  acceptsHtml: boolean,
): Promise<Reply> {
  if (root === null) {
    if (segments.join('') === '') return html(200, NO_BUILD_PAGE);
    throw new HttpError(404, 'Not found');
  }
  const base = resolve(root);
  if (segments.some((s) => s.includes('\0') || s.includes('\\')))
    throw new HttpError(400, 'Bad path');
  const path = resolve(join(base, ...segments));
  if (path !== base && !path.startsWith(base + sep))
    throw new HttpError(403, 'Path outside the web build');
  const direct = await fileReply(path);
  if (direct) return direct;
  const inFolder = await fileReply(join(path, 'index.html'));
  if (inFolder) return inFolder;
  // App routes (no file extension, or a browser asking for a page) get the app.
  const last = segments[segments.length - 1] ?? '';
  if (extname(last) === '' || acceptsHtml) {
    const index = await fileReply(join(base, 'index.html'));
    if (index) return index;
  }
  throw new HttpError(404, 'Not found');
}
