/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { crc32 } from '../src/images/crc32';
import { encodeJpeg } from '../src/images/jpeg';
import { encodePng } from '../src/images/png';
import { Raster } from '../src/images/raster';
import { drawDishPicture } from '../src/images/pictures';

/** The marker segments of a JPEG up to the scan, and the entropy-coded bytes after it. */
function jpegSegments(bytes: Buffer): { markers: number[]; sof: Buffer; scan: Buffer } {
  // The start-of-image marker has no length field, so it is checked by hand and the walk over
  // segments begins at offset 2.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  const markers: number[] = [];
  let sof: Buffer = Buffer.alloc(0);
  let pos = 2;
  for (;;) {
    expect(bytes[pos]).toBe(0xff);
    const marker = bytes[pos + 1]!;
    // The length counts its own two bytes but not the two marker bytes, so the payload spans pos +
    // 4 to pos + 2 + length, where the next marker begins.
    const length = bytes.readUInt16BE(pos + 2);
    markers.push(marker);
    if (marker === 0xc0) sof = bytes.subarray(pos + 4, pos + 2 + length);
    pos += 2 + length;
    // Entropy-coded data carries no length, so the walk has to stop here. The final two bytes are
    // left out because the end marker's 0xFF is followed by 0xD9 and would fail the stuffing
    // check.
    if (marker === 0xda) return { markers, sof, scan: bytes.subarray(pos, bytes.length - 2) };
  }
}

describe('JPEG encoder', () => {
  it.each([
    ['a multiple of 8', 16, 8],
    ['ragged edges', 13, 7],
  ])('writes a baseline JFIF file for a size with %s', (_case, width, height) => {
    const raster = new Raster(width, height, [255, 255, 255]);
    raster.fillEllipse(width / 2, height / 2, width / 3, height / 3, [200, 30, 30]);
    const bytes = encodeJpeg(raster);
    const { markers, sof, scan } = jpegSegments(bytes);
    expect(markers).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
    // The frame header holds one precision byte, then height before width in two bytes each, then
    // the component count, hence offsets 1, 3 and 5. For 13 by 7 it must give the true size, not
    // one rounded up to whole blocks.
    expect([sof.readUInt16BE(1), sof.readUInt16BE(3), sof[5]]).toEqual([height, width, 3]);
    expect([bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd9]);
    // Every 0xFF inside the scan must be stuffed with a 0x00.
    for (let i = 0; i < scan.length; i++) if (scan[i] === 0xff) expect(scan[i + 1]).toBe(0x00);
  });

  it('draws each dish the same way every time, and different dishes differently', () => {
    const colours = [[200, 60, 40]] as const;
    expect(drawDishPicture('lasagne', colours).equals(drawDishPicture('lasagne', colours))).toBe(
      true,
    );
    expect(drawDishPicture('lasagne', colours).equals(drawDishPicture('mussels', colours))).toBe(
      false,
    );
  });
});

describe('PNG encoder', () => {
  it('uses the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('stores the pixels row by row behind a filter byte, in valid chunks', () => {
    const raster = new Raster(3, 2, [1, 2, 3]);
    // Only the last pixel differs, so swapped rows or columns would show in the final comparison.
    raster.fillRect(2, 1, 1, 1, [250, 251, 252]);
    const png = encodePng(raster);
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([3, 2, 8, 2]);
    expect(png.subarray(-8).toString('hex')).toBe('49454e44ae426082'); // IEND and its known CRC
    // The signature (8) and the IHDR chunk (4 + 4 + 13 + 4) end at 33, where the next chunk's
    // length begins.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    const rows = inflateSync(png.subarray(41, 41 + idatLength));
    expect([...rows]).toEqual([0, 1, 2, 3, 1, 2, 3, 1, 2, 3, 0, 1, 2, 3, 1, 2, 3, 250, 251, 252]);
  });
});
