/*
 * Checks the geometry of the web map, from coordinate to world pixel to tiles in a box, and the
 * moves that a drag and a zoom make. Views are plain values, mostly built by `world3` at zoom 3,
 * where a world of 8 by 8 tiles keeps the expected numbers easy to work out by hand. Some tests
 * tie functions together: the marker has to land on the tile drawn under it, and a zoom has to
 * keep the focused world point in place.
 */
import { settings } from '@/config/settings';
import {
  boxOffset,
  mapZoom,
  panned,
  project,
  TILE_SIZE,
  type TileView,
  tilesCovering,
  zoomedAround,
} from '@/platform/web_tile_view';

const tile = (zoom: number, column: number, row: number) =>
  `${settings.tileServerUrl}/${zoom}/${column}/${row}.png`;

// Each tile as "url @ left,top", which reads as the grid it draws.
const drawn = (view: TileView) =>
  tilesCovering(view).map(({ url, left, top }) => `${url} @ ${left},${top}`);

// At zoom 3 the world is 2048 pixels square; its middle is (1024, 1024).
const world3 = (x: number, y: number, width = 256, height = 256): TileView => ({
  centre: { x, y },
  zoom: 3,
  width,
  height,
});

describe('project', () => {
  it.each([
    ['the middle of the world', 0, 0, 3, { x: 1024, y: 1024 }],
    ['the top left corner', 85.0511287798066, -180, 3, { x: 0, y: 0 }],
    ['the bottom right corner', -85.0511287798066, 180, 3, { x: 2048, y: 2048 }],
    ['the north pole, at the top edge', 90, 0, 3, { x: 1024, y: 0 }],
    ['the south pole, at the bottom edge', -90, 0, 5, { x: 4096, y: 8192 }],
  ])('puts %s where Web Mercator does', (_name, latitude, longitude, zoom, point) => {
    const projected = project(latitude, longitude, zoom);

    // `project` can answer null; the optional chaining then hands `toBeCloseTo` undefined, which
    // fails the test rather than throwing on the property.
    expect(projected?.x).toBeCloseTo(point.x, 6);
    expect(projected?.y).toBeCloseTo(point.y, 6);
  });

  it('finds London in the tile a tile server serves it in', () => {
    const london = project(51.5074, -0.1278, 10);

    // At zoom 10 the world is 1024 tiles wide: (180 - 0.1278) / 360 * 1024 is about 511.6, so
    // column 511, just west of the middle.
    expect(london && [Math.floor(london.x / TILE_SIZE), Math.floor(london.y / TILE_SIZE)]).toEqual([
      511, 340,
    ]);
  });

  it.each([
    [Number.NaN, 0, 3],
    [0, Infinity, 3],
    [0, 0, Number.NaN],
  ])('places nothing for (%p, %p) at zoom %p', (latitude, longitude, zoom) => {
    expect(project(latitude, longitude, zoom)).toBeNull();
  });
});

describe('mapZoom', () => {
  it.each([
    [15, 15],
    [15.4, 15],
    [15.6, 16],
    [3, 3],
    [2, 3],
    [-4, 3],
    [19, 19],
    [25, 19],
    [Infinity, null],
    [Number.NaN, null],
  ])('shows %p as %p', (zoom, shown) => {
    // Rounding comes before clamping, and infinity is refused as no number instead of being
    // clamped to 19.
    expect(mapZoom(zoom)).toBe(shown);
  });
});

