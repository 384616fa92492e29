import type { FastifyError, FastifyInstance } from 'fastify';

/** Every reply body: the payload, a text to show and, on client errors, the field errors. */
export interface Envelope<T = unknown> {
  data: T;
  message?: string;
  errors?: Record<string, string[]>;
}

export function ok<T>(data: T, message?: string): Envelope<T> {
  return message === undefined ? { data } : { data, message };
}

/** A failure a route raises; the error handler turns it into its status and envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

export function failure(error: HttpError): Envelope<null> {
  return error.errors
    ? { data: null, message: error.message, errors: error.errors }
    : { data: null, message: error.message };
}

export const notFound = () => new HttpError(404, 'Not found.');

/**
 * Route failures and the framework's own (unreadable JSON, a bad control request) all answer
 * in the envelope; the framework's keep their status.
 */
export function registerEnvelopeErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(failure(error));
    }
    const statusCode = error.statusCode ?? 500;
    if (statusCode >= 500) request.log.error(error);
    const message = statusCode >= 500 ? 'Server error.' : error.message;
    return reply.code(statusCode).send(failure(new HttpError(statusCode, message)));
  });
}
