/*
 * Tests the update check against a local HTTP server whose handler each test may replace. A reply
 * passes through `checkForUpdate`, which turns every failure into null, then `findUpdate`, which
 * compares build numbers, and last `downloadAddress`, which decides whether the published address
 * may be opened. The server starts each test publishing build 7, the same number the tested
 * service runs by default, so no update is on offer until a test publishes a higher one.
 */
import { UpdateInfo } from '@/models/update_info';
import { UpdateService } from '@/services/update_service';
import { neverAnswer, refusedBaseUrl, type TestHandler } from '@/testing/servers/local_http_server';
import { withTestHttpServer } from '@/testing/servers/local_server_hooks';

/**
 * Sends the text exactly as given, which lets a test reply with an empty body or with something
 * that is not JSON; `published` can only send an object.
 */
function reply(status: number, text: string, contentType = 'application/json'): TestHandler {
  return () => ({ status, text, contentType });
}

const published =
  (build: Record<string, unknown>): TestHandler =>
  () => ({ body: build });

const bench = withTestHttpServer();
const received = () => bench.server.requests;
/**
 * Timers of replies still to be sent. A test ends before its late reply is due, so `afterEach` has
 * to cancel them.
 */
const lateReplies: NodeJS.Timeout[] = [];

beforeEach(() => {
  bench.server.handler = published({ version: '1.0.0', version_code: 7 });
});

afterEach(() => {
  // `splice(0)` empties the list and returns the timers it held, so the next test starts with
  // none.
  for (const timer of lateReplies.splice(0)) clearTimeout(timer);
});

/**
 * An omitted `timeLimitMs` is passed on as undefined, and the service then uses its own default of
 * 5 seconds.
 */
function service(options: { timeLimitMs?: number; buildNumber?: number } = {}): UpdateService {
  return new UpdateService({
    baseUrl: bench.server.baseUrl,
    siteUrl: bench.server.origin,
    buildNumber: options.buildNumber ?? 7,
    timeLimitMs: options.timeLimitMs,
  });
}

describe('checkForUpdate', () => {
  it('asks for the version on the service host, with no token and no headers of its own', async () => {
    await service().checkForUpdate();

    expect(received()).toHaveLength(1);
    const [request] = received();
    expect(request).toMatchObject({ method: 'GET', url: '/api/v1/version' });
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['content-type']).toBeUndefined();
  });

  // The nested `data` with build 99 is there to be ignored: the members are read from the top
  // level, so the result is build 8.
  it('reads the whole body as the published build', async () => {
    bench.server.handler = published({
      version: '1.1.0',
      version_code: 8,
      apk_url: 'https://downloads.zeltohalvora.example/halvora-8.apk',
      force_update: true,
      release_notes: 'Faster search',
      data: { version_code: 99 },
    });

    expect(await service().checkForUpdate()).toEqual(
      new UpdateInfo({
        version: '1.1.0',
        versionCode: 8,
        apkUrl: 'https://downloads.zeltohalvora.example/halvora-8.apk',
        forceUpdate: true,
        releaseNotes: 'Faster search',
      }),
    );
  });

  // The rows with status 201, 404 and 500 carry a body that would be readable, so the status alone
  // must reject them. The rows with a wrong type show that one bad member discards the whole
  // reply, even when the build number itself is fine.
  it.each<[string, TestHandler]>([
    ['a list body', reply(200, JSON.stringify([{ version_code: 9 }]))],
    ['a body that is not JSON', reply(200, '<html>Maintenance</html>', 'text/html')],
    ['an empty body', reply(200, '')],
    ['a flag sent as 1', published({ version_code: 9, force_update: 1 })],
    ['a build number sent as text', published({ version_code: '9' })],
    ['a version sent as a number', published({ version: 2, version_code: 9 })],
    ['status 201', reply(201, JSON.stringify({ version_code: 9 }))],
    ['status 404', reply(404, JSON.stringify({ version_code: 9 }))],
    ['status 500', reply(500, JSON.stringify({ version_code: 9 }))],
    ['a dropped connection', () => ({ respond: (response) => response.socket?.destroy() })],
  ])('answers none for %s', async (_case, answer) => {
    bench.server.handler = answer;

    await expect(service().checkForUpdate()).resolves.toBeNull();
  });

  it('answers none when the service does not answer within the limit', async () => {
    bench.server.handler = neverAnswer;

    await expect(service({ timeLimitMs: 50 }).checkForUpdate()).resolves.toBeNull();
  });

  // The abort timer is cleared only after the body has been read, so it still runs once the
  // headers are in. Here the status comes at once, the rest of the body after 300 ms, and the
  // limit of 50 ms falls between them.
  it('answers none when the body arrives after the limit, although the status came in time', async () => {
    bench.server.handler = () => ({
      respond(response) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"version_code":');
        lateReplies.push(setTimeout(() => response.end('9}'), 300));
      },
    });

    await expect(service({ timeLimitMs: 50 }).checkForUpdate()).resolves.toBeNull();
  });

  it('answers none when nothing listens on the service host', async () => {
    const nowhere = new UpdateService({ baseUrl: await refusedBaseUrl() });

    await expect(nowhere.checkForUpdate()).resolves.toBeNull();
  });
});

