import type { FastifyRequest } from 'fastify';

import { rawText, type BodyFields } from './body_fields';
import type { DemoUser } from './demo_data';
import { HttpError } from './envelope';

const BEARER = /^Bearer\s+(\S+)$/i;

/** The bearer token a request carries, if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return BEARER.exec(request.headers.authorization ?? '')?.[1];
}

/** Signs the account in and answers its new token, which the sandbox keeps among its secrets. */
export function startSession(request: FastifyRequest, user: DemoUser): string {
  const token = request.sandbox.store.startSession(user);
  request.sandbox.secrets.note('bearer token', token);
  return token;
}

/** Keeps the passwords a request sent, right or wrong, among the sandbox's secrets. */
export function notePasswords(
  request: FastifyRequest,
  fields: BodyFields,
  ...keys: string[]
): void {
  for (const key of keys) request.sandbox.secrets.note('password', rawText(fields, key));
}

/** The signed-in account of a protected call; a missing or unknown token answers 401. */
export function requireUser(request: FastifyRequest): DemoUser {
  const token = bearerToken(request);
  const user = token === undefined ? undefined : request.sandbox.store.userForToken(token);
  if (!user) throw new HttpError(401, 'Unauthenticated.');
  return user;
}
