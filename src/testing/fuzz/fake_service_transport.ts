import type * as fc from 'fast-check';

import { ApiConstants } from '@/config/constants';
import type { FuzzReply } from '@/testing/fuzz/reply_arbitraries';

/**
 * One call a page makes: "GET /listings/:slug" is the method, then the path after the API
 * base, where ":name" stands for one segment; its replies are drawn from `reply`.
 */
export interface Endpoint {
  readonly route: string;
  readonly reply: fc.Arbitrary<FuzzReply>;
}

interface Route {
  readonly route: string;
  readonly method: string;
  readonly path: RegExp;
}

function routeOf(route: string): Route {
  const [method, path] = route.split(' ');
  if (!method || !path) throw new Error(`"${route}" is no method and path`);
  const pattern = path
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return { route, method, path: new RegExp(`^${pattern}$`) };
}

// Replies with these statuses carry no body at all.
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function responseOf(reply: Extract<FuzzReply, { kind: 'reply' }>): Response {
  const headers = reply.contentType === '' ? undefined : { 'Content-Type': reply.contentType };
  const body = NULL_BODY_STATUSES.has(reply.status) ? null : reply.body;
  return new Response(body, { status: reply.status, headers });
}

/**
 * The service as `fetch` sees it, for page tests: each call of a known route is answered at
 * once with the reply scripted for that route; a call of any other address is recorded and
 * answered 404, so a test can tell that a page called something it did not expect.
 */
export class FakeServiceTransport {
  private readonly routes: readonly Route[];
  private replies: Readonly<Record<string, FuzzReply>> = {};
  /** Every call answered since the last `script`, as "METHOD /path?query". */
  readonly calls: string[] = [];
  /** The calls since the last `script` that matched no route. */
  readonly unknownCalls: string[] = [];

  constructor(endpoints: readonly Endpoint[]) {
    this.routes = endpoints.map((endpoint) => routeOf(endpoint.route));
  }

  /** From now on each route answers with its reply; the record of calls starts anew. */
  script(replies: Readonly<Record<string, FuzzReply>>): void {
    this.replies = replies;
    this.calls.length = 0;
    this.unknownCalls.length = 0;
  }

  /** Puts this transport in the place of the global `fetch` until the mocks are restored. */
  install(): void {
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => this.fetch(input, init));
  }

  private async fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const address = url.startsWith(ApiConstants.baseUrl)
      ? url.slice(ApiConstants.baseUrl.length)
      : url;
    const call = `${method} ${address}`;
    this.calls.push(call);
    const path = address.split(/[?#]/)[0] ?? '';
    const route = this.routes.find((each) => each.method === method && each.path.test(path));
    const reply = route && this.replies[route.route];
    if (!reply) {
      this.unknownCalls.push(call);
      return new Response(JSON.stringify({ message: 'Not found.' }), { status: 404 });
    }
    if (reply.kind === 'dropped') throw new TypeError('Network request failed');
    return responseOf(reply);
  }
}
