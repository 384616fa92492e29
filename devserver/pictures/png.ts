/*
 * Turns raw RGB bytes into a complete PNG file in memory. The encoder checks the pixel count,
 * fills the header, puts a filter byte before each row, deflates the rows, and wraps each part as
 * a chunk with its length and checksum. The checksum table is computed once, when the module
 * loads.
 */
import { deflateSync } from 'node:zlib';

/** An 8-bit RGB image: `pixels` holds width × height × 3 bytes, row by row. */
export interface RgbImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPE_RGB = 2;

/**
 * Entry n is the CRC remainder of the single byte n, which lets crc32 take a whole byte per step
 * instead of eight single bits.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    // The mask keeps the index within 0 to 255, so the fallback to 0 is there for the type checker
    // and is not reached.
    crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum runs over type and data together. An empty
 * IEND therefore has length 0 but still a checksum over its four type letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** Encodes an RGB image as a PNG file (no filtering: the pictures are flat shapes that deflate well). */
export function encodePng({ width, height, pixels }: RgbImage): Buffer {
  if (pixels.length !== width * height * 3) {
    throw new Error(`Expected ${width * height * 3} bytes of pixels, got ${pixels.length}`);
  }
  // Buffer.alloc fills with zeros, and bytes 10 to 12 stay that way: deflate compression, the
  // standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = COLOUR_TYPE_RGB;

  const rowLength = width * 3;
  // Each row takes one byte more than its pixels: a 3 by 2 image gives 2 × (9 + 1) = 20 bytes,
  // with filter bytes at 0 and 10.
  const scanlines = Buffer.alloc(height * (rowLength + 1));
  for (let y = 0; y < height; y += 1) {
    const rowStart = y * (rowLength + 1);
    scanlines[rowStart] = 0;
    scanlines.set(pixels.subarray(y * rowLength, (y + 1) * rowLength), rowStart + 1);
  }

  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
