import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import type { LoggedRequest } from './request_log';
import { API_PREFIX, CONTROL_PREFIX, isUnder, pathOf } from './request_path';
import type { ScriptedAction } from './scripted_replies';

function dropConnection(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

function sendScripted(reply: FastifyReply, action: Extract<ScriptedAction, { kind: 'reply' }>) {
  reply.code(action.status);
  if (action.body === undefined) return reply.send();
  const isText = typeof action.body === 'string';
  const defaultType = isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
  return reply
    .type(action.contentType ?? defaultType)
    .send(isText ? action.body : JSON.stringify(action.body));
}

function logEntryOf(request: FastifyRequest, path: string): LoggedRequest {
  return {
    method: request.method,
    path,
    query: { ...(request.query as LoggedRequest['query']) },
    headers: { ...request.headers },
    body: request.body ?? null,
  };
}

/**
 * In test mode every request outside the control API may be answered by a script, and every
 * API request is logged first. Delays end early when the server closes, so a test's teardown
 * never waits for a long scripted delay.
 */
export function registerTestHooks(app: FastifyInstance): void {
  const closing = new AbortController();
  app.addHook('preClose', async () => closing.abort());

  // A fresh connection for each request: a browser silently resends a request whose reused
  // keep-alive connection closes unanswered, which would turn a scripted drop into a real reply.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('connection', 'close');
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (isUnder(path, CONTROL_PREFIX)) return;
    if (isUnder(path, API_PREFIX)) request.sandbox.log.record(logEntryOf(request, path));

    const action = request.sandbox.scripts.take(request.method, path);
    if (!action) return;
    if (action.delayMs > 0) {
      try {
        await sleep(action.delayMs, undefined, { signal: closing.signal });
      } catch {
        return dropConnection(request, reply);
      }
    }
    switch (action.kind) {
      case 'delay':
        return;
      case 'drop':
        return dropConnection(request, reply);
      case 'reply':
        return sendScripted(reply, action);
    }
  });
}
