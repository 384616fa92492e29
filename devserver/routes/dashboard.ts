/*
 * Answers the signed-in account's dashboard from the sandbox's store; `requireUser` runs first, so
 * without a session nothing is computed.
 */
import type { FastifyPluginAsync } from 'fastify';

import { dashboardJson } from '../demo_dashboard';
import { ok } from '../envelope';
import { requireUser } from '../session';

export const dashboardRoutes: FastifyPluginAsync = async (app) => {
  app.get('/my/dashboard', async (request) =>
    ok(dashboardJson(request.sandbox.store, requireUser(request))),
  );
};
