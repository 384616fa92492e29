import type { FastifyPluginAsync } from 'fastify';

import type { LoginIdentifier } from '../demo_store';
import { HttpError, ok } from '../envelope';
import { userJson } from '../records';
import { requireUser } from '../session';

function textField(body: unknown, key: string): string {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/** The app sends the phone when one was typed, else the e-mail; the service reads them the same way. */
function loginRequestOf(body: unknown): { identifier: LoginIdentifier; password: string } {
  const password = textField(body, 'password');
  const phone = textField(body, 'phone');
  const email = textField(body, 'email');
  const errors: Record<string, string[]> = {};
  if (!phone && !email) errors.email = ['The email field is required when phone is not present.'];
  if (!password) errors.password = ['The password field is required.'];
  const [firstMessage] = Object.values(errors).flat();
  if (firstMessage !== undefined) throw new HttpError(422, firstMessage, errors);
  return { identifier: phone ? { phone } : { email }, password };
}

export const authRoutes: FastifyPluginAsync = async (app) => {
  app.post('/auth/login', async (request) => {
    const { identifier, password } = loginRequestOf(request.body);
    const { store } = request.sandbox;
    const user = store.authenticate(identifier, password);
    if (!user) throw new HttpError(401, 'The phone number, e-mail or password is incorrect.');
    return ok(
      { token: store.startSession(user), requires_otp: false, user: userJson(user, store.data) },
      'Login successful.',
    );
  });

  app.get('/auth/user', async (request) => {
    const user = requireUser(request);
    return ok(userJson(user, request.sandbox.store.data));
  });
};
