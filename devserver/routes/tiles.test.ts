/*
 * Fetches tiles over HTTP and checks the image and the refused addresses.
 */
import { standInForFile } from '../test_server';

const standIn = standInForFile({ testMode: false });

describe('GET /tiles/{z}/{x}/{y}.png', () => {
  it('draws a 256-pixel PNG tile', async () => {
    const response = await fetch(`${standIn().origin}/tiles/15/19730/16357.png`);
    const bytes = Buffer.from(await response.arrayBuffer());

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The width is the big-endian number at byte 16 of a PNG.
    expect(bytes.readUInt32BE(16)).toBe(256);
  });

  // Zoom 2 has columns 0 to 3, so column 4 is out of range; zoom 20 is above the limit.
  it.each([
    '/tiles/15/19730/16357.jpg',
    '/tiles/a/1/1.png',
    '/tiles/2/4/0.png',
    '/tiles/20/0/0.png',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${standIn().origin}${path}`)).status).toBe(404);
  });
});
