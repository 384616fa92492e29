import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import { failure, notFound } from '../envelope';
import { API_PREFIX, CONTROL_PREFIX, STORAGE_PREFIX, isUnder, pathOf } from '../request_path';

const INDEX = 'index.html';

function isAppRoute(method: string, requestPath: string): boolean {
  return (
    (method === 'GET' || method === 'HEAD') &&
    ![API_PREFIX, CONTROL_PREFIX, STORAGE_PREFIX].some((prefix) => isUnder(requestPath, prefix))
  );
}

/**
 * The web build on the API's own origin. Any other page address loads index.html, so a deep
 * link or a reload opens the app, which then shows the page for that address.
 */
export function registerWebApp(app: FastifyInstance, webRoot: string | undefined): void {
  if (webRoot) {
    app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      // The page itself is never cached, so a new export shows at the next load.
      setHeaders: (res, filePath) => {
        if (filePath.endsWith('.html')) res.setHeader('cache-control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (webRoot && isAppRoute(request.method, pathOf(request.url))) {
      return reply.header('cache-control', 'no-cache').sendFile(INDEX);
    }
    return reply.code(404).send(failure(notFound()));
  });
}