describe('tilesCovering', () => {
  it.each<[string, TileView, string[]]>([
    [
      'the four tiles that meet at the middle',
      world3(1024, 1024),
      [
        `${tile(3, 3, 3)} @ -128,-128`,
        `${tile(3, 4, 3)} @ 128,-128`,
        `${tile(3, 3, 4)} @ -128,128`,
        `${tile(3, 4, 4)} @ 128,128`,
      ],
    ],
    ['one tile when the box is a tile on the grid', world3(1152, 640), [`${tile(3, 4, 2)} @ 0,0`]],
    [
      'whole-pixel offsets for a centre between pixels',
      world3(1152.6, 640.6, 256, 1),
      [`${tile(3, 4, 2)} @ -1,-128`, `${tile(3, 5, 2)} @ 255,-128`],
    ],
    [
      'a wide, short box',
      world3(1024, 1100, 600, 20),
      [
        `${tile(3, 2, 4)} @ -212,-66`,
        `${tile(3, 3, 4)} @ 44,-66`,
        `${tile(3, 4, 4)} @ 300,-66`,
        `${tile(3, 5, 4)} @ 556,-66`,
      ],
    ],
    [
      'the last column beside the first across the date line',
      world3(0, 1152, 512, 256),
      [`${tile(3, 7, 4)} @ 0,0`, `${tile(3, 0, 4)} @ 256,0`],
    ],
    [
      'the first column beside the last, a world to the east',
      world3(2048 * 2 + 2048, 1152, 512, 256),
      [`${tile(3, 7, 4)} @ 0,0`, `${tile(3, 0, 4)} @ 256,0`],
    ],
    ['no row above the north edge', world3(1152, 0), [`${tile(3, 4, 0)} @ 0,128`]],
    ['no row below the south edge', world3(1152, 2048), [`${tile(3, 4, 7)} @ 0,-128`]],
    ['nothing far above the world', world3(1024, -5000), []],
    ['nothing far below the world', world3(1024, 9000), []],
  ])('draws %s', (_name, view, tiles) => {
    // For the centre 1152.6, 640.6 the box starts at 1024.6, 640.1, rounded to 1025, 640. Column 4
    // starts at 1024 and so lies at -1, column 5 at 255. A box that ends exactly on a tile's edge
    // does not draw the next tile, since the last pixel is counted as start + size - 1.
    expect(drawn(view)).toEqual(tiles);
  });

  it('keeps each copy of a tile when the box is wider than the world', () => {
    // The box runs from -128 to 2175, which is columns -1 to 8: ten tiles from a world of eight.
    // The addresses wrap, so 7 and 0 come twice, but the keys hold the unwrapped column and stay
    // distinct.
    const tiles = tilesCovering(world3(1024, 1152, 2304, 256));

    expect(tiles.map(({ url }) => url)).toEqual(
      [7, 0, 1, 2, 3, 4, 5, 6, 7, 0].map((column) => tile(3, column, 4)),
    );
    expect(new Set(tiles.map(({ key }) => key)).size).toBe(tiles.length);
  });

  it('wraps and leaves out rows at the top zoom as at any other', () => {
    // The box starts at -300, so the columns are -2 to 1 and the first two wrap to the world's
    // last ones. Rows -2 and -1 are dropped.
    const urls = tilesCovering({ centre: { x: 0, y: 0 }, zoom: 19, width: 600, height: 600 }).map(
      ({ url }) => url,
    );
    const last = 2 ** 19 - 1;

    expect(urls).toEqual(
      [0, 1].flatMap((row) => [last - 1, last, 0, 1].map((column) => tile(19, column, row))),
    );
  });

  it.each<[string, Partial<TileView>]>([
    ['a centre that is no number', { centre: { x: Number.NaN, y: 1024 } }],
    ['an endless centre', { centre: { x: 1024, y: -Infinity } }],
    ['a box of no width', { width: 0 }],
    ['a box of negative height', { height: -10 }],
    ['a box of endless height', { height: Infinity }],
    ['a zoom below the limits', { zoom: 2 }],
    ['a zoom above the limits', { zoom: 20 }],
    ['a zoom between steps', { zoom: 3.5 }],
    ['a zoom that is no number', { zoom: Number.NaN }],
  ])('draws nothing for %s', (_name, change) => {
    // Each case spoils one property of a view that is otherwise drawable, so the empty result
    // comes from that property.
    expect(tilesCovering({ ...world3(1024, 1024), ...change })).toEqual([]);
  });
});

