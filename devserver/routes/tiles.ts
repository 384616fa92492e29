/*
 * Draws map tiles as PNG on request and keeps up to 512 of them in memory for as long as the
 * plugin lives.
 */
import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../envelope';
import { drawMapTile } from '../pictures/map_tiles';

const MAX_ZOOM = 19;
const CACHED_TILES = 512;
const WHOLE_NUMBER = /^\d+$/;
const TILE_FILE = /^(\d+)\.png$/;

/** The map tiles of the app's map, by the tile server's "/{z}/{x}/{y}.png" template. */
export const tileRoutes: FastifyPluginAsync = async (app) => {
  const drawn = new Map<string, Buffer>();

  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const { z, x, file } = request.params;
      const y = TILE_FILE.exec(file)?.[1];
      if (!WHOLE_NUMBER.test(z) || !WHOLE_NUMBER.test(x) || y === undefined) throw notFound();
      const [zoom, column, row] = [Number(z), Number(x), Number(y)];
      // Zoom 2 has 4 columns and 4 rows, so 3 is the highest index.
      if (zoom > MAX_ZOOM || column >= 2 ** zoom || row >= 2 ** zoom) throw notFound();

      // Built from the numbers, so "01" and "1" share an entry.
      const key = `${zoom}/${column}/${row}`;
      let tile = drawn.get(key);
      if (!tile) {
        tile = drawMapTile(zoom, column, row);
        // A Map lists its keys in insertion order, so the tile drawn longest ago goes first,
        // however often it was read.
        if (drawn.size >= CACHED_TILES) drawn.delete(drawn.keys().next().value as string);
        drawn.set(key, tile);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
    },
  );
};
