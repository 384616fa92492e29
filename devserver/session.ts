import type { FastifyRequest } from 'fastify';

import type { DemoUser } from './demo_data';
import { HttpError } from './envelope';

const BEARER = /^Bearer\s+(\S+)$/i;

/** The bearer token a request carries, if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return BEARER.exec(request.headers.authorization ?? '')?.[1];
}

/** The signed-in account of a protected call; a missing or unknown token answers 401. */
export function requireUser(request: FastifyRequest): DemoUser {
  const token = bearerToken(request);
  const user = token === undefined ? undefined : request.sandbox.store.userForToken(token);
  if (!user) throw new HttpError(401, 'Unauthenticated.');
  return user;
}
