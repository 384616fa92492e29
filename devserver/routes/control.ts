import type { FastifyPluginAsync } from 'fastify';

import { ok } from '../envelope';
import type { ScriptedReply } from '../scripted_replies';

const scriptSchema = {
  type: 'object',
  required: ['method', 'path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1 },
    path: { type: 'string', pattern: '^/' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    delayMs: { type: 'integer', minimum: 0 },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
};

/** The test-only control API; it works on the sandbox that the caller names. */
export const controlRoutes: FastifyPluginAsync = async (app) => {
  app.post('/reset', async (request) => {
    request.sandbox.reset();
    return ok(null, 'Reset.');
  });

  app.post<{ Body: ScriptedReply }>(
    '/script',
    { schema: { body: scriptSchema } },
    async (request, reply) => {
      request.sandbox.scripts.add(request.body);
      return reply.code(201).send(ok(request.body));
    },
  );

  app.delete('/script', async (request) => {
    request.sandbox.scripts.clear();
    return ok(null, 'Scripts cleared.');
  });

  app.get('/requests', async (request) => ok(request.sandbox.log.list()));

  app.delete('/requests', async (request) => {
    request.sandbox.log.clear();
    return ok(null, 'Log cleared.');
  });
};
