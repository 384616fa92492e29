import { startStandIn, type RunningStandIn } from '../../../devserver/test_server';
import { TestHttpServer } from '@/testing/servers/local_http_server';

export interface TestHttpServerBench {
  readonly server: TestHttpServer;
}

export interface StandInAndTestHttpServerBench extends TestHttpServerBench {
  /** The stand-in as the public build runs it (no test mode). */
  readonly standIn: RunningStandIn;
}

/** A `TestHttpServer` for this test file, emptied before each test (read it inside the tests). */
export function withTestHttpServer(): TestHttpServerBench {
  const bench = {} as { server: TestHttpServer };
  beforeAll(async () => {
    bench.server = await TestHttpServer.start();
  });
  afterAll(() => bench.server.close());
  beforeEach(() => bench.server.reset());
  return bench;
}

/** The public stand-in beside a `TestHttpServer` for this test file (read them inside the tests). */
export function withStandInAndTestHttpServer(): StandInAndTestHttpServerBench {
  const bench = {} as { server: TestHttpServer; standIn: RunningStandIn };
  beforeAll(async () => {
    [bench.standIn, bench.server] = await Promise.all([
      startStandIn({ testMode: false }),
      TestHttpServer.start(),
    ]);
  });
  afterAll(() => Promise.all([bench.standIn.close(), bench.server.close()]));
  beforeEach(() => bench.server.reset());
  return bench;
}
