import type { FastifyInstance, FastifyRequest } from 'fastify';

import { DemoStore } from './demo_store';
import { RequestLog } from './request_log';
import { SANDBOX_COOKIE, SANDBOX_HEADER } from './sandbox_names';
import { ScriptBook } from './scripted_replies';
import { SecretBook } from './secret_book';

/**
 * Browser journeys run in parallel against one stand-in, so in test mode each journey works in
 * a sandbox of its own: its own copy of the data, its scripts and its log. The browser carries
 * the sandbox name in a cookie (sent with every same-origin request the app makes); control
 * calls from the test name it in a header. Requests that name none share the default sandbox.
 */
const DEFAULT_SANDBOX = 'default';
const SANDBOX_NAME = /^[\w-]{1,120}$/;

/** The most sandboxes a stand-in keeps: every new name would otherwise hold its data for good. */
export const MAX_SANDBOXES = 64;

export class Sandbox {
  store = new DemoStore();
  readonly scripts = new ScriptBook();
  readonly log = new RequestLog();
  readonly secrets = new SecretBook();

  reset(): void {
    this.store = new DemoStore();
    this.scripts.clear();
    this.log.clear();
    this.secrets.clear();
  }
}

/**
 * Sandboxes by name, at most `limit` of them: a new one beyond that drops the one used longest
 * ago. A journey uses its sandbox with every request, so only finished journeys' ones go.
 */
export class SandboxBook {
  // In order of use: the first is the one used longest ago.
  private readonly sandboxes = new Map<string, Sandbox>();

  constructor(private readonly limit = MAX_SANDBOXES) {}

  named(name: string): Sandbox {
    let sandbox = this.sandboxes.get(name);
    if (sandbox) {
      this.sandboxes.delete(name);
    } else {
      sandbox = new Sandbox();
      const longestUnused = this.sandboxes.keys().next();
      if (this.sandboxes.size >= this.limit && !longestUnused.done) {
        this.sandboxes.delete(longestUnused.value);
      }
    }
    this.sandboxes.set(name, sandbox);
    return sandbox;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    sandbox: Sandbox;
  }
}

function cookieValue(cookieHeader: string | undefined, name: string): string | undefined {
  for (const pair of (cookieHeader ?? '').split(';')) {
    const [key, ...value] = pair.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

function sandboxNameOf(request: FastifyRequest): string {
  const header = request.headers[SANDBOX_HEADER];
  const name =
    (typeof header === 'string' ? header : undefined) ??
    cookieValue(request.headers.cookie, SANDBOX_COOKIE);
  return name !== undefined && SANDBOX_NAME.test(name) ? name : DEFAULT_SANDBOX;
}

/** Gives every request its sandbox: the one named by the request in test mode, else the only one. */
export function registerSandboxes(app: FastifyInstance, testMode: boolean): void {
  const sandboxes = new SandboxBook();
  app.decorateRequest('sandbox', {
    getter(this: FastifyRequest) {
      return sandboxes.named(testMode ? sandboxNameOf(this) : DEFAULT_SANDBOX);
    },
  });
}
