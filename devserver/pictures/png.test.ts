/*
 * Checks the PNG encoder by taking its output apart again, and checks the demo pictures for size
 * and repeatability. One encoded image of 3 by 2 pixels is shared by the first two tests. They
 * split it into chunks, compare each stored checksum with one worked out here, and inflate the
 * pixel data to compare it with the input.
 */
import { inflateSync } from 'node:zlib';

import { renderDemoPicture } from './demo_pictures';
import { encodePng } from './png';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

/**
 * Starts at 8, just past the signature. A chunk is a 4-byte length, a 4-byte type, the data and a
 * 4-byte checksum, so each step is 12 plus the data length: IHDR with its 13 bytes runs from 8 to
 * 33. The length counts the data alone.
 */
function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    chunks.push({ type, data, crc: png.readUInt32BE(offset + 8 + length) });
    offset += 12 + length;
  }
  return chunks;
}

// Bit by bit, unlike the encoder's table, so the two cannot share a mistake.
function referenceCrc(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The unsigned shift matters because XOR yields a signed number in JavaScript, while
  // readUInt32BE never gives a negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

describe('encodePng', () => {
  // Six pixels of three bytes each, 18 in all, with no two pixels alike, so swapped rows or
  // channels would show.
  const pixels = Uint8Array.from([
    255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 40, 50, 60, 70, 80, 90,
  ]);
  const png = encodePng({ width: 3, height: 2, pixels });

  it('writes the signature and IHDR, IDAT, IEND chunks with valid checksums', () => {
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const chunk of chunks) {
      // The checksum covers the type and the data but not the length.
      expect(chunk.crc).toBe(referenceCrc(Buffer.concat([Buffer.from(chunk.type), chunk.data])));
    }
    const header = chunks[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      3, 2, 8, 2,
    ]);
  });

  it('stores each row behind a filter byte of 0', () => {
    const scanlines = inflateSync(chunksOf(png)[1]!.data);

    // A row is 3 pixels × 3 bytes = 9 bytes, so the second row's pixels begin at index 9 of the
    // input.
    expect([...scanlines]).toEqual([0, ...pixels.subarray(0, 9), 0, ...pixels.subarray(9)]);
  });

  it('refuses pixels that do not fill the image', () => {
    // A 2 by 2 image needs 12 bytes; 11 is one short.
    expect(() => encodePng({ width: 2, height: 2, pixels: new Uint8Array(11) })).toThrow();
  });
});

describe('renderDemoPicture', () => {
  it('draws listing covers landscape and avatars square, the same each time', () => {
    // IHDR comes first, so its data starts at 16: 8 bytes of signature, 4 of length and 4 of type.
    // Width is there and height follows at 20.
    const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

    expect(size(renderDemoPicture('storage/listings/1.png'))).toEqual([480, 300]);
    expect(size(renderDemoPicture('storage/avatars/1.png'))).toEqual([160, 160]);
    expect(renderDemoPicture('storage/listings/2.png')).toEqual(
      renderDemoPicture('storage/listings/2.png'),
    );
    expect(renderDemoPicture('storage/listings/2.png')).not.toEqual(
      renderDemoPicture('storage/listings/3.png'),
    );
  });
});
