import { encodePng } from './png';

export const TILE_SIZE = 256;
const LAND: readonly [number, number, number] = [242, 239, 233];
const ROAD: readonly [number, number, number] = [255, 255, 255];
const WATER: readonly [number, number, number] = [170, 211, 223];
const ROAD_SPACING = 64;
const ROAD_WIDTH = 4;

/**
 * A made-up map tile: land crossed by a street grid, with a river where the tile's world
 * position puts one, so neighbouring tiles join up while dragging.
 */
export function drawMapTile(zoom: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  const worldSize = TILE_SIZE * 2 ** zoom;
  for (let row = 0; row < TILE_SIZE; row += 1) {
    for (let column = 0; column < TILE_SIZE; column += 1) {
      const worldX = x * TILE_SIZE + column;
      const worldY = y * TILE_SIZE + row;
      const river = Math.abs(worldY - worldSize * (0.5 + 0.02 * Math.sin(worldX / 90))) < 10;
      const road = worldX % ROAD_SPACING < ROAD_WIDTH || worldY % ROAD_SPACING < ROAD_WIDTH;
      const colour = river ? WATER : road ? ROAD : LAND;
      pixels.set(colour, (row * TILE_SIZE + column) * 3);
    }
  }
  return encodePng({ width: TILE_SIZE, height: TILE_SIZE, pixels });
}