describe('boxOffset', () => {
  it('puts the marker on the tile that holds it', () => {
    const zoom = 15;
    const clinic = project(0.3476, 32.5825, zoom)!;
    const view: TileView = { centre: clinic, zoom, width: 375, height: 180 };
    const marker = boxOffset(view, clinic);
    const column = Math.floor(clinic.x / TILE_SIZE);
    const row = Math.floor(clinic.y / TILE_SIZE);
    const under = tilesCovering(view).find(({ url }) => url === tile(zoom, column, row))!;

    // Marker and tile are measured from the same rounded box origin, so their distance equals the
    // distance in the world. If only one of them were rounded, the marker would drift on its tile.
    expect(marker.left - under.left).toBeCloseTo(clinic.x - column * TILE_SIZE, 6);
    expect(marker.top - under.top).toBeCloseTo(clinic.y - row * TILE_SIZE, 6);
    // The marker may miss the exact middle by up to half a pixel, because the box origin is
    // rounded to whole pixels.
    expect(Math.abs(marker.left - 375 / 2)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(marker.top - 180 / 2)).toBeLessThanOrEqual(0.5);
  });
});

describe('panned', () => {
  it.each([
    ['moves the centre against the drag', world3(1024, 1024), 30, -40, { x: 994, y: 1064 }],
    ['goes on around the world sideways', world3(10, 1024), 500, 0, { x: -490, y: 1024 }],
    ['stops at the north edge', world3(1024, 100), 0, 300, { x: 1024, y: 0 }],
    ['stops at the south edge', world3(1024, 2000), 0, -300, { x: 1024, y: 2048 }],
  ])('%s', (_name, view, dx, dy, centre) => {
    // Only the vertical is clamped, to 0 and the world's 2048. The horizontal may leave the world,
    // as -490 does, since `tilesCovering` wraps the columns.
    expect(panned(view, dx, dy)).toEqual(centre);
  });
});

describe('zoomedAround', () => {
  const view: TileView = { centre: { x: 1000, y: 800 }, zoom: 3, width: 400, height: 200 };

  // The world point under a point of the box, at the view's zoom.
  const under = ({ centre, width, height }: TileView, left: number, top: number) => ({
    x: centre.x + left - width / 2,
    y: centre.y + top - height / 2,
  });

  it.each([
    ['the middle of the box', 200, 100],
    ['a corner of the box', 0, 0],
    ['a point off the middle', 350, 40],
  ])('keeps the world under %s where it was', (_name, left, top) => {
    // From zoom 3 to 5 the world grows by 2 ** 2 = 4. For the corner, the point at 800, 700 moves
    // to 3200, 2800, and the centre lies 200, 100 beyond it at 3400, 2900.
    const zoomed = zoomedAround(view, 5, { left, top });
    const before = under(view, left, top);
    const after = under(zoomed, left, top);

    expect(zoomed.zoom).toBe(5);
    expect(after.x).toBeCloseTo(before.x * 4, 6);
    expect(after.y).toBeCloseTo(before.y * 4, 6);
  });

  it('zooms out as well as in', () => {
    // With the focus in the middle of the box, the centre itself just halves.
    expect(zoomedAround({ ...view, zoom: 5 }, 4, { left: 200, top: 100 })).toEqual({
      ...view,
      zoom: 4,
      centre: { x: 500, y: 400 },
    });
  });

  it.each([
    [25, 19],
    [1, 3],
    [4.4, 4],
  ])('goes to zoom %p as %p', (zoom, shown) => {
    expect(zoomedAround(view, zoom, { left: 200, top: 100 }).zoom).toBe(shown);
  });

  it('stays where it is for a zoom that is no number', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(zoomedAround(view, Number.NaN, { left: 200, top: 100 })).toBe(view);
  });
});
