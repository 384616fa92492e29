import type { FastifyPluginAsync } from 'fastify';

import { FieldErrors, fieldError, fieldsOf, trimmedText } from '../body_fields';
import { ok } from '../envelope';
import { requireUser } from '../session';

const PLATFORMS = ['android', 'ios'];

/** The most of a push token that the stand-in's own log shows. */
const tokenPreview = (token: string) => `${token.slice(0, 20)}...`;

/**
 * The device push tokens of the signed-in account. The stand-in sends no pushes, so it only
 * checks and logs what it receives (the test-mode request log keeps the whole request).
 */
export const deviceRoutes: FastifyPluginAsync = async (app) => {
  app.post('/devices/register', async (request) => {
    const user = requireUser(request);
    const fields = fieldsOf(request.body);
    const token = trimmedText(fields, 'token');
    request.sandbox.secrets.note('push token', token);
    const platform = trimmedText(fields, 'platform');
    const errors = new FieldErrors();
    if (!token) errors.add('token', 'The token field is required.');
    if (!platform) errors.add('platform', 'The platform field is required.');
    else if (!PLATFORMS.includes(platform)) {
      errors.add('platform', 'The selected platform is invalid.');
    }
    errors.throwIfAny();
    request.log.info(
      { userId: user.id, platform, token: tokenPreview(token) },
      'device registered',
    );
    // The service answers with the stored device, the token included.
    return ok({ token, platform, user_id: user.id }, 'Device registered successfully.');
  });

  app.delete<{ Querystring: { token?: unknown } }>('/devices/unregister', async (request) => {
    const user = requireUser(request);
    const token = typeof request.query.token === 'string' ? request.query.token.trim() : '';
    request.sandbox.secrets.note('push token', token);
    if (!token) throw fieldError('token', 'The token field is required.');
    request.log.info({ userId: user.id, token: tokenPreview(token) }, 'device unregistered');
    return ok(null, 'Device unregistered successfully.');
  });
};
