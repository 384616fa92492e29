import { MAX_ZOOM, MIN_ZOOM, TILE_TEMPLATE } from '@/platform/tile_grid';

/** A tile's side in pixels. */
export const TILE_SIZE = 256;

// Web Mercator's square world ends at this latitude, north and south.
const MAX_LATITUDE = 85.0511287798066;

/** A point on the world's map at one zoom, in pixels from the map's top left corner. */
export interface WorldPoint {
  x: number;
  y: number;
}

/** What the map shows: the world point at its centre, its zoom, and its box's size. */
export interface TileView {
  centre: WorldPoint;
  zoom: number;
  width: number;
  height: number;
}

/** A point in the map's box, in pixels from the box's top left corner. */
export interface BoxOffset {
  left: number;
  top: number;
}

/** One tile of the view: its address, and where its top left corner lies in the box. */
export interface PlacedTile extends BoxOffset {
  /** Names the tile by its place, so a tile shown twice across the date line keeps two. */
  key: string;
  url: string;
}

/** The zoom the map can show for `zoom`: a whole step within the tile server's limits. */
export function mapZoom(zoom: number): number | null {
  if (!Number.isFinite(zoom)) return null;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom)));
}

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** Where a latitude and longitude lie on the world's map at `zoom`. */
export function project(latitude: number, longitude: number, zoom: number): WorldPoint | null {
  if (![latitude, longitude, zoom].every(Number.isFinite)) return null;
  const size = worldSize(zoom);
  const radians = (Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + radians / 2)) / (2 * Math.PI)) * size,
  };
}

function isDrawable({ centre, zoom, width, height }: TileView): boolean {
  return (
    [centre.x, centre.y, width, height].every(Number.isFinite) &&
    width > 0 &&
    height > 0 &&
    mapZoom(zoom) === zoom
  );
}

// Whole pixels, so that the tiles meet without seams and the marker sits where they put it.
function boxOrigin({ centre, width, height }: TileView): WorldPoint {
  return { x: Math.round(centre.x - width / 2), y: Math.round(centre.y - height / 2) };
}

/** Where a world point lies in the view's box. */
export function boxOffset(view: TileView, point: WorldPoint): BoxOffset {
  const origin = boxOrigin(view);
  return { left: point.x - origin.x, top: point.y - origin.y };
}

function tileUrl(zoom: number, column: number, row: number): string {
  return TILE_TEMPLATE.replace('{z}', String(zoom))
    .replace('{x}', String(column))
    .replace('{y}', String(row));
}

/**
 * The tiles that cover the view's box, row by row. Columns wrap around the world; rows beyond
 * its top or bottom have no tiles, so the map's ground shows there.
 */
export function tilesCovering(view: TileView): PlacedTile[] {
  if (!isDrawable(view)) return [];
  const { zoom, width, height } = view;
  const count = 2 ** zoom;
  const origin = boxOrigin(view);
  const firstRow = Math.max(0, Math.floor(origin.y / TILE_SIZE));
  const lastRow = Math.min(count - 1, Math.floor((origin.y + height - 1) / TILE_SIZE));
  const firstColumn = Math.floor(origin.x / TILE_SIZE);
  const lastColumn = Math.floor((origin.x + width - 1) / TILE_SIZE);
  const tiles: PlacedTile[] = [];
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      tiles.push({
        key: `${zoom}/${column}/${row}`,
        url: tileUrl(zoom, ((column % count) + count) % count, row),
        left: column * TILE_SIZE - origin.x,
        top: row * TILE_SIZE - origin.y,
      });
    }
  }
  return tiles;
}

/** The centre after a drag by `dx`, `dy`: it stays between the world's top and bottom. */
export function panned(view: TileView, dx: number, dy: number): WorldPoint {
  const y = Math.min(worldSize(view.zoom), Math.max(0, view.centre.y - dy));
  return { x: view.centre.x - dx, y };
}

/**
 * The view at `zoom` (a whole step within the limits), with the world point under `focus`, a
 * point in the box, kept under it as a pinch does.
 */
export function zoomedAround(view: TileView, zoom: number, focus: BoxOffset): TileView {
  const next = mapZoom(zoom);
  if (next === null) return view;
  const scale = 2 ** (next - view.zoom);
  const dx = focus.left - view.width / 2;
  const dy = focus.top - view.height / 2;
  return {
    ...view,
    zoom: next,
    centre: { x: (view.centre.x + dx) * scale - dx, y: (view.centre.y + dy) * scale - dy },
  };
}
