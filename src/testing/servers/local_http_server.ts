import { once } from 'node:events';
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the test server received it; the query keeps its order. */
export interface ReceivedRequest {
  method: string;
  /** The path and query as sent, e.g. "/api/v1/listings?page=2". */
  url: string;
  /** The path below the API base, e.g. "/listings". */
  path: string;
  query: [string, string][];
  authorization: string | undefined;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A scripted reply: a JSON body; a text sent as it stands (without a content type unless
 * one is given); or a reply the test writes itself, e.g. headers now and the body never.
 */
export type TestReply =
  | { status?: number; body: unknown }
  | { status?: number; text: string; contentType?: string }
  | { respond(response: ServerResponse): void };

/** A handler whose reply never comes, for time limits. */
export const neverAnswer: TestHandler = () => new Promise<TestReply>(() => {});

function send(reply: TestReply, response: ServerResponse): void {
  if ('respond' in reply) {
    reply.respond(response);
  } else if ('text' in reply) {
    const headers = reply.contentType ? { 'Content-Type': reply.contentType } : {};
    response.writeHead(reply.status ?? 200, headers);
    response.end(reply.text);
  } else {
    response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(reply.body));
  }
}

export type TestHandler = (request: ReceivedRequest) => TestReply | Promise<TestReply>;

const API_BASE_PATH = '/api/v1';

/** A reply that the test hands over when it chooses, so the order of replies is the test's. */
export class HeldReply {
  readonly reply: Promise<TestReply>;
  private resolve!: (reply: TestReply) => void;

  constructor() {
    this.reply = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  release(reply: TestReply): void {
    this.resolve(reply);
  }
}

/**
 * A local HTTP server for tests of services and state holders, whose replies a test scripts
 * request by request (also holding them back, to decide which of two replies lands first).
 */
export class TestHttpServer {
  readonly requests: ReceivedRequest[] = [];
  handler: TestHandler = () => ({ body: { data: null } });
  private waiters: { count: number; resolve: () => void }[] = [];

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestHttpServer> {
    let testServer: TestHttpServer | undefined;
    const server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://test.invalid');
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const received: ReceivedRequest = {
          method: request.method ?? '',
          url: request.url ?? '',
          path: url.pathname.startsWith(API_BASE_PATH)
            ? url.pathname.slice(API_BASE_PATH.length)
            : url.pathname,
          query: [...url.searchParams.entries()],
          authorization: request.headers.authorization,
          headers: request.headers,
          body: Buffer.concat(chunks),
        };
        void testServer?.answer(received).then((reply) => send(reply, response));
      });
    });
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    const { port } = server.address() as AddressInfo;
    testServer = new TestHttpServer(server, `http://127.0.0.1:${port}${API_BASE_PATH}`);
    return testServer;
  }

  /** Forgets the requests received and answers with an empty envelope again. */
  reset(): void {
    this.requests.length = 0;
    this.handler = () => ({ body: { data: null } });
  }

  requestsTo(path: string): ReceivedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** Completes once `count` requests in all have arrived. */
  receivedRequests(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  /** The address of the server without the API base. */
  get origin(): string {
    return this.baseUrl.slice(0, -API_BASE_PATH.length);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    this.server.close();
    await once(this.server, 'close');
  }

  private answer(request: ReceivedRequest): Promise<TestReply> {
    this.requests.push(request);
    const reached = this.waiters.filter((waiter) => this.requests.length >= waiter.count);
    this.waiters = this.waiters.filter((waiter) => !reached.includes(waiter));
    for (const waiter of reached) waiter.resolve();
    return Promise.resolve(this.handler(request));
  }
}

/** An API base on a port where nothing listens, so every call is refused. */
export async function refusedBaseUrl(): Promise<string> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  server.close();
  await once(server, 'close');
  return `http://127.0.0.1:${port}${API_BASE_PATH}`;
}
