/*
 * Pins the arithmetic of a raster tile map by worked numbers: the address of a tile, the pixel of
 * a coordinate, the tiles that cover a view and the zoom a pinch ends at. The visible tiles are
 * compared through `tileAddress`, so its own test is the one that fixes the address format.
 */
import { settings } from '../config/settings';
import { pinchedZoom, tileAddress, visibleTiles, worldPixel } from './tile_grid';

describe('tileAddress', () => {
  it('fills the tile server template with the three numbers', () => {
    expect(tileAddress(15, 19730, 16357)).toBe(`${settings.tileServerUrl}/15/19730/16357.png`);
  });

  it.each([
    [15.5, 1, 1],
    [15, Number.NaN, 1],
    [15, 1, Infinity],
  ])('refuses %p/%p/%p, which is no tile', (z, x, y) => {
    expect(() => tileAddress(z, x, y)).toThrow(RangeError);
  });
});

describe('worldPixel', () => {
  it('puts 0,0 in the middle of the world and Kampala where its zoom-15 tile lies', () => {
    expect(worldPixel(0, 0, 0)).toEqual({ x: 128, y: 128 });
    const kampala = worldPixel(0.3476, 32.5825, 15);
    // Dividing by the 256-pixel tile side gives the tile: (32.5825 + 180) / 360 * 32768 is about
    // 19349.7, so column 19349.
    expect([Math.floor(kampala.x / 256), Math.floor(kampala.y / 256)]).toEqual([19349, 16352]);
  });
});

describe('visibleTiles', () => {
  it('covers the view around the centre, each tile placed relative to its top-left corner', () => {
    // The view spans 384 to 640 on both axes, so it cuts tiles 1 and 2; tile 1 starts at 256,
    // which is 128 before the view's edge.
    const tiles = visibleTiles({ x: 512, y: 512 }, 3, 256, 256);

    expect(tiles).toEqual([
      { address: tileAddress(3, 1, 1), left: -128, top: -128 },
      { address: tileAddress(3, 2, 1), left: 128, top: -128 },
      { address: tileAddress(3, 1, 2), left: -128, top: 128 },
      { address: tileAddress(3, 2, 2), left: 128, top: 128 },
    ]);
  });

  it('wraps columns around the world and leaves out rows beyond its edges', () => {
    const tiles = visibleTiles({ x: 0, y: 0 }, 1, 256, 256);

    expect(tiles.map((tile) => tile.address)).toEqual([tileAddress(1, 1, 0), tileAddress(1, 0, 0)]);
  });
});

describe('pinchedZoom', () => {
  it.each([
    [15, 1, 15],
    [15, 2.1, 16],
    [15, 0.45, 14],
    [19, 4, 19],
    [3, 0.1, 3],
    [15, 0, 15],
  ])('from zoom %p with a scale of %p gives %p', (zoom, scale, expected) => {
    // The steps agree with the rounded base-2 logarithm of the scale: 2.1 gives about 1.07, one
    // step in. A scale of 0 has no finite logarithm and leaves the zoom alone.
    expect(pinchedZoom(zoom, scale)).toBe(expected);
  });
});