describe('findUpdate', () => {
  // The fraction is dropped before the comparison: 8.9 becomes 8, which is newer than 7 but not
  // newer than 8. Comparing 8.9 itself would offer a device running build 8 the build it already
  // has.
  it.each<[string, unknown, number, number | null]>([
    ['the same build', 7, 7, null],
    ['an older build', 6, 7, null],
    ['the next build', 8, 7, 8],
    ['a build number with a fraction, as the build it starts', 8.9, 7, 8],
    ['a fraction of the running build, which is no newer', 8.9, 8, null],
    ['a reply without a build number', undefined, 7, null],
  ])('%s', async (_case, versionCode, buildNumber, offered) => {
    bench.server.handler = published({ version: '1.1.0', version_code: versionCode });

    const update = await service({ buildNumber }).findUpdate();

    expect(update?.versionCode ?? null).toBe(offered);
  });

  it('offers a required update as required', async () => {
    bench.server.handler = published({ version_code: 8, force_update: true });

    expect(await service().findUpdate()).toMatchObject({ versionCode: 8, forceUpdate: true });
  });

  // The unreadable flag makes `checkForUpdate` answer null, so `findUpdate` has no build number to
  // compare and the newer build is not offered.
  it('offers nothing when a newer build is required but its flag is sent as 1', async () => {
    bench.server.handler = published({ version_code: 8, force_update: 1 });

    await expect(service().findUpdate()).resolves.toBeNull();
  });
});

describe('downloadAddress', () => {
  it("downloads the site's own package when the published build names no address", async () => {
    bench.server.handler = published({ version_code: 8, apk_url: '' });
    const checker = service();

    const update = await checker.findUpdate();

    // If no update came back, 'missing' would be passed on. An empty text there would select the
    // site's own package and let the test pass for the wrong reason.
    expect(checker.downloadAddress(update?.apkUrl ?? 'missing')).toBe(
      `${bench.server.origin}/app-release.apk`,
    );
  });

  it('refuses a plain-http address on another host, even for a build that talks http', async () => {
    bench.server.handler = published({
      version_code: 8,
      apk_url: 'http://mirror.example.net/halvora.apk',
    });
    const checker = service();

    const update = await checker.findUpdate();

    expect(checker.downloadAddress(update?.apkUrl ?? 'missing')).toBeNull();
  });

  it.each<[string, string, string | null]>([
    [
      'an https address',
      'https://cdn.example.net/halvora.apk',
      'https://cdn.example.net/halvora.apk',
    ],
    ['no address', '', 'https://api.zeltohalvora.example/app-release.apk'],
    [
      "plain http on the service's own host",
      'http://api.zeltohalvora.example/app-release.apk',
      null,
    ],
    ['another scheme', 'intent://install#Intent;end', null],
  ])('in a build on https: %s', (_case, apkUrl, expected) => {
    // `downloadAddress` sends no request, so made-up https hosts will do. The base address matters
    // because it is handed to `mayOpenOutside` with the address to judge.
    const https = new UpdateService({
      baseUrl: 'https://api.zeltohalvora.example/api/v1',
      siteUrl: 'https://api.zeltohalvora.example',
    });

    expect(https.downloadAddress(apkUrl)).toBe(expected);
  });
});
