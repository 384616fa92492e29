import { settings } from '../config/settings';

/** The side of one raster tile, in pixels. */
export const TILE_SIZE = 256;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;

/** The tile server's path template, filled with whole numbers only. */
export function tileAddress(zoom: number, x: number, y: number): string {
  const [z, column, row] = [zoom, x, y].map((value) => {
    if (!Number.isInteger(value)) throw new RangeError(`Not a tile number: ${value}`);
    return value;
  });
  return `${settings.tileServerUrl}/${z}/${column}/${row}.png`;
}

export interface Point {
  x: number;
  y: number;
}

/** The position's pixel in the Web Mercator world at `zoom` (the world is 256 × 2^zoom wide). */
export function worldPixel(latitude: number, longitude: number, zoom: number): Point {
  const worldSize = TILE_SIZE * 2 ** zoom;
  const sine = Math.sin((Math.max(-85.05, Math.min(85.05, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * worldSize,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * worldSize,
  };
}

export interface PlacedTile {
  /** The tile's address. */
  address: string;
  /** Its top-left corner inside the view. */
  left: number;
  top: number;
}

/**
 * The tiles that cover a view of `width` × `height` whose middle shows world pixel `centre`.
 * Columns wrap around the world; rows beyond its top and bottom are left out.
 */
export function visibleTiles(centre: Point, zoom: number, width: number, height: number) {
  const tilesPerSide = 2 ** zoom;
  const origin = { x: centre.x - width / 2, y: centre.y - height / 2 };
  const tiles: PlacedTile[] = [];
  const firstRow = Math.max(0, Math.floor(origin.y / TILE_SIZE));
  const lastRow = Math.min(tilesPerSide - 1, Math.floor((origin.y + height) / TILE_SIZE));
  const firstColumn = Math.floor(origin.x / TILE_SIZE);
  const lastColumn = Math.floor((origin.x + width) / TILE_SIZE);
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      const wrapped = ((column % tilesPerSide) + tilesPerSide) % tilesPerSide;
      tiles.push({
        address: tileAddress(zoom, wrapped, row),
        left: column * TILE_SIZE - origin.x,
        top: row * TILE_SIZE - origin.y,
      });
    }
  }
  return tiles;
}

/** The zoom after a pinch that changed the fingers' distance by `scale`, in whole steps. */
export function pinchedZoom(zoom: number, scale: number): number {
  if (!(scale > 0)) return zoom;
  const steps = Math.round(Math.log2(scale));
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom + steps));
}

/** Tile servers ask to know which app fetches their tiles. */
export const TILE_USER_AGENT = 'ZeltoHalvora/1.0 (com.example.halvora_mobile)';
