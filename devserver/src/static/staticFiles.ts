// Serves the app's web build: files by path, index.html for app routes, and
// nothing outside the build folder; text compressed, hashed files cached for good.
import { promises as fs } from 'node:fs';
import { basename, extname, join, resolve, sep } from 'node:path';

import { HttpError, html, type Reply } from '../http/reply';
import { MIN_COMPRESSED_SIZE, type CompressedFiles } from './compressedFiles';
import { contentTypeOf } from './contentTypes';
import { chooseEncoding, isCompressible } from './encoding';

const NO_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Oskaro dev backend</title></head>
<body><h1>Oskaro dev backend</h1><p>No web build to serve. Run <code>npm run build:web</code>, then restart the backend (or pass <code>--static &lt;dir&gt;</code>).</p></body></html>
`;

export interface StaticRequest {
  acceptsHtml: boolean;
  acceptEncoding: string | undefined;
  compressed: CompressedFiles;
}

/** A hash in the name (as the web build gives its bundles and assets): the file never changes. */
const HASHED_NAME = /[.-][0-9a-f]{8,}(\.[a-z0-9]+)+$/i;

function cacheControl(path: string): string {
  if (HASHED_NAME.test(basename(path))) return 'public, max-age=31536000, immutable';
  // The page and unhashed files may change with the next build: ask each time.
  return 'no-cache';
}

async function fileReply(path: string, request: StaticRequest): Promise<Reply | undefined> {
  let bytes: Buffer;
  let version: string;
  try {
    const stat = await fs.stat(path);
    if (!stat.isFile()) return undefined;
    bytes = await fs.readFile(path);
    version = `${stat.size}:${stat.mtimeMs}`;
  } catch {
    return undefined;
  }
  const type = contentTypeOf(path);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cacheControl(path),
  };
  if (!isCompressible(type)) return { status: 200, bytes, headers };
  // The answer depends on Accept-Encoding, so caches must keep one copy per coding.
  headers.Vary = 'Accept-Encoding';
  const encoding = chooseEncoding(request.acceptEncoding);
  if (encoding === undefined || bytes.length < MIN_COMPRESSED_SIZE)
    return { status: 200, bytes, headers };
  const packed = await request.compressed.get(path, version, bytes, encoding);
  return { status: 200, bytes: packed, headers: { ...headers, 'Content-Encoding': encoding } };
}

/**
 * The answer for a GET of a non-API path. `segments` are the decoded path
 * segments; a path that resolves outside the root is refused.
 */
export async function serveStatic(
  root: string | null,
  segments: string[],
  request: StaticRequest,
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
  const direct = await fileReply(path, request);
  if (direct) return direct;
  const inFolder = await fileReply(join(path, 'index.html'), request);
  if (inFolder) return inFolder;
  // App routes (no file extension, or a browser asking for a page) get the app.
  const last = segments[segments.length - 1] ?? '';
  if (extname(last) === '' || request.acceptsHtml) {
    const index = await fileReply(join(base, 'index.html'), request);
    if (index) return index;
  }
  throw new HttpError(404, 'Not found');
}
