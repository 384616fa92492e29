import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { parseCliOptions } from './cli_options';
import { createDemoData, demoPicturePaths } from './demo_data';
import { registerEnvelopeErrors } from './envelope';
import { PictureLibrary } from './pictures/demo_pictures';
import { API_PREFIX, CONTROL_PREFIX } from './request_path';
import { accountRoutes, uploadedPictureRoutes } from './routes/account';
import { appointmentRoutes } from './routes/appointments';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { chatRoutes } from './routes/chat';
import { checkoutRoutes } from './routes/checkout';
import { controlRoutes } from './routes/control';
import { dashboardRoutes } from './routes/dashboard';
import { deviceRoutes } from './routes/devices';
import { locationRoutes } from './routes/locations';
import { notificationRoutes } from './routes/notifications';
import { paymentAndReviewRoutes } from './routes/payments_and_reviews';
import { reviewRoutes } from './routes/reviews';
import { storageRoutes } from './routes/storage';
import { tileRoutes } from './routes/tiles';
import { versionRoutes } from './routes/version';
import { vendorAppointmentRoutes } from './routes/vendor_appointments';
import { vendorWorkspaceRoutes } from './routes/vendor_workspace';
import { vendorRoutes } from './routes/vendors';
import { vipRoutes } from './routes/vip';
import { registerWebApp } from './routes/web';
import { registerSandboxes } from './sandbox';
import { registerTestHooks } from './test_hooks';

export interface StandInOptions {
  /** The folder of a web export to serve on the same origin; none serves only the API. */
  webRoot?: string;
  /** Adds the control API, the request log and scripted replies. */
  testMode: boolean;
  logger?: boolean;
}

/** The app sends "Content-Type: application/json" on every call, bodiless GET and DELETE included. */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  // Fastify refuses a second parser for the same content type, so the built-in one goes first.
  // That one answers an empty JSON body with 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // An empty or blank body counts as none, so the request goes on to its route with an undefined
    // body.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The statusCode marks this as the caller's mistake; an error without one counts as a 500.
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
}

export function buildServer(options: StandInOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    // A misspelt key of a control request is refused rather than silently dropped.
    ajv: { customOptions: { removeAdditional: false } },
  });
  acceptEmptyJsonBodies(app);
  registerEnvelopeErrors(app);
  registerSandboxes(app, options.testMode);
  // Outside test mode neither the hooks nor the control routes exist, so a control address gets
  // the 404 envelope.
  if (options.testMode) {
    registerTestHooks(app);
    app.register(controlRoutes, { prefix: CONTROL_PREFIX });
  }

  app.register(authRoutes, { prefix: API_PREFIX });
  app.register(accountRoutes, { prefix: API_PREFIX });
  app.register(catalogueRoutes, { prefix: API_PREFIX });
  app.register(vendorRoutes, { prefix: API_PREFIX });
  app.register(reviewRoutes, { prefix: API_PREFIX });
  app.register(locationRoutes, { prefix: API_PREFIX });
  app.register(notificationRoutes, { prefix: API_PREFIX });
  app.register(chatRoutes, { prefix: API_PREFIX });
  app.register(appointmentRoutes, { prefix: API_PREFIX });
  app.register(dashboardRoutes, { prefix: API_PREFIX });
  app.register(vendorWorkspaceRoutes, { prefix: API_PREFIX });
  app.register(vipRoutes, { prefix: API_PREFIX });
  app.register(vendorAppointmentRoutes, { prefix: API_PREFIX });
  app.register(paymentAndReviewRoutes, { prefix: API_PREFIX });
  app.register(deviceRoutes, { prefix: API_PREFIX });
  app.register(versionRoutes, { prefix: API_PREFIX });
  // Built once per server, so all sandboxes share one picture library. From here on the plugins
  // get no API prefix.
  app.register(storageRoutes, { pictures: new PictureLibrary(demoPicturePaths(createDemoData())) });
  app.register(uploadedPictureRoutes);
  app.register(checkoutRoutes);
  app.register(tileRoutes);
  // Sets the not-found handler even without a web root, so unknown addresses still get the JSON
  // envelope.
  registerWebApp(app, options.webRoot);
  return app;
}

async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2), process.env);
  // Checked before the server is built, so a wrong folder stops the start with a clear message.
  // Without a web root only the API is served and nothing is checked.
  if (options.webRoot && !existsSync(path.join(options.webRoot, 'index.html'))) {
    throw new Error(
      `No web export in ${options.webRoot} (index.html is missing); export the web build first.`,
    );
  }
  const app = buildServer(options);
  // The address holds the port really bound, which matters when port 0 asks for a free one.
  const address = await app.listen({ port: options.port, host: options.host });
  console.log(`Zelto Halvora stand-in: ${address}${options.testMode ? ' (test mode)' : ''}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The process exits once the server has closed. The handler runs once per signal, so a second
    // Ctrl+C during a slow close ends the process at once.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

// Importing this module, as the test helpers do, starts no server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
