// Uploaded profile pictures, served back under uploads/profiles/.
import { randomBytes } from 'node:crypto';

export interface StoredPicture {
  bytes: Buffer;
  contentType: string;
}

const KINDS: readonly { type: string; ext: string; matches: (b: Buffer) => boolean }[] = [
  {
    type: 'image/jpeg',
    ext: 'jpg',
    matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    type: 'image/png',
    ext: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { type: 'image/gif', ext: 'gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    type: 'image/heic',
    ext: 'heic',
    matches: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|mif1|msf1)$/.test(b.subarray(8, 12).toString('latin1')),
  },
];

/**
 * The picture kind told by the file's own bytes. Uploads are served from the
 * web app's origin, so only raster pictures are kept, never what the client
 * claims (an SVG or HTML file would run script there).
 */
export function sniffPicture(bytes: Buffer): { type: string; ext: string } | undefined {
  const kind = KINDS.find((k) => k.matches(bytes));
  return kind && { type: kind.type, ext: kind.ext };
}

export class PictureStore {
  private pictures = new Map<string, StoredPicture>();

  /** Keeps a picture and returns its server-relative path. */
  add(bytes: Buffer, kind: { type: string; ext: string }): string {
    const file = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    this.pictures.set(file, { bytes, contentType: kind.type });
    return `uploads/profiles/${file}`;
  }

  get(file: string): StoredPicture | undefined {
    return this.pictures.get(file);
  }

  remove(path: string): void {
    this.pictures.delete(path.replace(/^uploads\/profiles\//, ''));
  }

  clear(): void {
    this.pictures.clear();
  }
}
