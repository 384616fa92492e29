/*
 * Runs HomeProvider against a local HTTP server, through the real ListingService and ApiService. A
 * test sets `server.handler` to the reply it wants, calls `loadHomeData`, then checks the lists,
 * the error text and often how many requests reached `/home`. One server serves the whole run,
 * while the provider is built anew before each test, so a `hasLoaded` left on by one test cannot
 * stop the load of the next.
 */
import { ApiService } from '@/services/api_service';
import { ListingService } from '@/services/listing_service';
import { HeldReply, TestHttpServer, type TestReply } from '@/testing/servers/local_http_server';
import { HOME_CONNECTION_ERROR, HomeProvider } from '@/providers/home_provider';

let server: TestHttpServer;
let provider: HomeProvider;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  server.reset();
  provider = providerAt(server.baseUrl);
});

function providerAt(baseUrl: string): HomeProvider {
  return new HomeProvider(new ListingService(new ApiService({ baseUrl })));
}

/**
 * `mark` goes into each default text, so a check can tell which reply a list came from: 'first'
 * gives 'first featured', 'first recent' and 'first care'.
 */
function homeData(mark: string, categories: unknown[] = [{ id: 1, name: `${mark} care` }]) {
  return {
    body: {
      data: {
        featured_listings: [{ id: 1, title: `${mark} featured` }],
        recent_listings: [{ id: 2, title: `${mark} recent` }],
        categories,
      },
    },
  };
}

const titles = (home: HomeProvider) => [
  ...home.featuredListings.map((listing) => listing.title),
  ...home.recentListings.map((listing) => listing.title),
  ...home.categories.map((category) => category.name),
];

const homeRequests = () => server.requestsTo('/home').length;

describe('HomeProvider.loadHomeData', () => {
  it('reads the three lists', async () => {
    server.handler = () => homeData('first');

    await provider.loadHomeData();

    expect(titles(provider)).toEqual(['first featured', 'first recent', 'first care']);
    expect(provider).toMatchObject({ error: null, hasLoaded: true, isLoading: false });
  });

  it('takes absent lists as empty', async () => {
    // Covers both forms of absence: the two listing keys are missing, while `categories` is there
    // but null.
    server.handler = () => ({ body: { data: { categories: null } } });

    await provider.loadHomeData();

    expect(titles(provider)).toEqual([]);
    expect(provider).toMatchObject({ error: null, hasLoaded: true });
  });

  it('loads once for two calls at the same time, and both end with that load', async () => {
    const held = new HeldReply();
    server.handler = () => held.reply;

    const first = provider.loadHomeData();
    const second = provider.loadHomeData();
    // Force does not get past a running load, because `running` is looked at before `force`.
    const forced = provider.loadHomeData({ force: true });
    expect(provider.isLoading).toBe(true);
    held.release(homeData('only'));
    await Promise.all([first, second, forced]);

    expect(homeRequests()).toBe(1);
    expect(titles(provider)).toContain('only featured');
  });

  it('loads again only when forced', async () => {
    server.handler = () => homeData('first');
    await provider.loadHomeData();
    server.handler = () => homeData('second');

    await provider.loadHomeData();
    expect(homeRequests()).toBe(1);
    await provider.loadHomeData({ force: true });

    expect(homeRequests()).toBe(2);
    expect(titles(provider)).toEqual(['second featured', 'second recent', 'second care']);
  });

  it("keeps the service's message of a failed first load, which counts as loaded", async () => {
    server.handler = () => ({ status: 503, body: { data: null, message: 'Down for upkeep.' } });

    await provider.loadHomeData();
    // Sends nothing: `load` sets `hasLoaded` after a failure too, so the count below stays at 1
    // until a forced call.
    await provider.loadHomeData();

    expect(provider).toMatchObject({ error: 'Down for upkeep.', hasLoaded: true });
    expect(homeRequests()).toBe(1);
    server.handler = () => homeData('back');
    await provider.loadHomeData({ force: true });
    expect(provider.error).toBeNull();
    expect(titles(provider)).toContain('back care');
  });

  it('shows the connection text and logs the failure when the service cannot be reached', async () => {
    // A server that has started and closed again leaves an address where nothing answers. The
    // shared server must stay up for the other tests.
    const closed = await TestHttpServer.start();
    await closed.close();
    const unreachable = providerAt(closed.baseUrl);

    await unreachable.loadHomeData();

    expect(unreachable).toMatchObject({ error: HOME_CONNECTION_ERROR, hasLoaded: true });
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines).toContainEqual(
      expect.stringContaining('HomeProvider.loadHomeData error: ConnectionFailedError'),
    );
    expect(lines).toContainEqual(expect.stringContaining('Stack trace: ConnectionFailedError'));
  });

  it('keeps the new listing strips and the old categories when a category cannot be read', async () => {
    server.handler = () => homeData('first');
    await provider.loadHomeData();
    // This category has no name, so reading it throws after both listing strips have been
    // assigned. The assignment to `_categories` is never reached, which leaves 'first care' beside
    // the 'second' strips.
    server.handler = () => homeData('second', [{ id: 4 }]);

    await provider.loadHomeData({ force: true });

    expect(titles(provider)).toEqual(['second featured', 'second recent', 'first care']);
    expect(provider.error).toBe(HOME_CONNECTION_ERROR);
  });

  // These replies arrive but cannot be read. The error is then no ApiException, so `errorTextOf`
  // gives the connection text although the server did answer.
  it.each<[string, TestReply]>([
    ['a list of something else', { body: { data: { featured_listings: [1] } } }],
    ['a listing strip that is an object', { body: { data: { recent_listings: {} } } }],
    ['no data object', { body: { data: [] } }],
  ])('fails the load on %s', async (_, reply) => {
    server.handler = () => reply;

    await provider.loadHomeData();

    expect(provider.error).toBe(HOME_CONNECTION_ERROR);
  });
});
