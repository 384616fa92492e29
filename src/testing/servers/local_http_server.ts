import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the test server received it; the query keeps its order. */
export interface ReceivedRequest {
  method: string;
  /** The path below the API base, e.g. "/listings". */
  path: string;
  query: [string, string][];
  authorization: string | undefined;
}

export interface TestReply {
  status?: number;
  /** Sent as JSON. */
  body: unknown;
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
      const received: ReceivedRequest = {
        method: request.method ?? '',
        path: url.pathname.startsWith(API_BASE_PATH)
          ? url.pathname.slice(API_BASE_PATH.length)
          : url.pathname,
        query: [...url.searchParams.entries()],
        authorization: request.headers.authorization,
      };
      request.resume();
      request.on('end', () => {
        void testServer?.answer(received).then(({ status = 200, body }) => {
          response.writeHead(status, { 'Content-Type': 'application/json' });
          response.end(JSON.stringify(body));
        });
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
