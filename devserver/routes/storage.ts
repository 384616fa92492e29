/*
 * Serves pictures as PNG from the library handed over at registration, or answers 404.
 */
import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../envelope';
import type { PictureLibrary } from '../pictures/demo_pictures';
import { pathOf } from '../request_path';

/** The stored pictures, addressed as the data names them ("storage/listings/1.png"). */
export const storageRoutes: FastifyPluginAsync<{ pictures: PictureLibrary }> = async (
  app,
  { pictures },
) => {
  app.get('/storage/*', async (request, reply) => {
    // Dropping the leading slash turns "/storage/listings/1.png" into the library's key,
    // "storage/listings/1.png".
    const picture = pictures.get(pathOf(request.url).slice(1));
    if (!picture) throw notFound();
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });
};
