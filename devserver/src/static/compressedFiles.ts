// Compressed copies of the web build's files, made once per file version.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { ContentEncoding } from './encoding';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Brotli's top quality takes seconds on a bundle; 5 is near gzip's speed and still smaller. */
const BROTLI_QUALITY = 5;
/** Below this, the headers weigh more than what compression saves. */
export const MIN_COMPRESSED_SIZE = 1024;

function compress(bytes: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipAsync(bytes);
}

export class CompressedFiles {
  private copies = new Map<string, { version: string; bytes: Promise<Buffer> }>();

  /** `version` changes whenever the file does (size and modification time). */
  get(path: string, version: string, bytes: Buffer, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${encoding}:${path}`;
    const known = this.copies.get(key);
    if (known?.version === version) return known.bytes;
    const made = compress(bytes, encoding);
    this.copies.set(key, { version, bytes: made });
    made.catch(() => this.copies.delete(key));
    return made;
  }
}
