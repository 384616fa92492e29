import type { FastifyPluginAsync } from 'fastify';

/**
 * The published build, as the app's update check reads it: the bare object, not wrapped in
 * the envelope. It is the app's own build 7, so nothing is offered unless a test scripts a
 * newer one.
 */
export const PUBLISHED_BUILD = {
  version: '1.0.0',
  version_code: 7,
  apk_url: '',
  force_update: false,
  release_notes: null,
} as const;

export const versionRoutes: FastifyPluginAsync = async (app) => {
  app.get('/version', async () => PUBLISHED_BUILD);
};
