/*
 * Runs ListingProvider against a local HTTP server and checks both what it holds and what it
 * sends. The tests cover three things: the paged search, the test for active filters, and the
 * loading of a single listing. Replies are set through `bench.server.handler`. Where order
 * matters, a HeldReply keeps one request open while other calls run, and `receivedRequests(n)`
 * waits until n requests of the test have arrived, so the overlaps do not depend on timing.
 */
import { ApiService } from '@/services/api_service';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import { type ListingFilters, ListingService } from '@/services/listing_service';
import { HeldReply, type TestReply } from '@/testing/servers/local_http_server';
import { withTestHttpServer } from '@/testing/servers/local_server_hooks';
import { ListingProvider } from '@/providers/listing_provider';

const bench = withTestHttpServer();
let provider: ListingProvider;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  provider = new ListingProvider(
    new ListingService(new ApiService({ baseUrl: bench.server.baseUrl })),
  );
});

/** A page of `count` listings whose ids start at `first`. */
function page(count: number, first = 1): TestReply {
  // Ids run on from `first`, so `page(20, 21)` holds 21 to 40 and joined pages can be checked for
  // gaps, repeats and order.
  const listings = Array.from({ length: count }, (_, i) => ({
    id: first + i,
    slug: `listing-${first + i}`,
    title: `Listing ${first + i}`,
  }));
  return { body: { data: listings } };
}

const notFound: TestReply = { status: 404, body: { data: null, message: 'Not found.' } };
const serverError: TestReply = { status: 500, body: { data: null, message: 'Server error.' } };

/** Answers the pages of a search from a list of replies, page 1 first. */
function answerPages(...replies: TestReply[]): void {
  // Page 1 takes `replies[0]`. A page beyond the given replies gets a successful empty list, not
  // an error, so `answerPages(page(20))` also describes a search whose second page is empty.
  bench.server.handler = ({ query }) => {
    const pageNumber = Number(new Map(query).get('page'));
    return replies[pageNumber - 1] ?? page(0);
  };
}

/**
 * Counts requests to the list path; a detail request goes to `/listings/<slug>` and does not show
 * up here.
 */
const pageRequests = () => bench.server.requestsTo('/listings');
const pagesAsked = () => pageRequests().map(({ query }) => new Map(query).get('page'));

describe('ListingProvider.loadListings', () => {
  // The expected pairs are compared in order, so the order of the query is fixed whatever the
  // order of the filter object: 'every filter' lists `sort` first and still sends it last. Empty
  // texts are left out. Coordinates and radius keep a decimal part, so 20 goes out as '20.0' and 2
  // as '2.0', while the category id stays a plain '3'.
  it.each<[string, ListingFilters, [string, string][]]>([
    ['no filter', {}, [['page', '1']]],
    [
      'a category id and slug with an empty keyword',
      { categoryId: 3, category: 'clinics', keyword: '' },
      [
        ['page', '1'],
        ['category_id', '3'],
        ['category', 'clinics'],
      ],
    ],
    [
      'every filter',
      {
        sort: 'oldest',
        radius: 20,
        lng: 32.5825,
        lat: 0.3476,
        keyword: 'clinic',
        location: 'Gulu',
        category: 'dental-care',
        categoryId: 7,
      },
      [
        ['page', '1'],
        ['category_id', '7'],
        ['category', 'dental-care'],
        ['location', 'Gulu'],
        ['keyword', 'clinic'],
        ['lat', '0.3476'],
        ['lng', '32.5825'],
        ['radius', '20.0'],
        ['sort', 'oldest'],
      ],
    ],
    ['empty texts', { category: '', location: '', sort: '' }, [['page', '1']]],
    [
      'whole coordinates and a fractional radius',
      { lat: 2, lng: 32, radius: 12.6 },
      [
        ['page', '1'],
        ['lat', '2.0'],
        ['lng', '32.0'],
        ['radius', '12.6'],
      ],
    ],
  ])('asks for the first page with %s', async (_, filters, query) => {
    // No reply is set, because the query is all that counts here and `loadListings` does not
    // reject even when a page fails.
    await provider.loadListings({ refresh: true, ...filters });

    expect(pageRequests().map((request) => request.query)).toEqual([query]);
  });

  it('repeats the stored filters on every later page', async () => {
    answerPages(page(20), page(20, 21));
    const filters = { categoryId: 2, keyword: 'nurse', lat: 0.3, lng: 32.6, radius: 5 };

    await provider.loadListings({ refresh: true, ...filters });
    await provider.loadListings();

    // The first pair is the page number, the one part that should differ between the two requests,
    // so it is cut off before comparing.
    const [first, second] = pageRequests().map((request) => request.query.slice(1));
    expect(second).toEqual(first);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(provider).toMatchObject({ ...filters, category: null, location: null, sort: null });
  });

  it('pages 20, 20 and 5, then asks for nothing more', async () => {
    answerPages(page(20), page(20, 21), page(5, 41));

    await provider.loadListings({ refresh: true });
    expect(provider).toMatchObject({ page: 2, hasMore: true });
    await provider.loadListings();
    await provider.loadListings();
    // The third page brought 5 listings, fewer than 20, which turned `hasMore` off. This fourth
    // call therefore returns without a request, and `page` stays at 4, a page that is never asked
    // for.
    await provider.loadListings();

    expect(provider.listings.map((listing) => listing.id)).toEqual(
      Array.from({ length: 45 }, (_, i) => i + 1),
    );
    expect(provider).toMatchObject({ page: 4, hasMore: false, isLoading: false });
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  // The two sides of LISTING_PAGE_SIZE: 20 listings may be followed by more, 19 end the search.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i leaves hasMore %s', async (count, hasMore) => {
    answerPages(page(count));

    await provider.loadListings({ refresh: true });

    expect(provider.hasMore).toBe(hasMore);
  });

  it('ends the paging at an empty page after a full one', async () => {
    answerPages(page(20));

    await provider.loadListings({ refresh: true });
    // A full page of 20 cannot show that it was the last, so one more request is needed. Its empty
    // reply still moves `page` from 2 to 3 and adds nothing to the list.
    await provider.loadListings();

    expect(provider).toMatchObject({ page: 3, hasMore: false });
    expect(provider.listings).toHaveLength(20);
  });

  it('keeps the first page when the second fails, and asks for the second again', async () => {
    answerPages(page(20), serverError);
    await provider.loadListings({ refresh: true });

    // The failed page changes neither `page` nor `hasMore`, and it clears `pageRequest`. That is
    // why the next plain call asks for page 2 again and ends with 20 + 3 = 23 listings.
    await provider.loadListings();

    expect(provider.listings).toHaveLength(20);
    expect(provider).toMatchObject({ page: 2, hasMore: true, isLoading: false });
    expect(provider.error).toBe('Server error.');
    answerPages(page(20), page(3, 21));
    await provider.loadListings();
    expect(provider.listings).toHaveLength(23);
    expect(provider.error).toBeNull();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('forgets the failure of a search when a new one begins', async () => {
    answerPages(serverError);
    await provider.loadListings({ refresh: true });
    expect(provider.error).toBe('Server error.');
    // This reply is never released, so the new search stays open and its promise is not awaited.
    // The error has to be gone from the call itself, not from a page that arrived.
    bench.server.handler = () => new HeldReply().reply;

    void provider.loadListings({ refresh: true, keyword: 'dental' });

    expect(provider.error).toBeNull();
  });

  it('empties the list of a new search before its reply arrives', async () => {
    answerPages(page(20));
    await provider.loadListings({ refresh: true });
    const held = new HeldReply();
    bench.server.handler = () => held.reply;
    const seen: { count: number; isLoading: boolean }[] = [];
    // Takes a snapshot at each notification, since reading the provider later would show the
    // newest state alone.
    provider.addListener(() =>
      seen.push({ count: provider.listings.length, isLoading: provider.isLoading }),
    );

    const search = provider.loadListings({ refresh: true, keyword: 'dental' });
    // The count includes the first search, so 2 means that the request for 'dental' has arrived
    // and is being held.
    await bench.server.receivedRequests(2);

    expect(seen).toEqual([{ count: 0, isLoading: true }]);
    expect(provider.keyword).toBe('dental');
    held.release(page(4));
    await search;
    expect(seen.at(-1)).toEqual({ count: 4, isLoading: false });
  });

  it('drops the reply of an earlier search that lands after a newer one', async () => {
    const earlier = new HeldReply();
    bench.server.handler = ({ query }) =>
      new Map(query).get('keyword') === 'old' ? earlier.reply : page(3, 100);

    const first = provider.loadListings({ refresh: true, keyword: 'old' });
    // Makes sure the old search has really reached the server before the new one replaces it.
    await bench.server.receivedRequests(1);
    await provider.loadListings({ refresh: true, keyword: 'new' });
    // The old reply lands last. `fetchPage` carries search number 1 while the provider is at 2, so
    // it returns without touching anything. Otherwise ids 1 to 20 would join 100 to 102 and
    // `hasMore` would turn on.
    earlier.release(page(20));
    await first;

    expect(provider.listings.map((listing) => listing.id)).toEqual([100, 101, 102]);
    expect(provider).toMatchObject({ keyword: 'new', page: 2, hasMore: false, isLoading: false });
  });

  it('sends no second request for a page while one is out, also across a detail load', async () => {
    answerPages(page(20));
    await provider.loadListings({ refresh: true });
    const held = new HeldReply();
    // The exact match holds back the list request but lets the detail request through at once.
    bench.server.handler = ({ path }) =>
      path === '/listings' ? held.reply : { body: { data: { id: 9, title: 'Detail' } } };

    const nextPage = provider.loadListings();
    await bench.server.receivedRequests(2);
    await provider.loadListingDetail('listing-9');
    // The detail load has ended, but the page request is still out, and `isLoading` covers both.
    expect(provider.isLoading).toBe(true);
    // Gets the promise of the request already out, so page 2 is sent once and its 20 listings are
    // added once, giving 40.
    const again = provider.loadListings();
    held.release(page(20, 21));
    await Promise.all([nextPage, again]);

    expect(pagesAsked()).toEqual(['1', '2']);
    expect(provider.listings).toHaveLength(40);
    expect(provider).toMatchObject({ page: 3, isLoading: false });
  });

  it('starts afresh without filters on clearFilters', async () => {
    await provider.loadListings({ refresh: true, categoryId: 3, sort: 'oldest', keyword: 'x' });

    provider.clearFilters();
    // `clearFilters` returns no promise, so the arrival of the second request is what the test can
    // wait for.
    await bench.server.receivedRequests(2);

    expect(provider).toMatchObject({ categoryId: null, sort: null, keyword: null, page: 1 });
    expect(pageRequests().at(-1)?.query).toEqual([['page', '1']]);
  });
});

describe('ListingProvider.hasActiveFilters', () => {
  // A radius needs both coordinates to count, one coordinate alone is not enough, and an empty
  // text counts as no filter. A sort order does count, although it merely arranges the results.
  it.each<[ListingFilters, boolean]>([
    [{}, false],
    [{ radius: 20 }, false],
    [{ lat: 0.3, radius: 20 }, false],
    [{ lat: 0.3, lng: 32.5 }, true],
    [{ keyword: '' }, false],
    [{ keyword: 'clinic' }, true],
    [{ categoryId: 7 }, true],
    [{ category: 'clinics' }, true],
    [{ location: 'Gulu' }, true],
    [{ sort: 'latest' }, true],
  ])('for %j is %s', async (filters, active) => {
    await provider.loadListings({ refresh: true, ...filters });

    expect(provider.hasActiveFilters).toBe(active);
  });
});

describe('ListingProvider.loadListingDetail', () => {
  const detail = (id: number): TestReply => ({ body: { data: { id, title: `Listing ${id}` } } });

  it('answers the listing it loaded and keeps it as the selected one', async () => {
    bench.server.handler = () => detail(4);

    const listing = await provider.loadListingDetail('listing-4');

    expect(listing?.id).toBe(4);
    // `toBe` asks for the very same object, not an equal one.
    expect(provider.selectedListing).toBe(listing);
    expect(bench.server.requests.map((request) => request.path)).toEqual(['/listings/listing-4']);
  });

  it('answers null and keeps the earlier listing when a second one fails', async () => {
    bench.server.handler = () => detail(4);
    const first = await provider.loadListingDetail('4');
    bench.server.handler = () => notFound;

    expect(await provider.loadListingDetail('5')).toBeNull();
    expect(provider.selectedListing).toBe(first);
    // The count of running detail loads must go down after a failure too, or `isLoading` would
    // stay on for good.
    expect(provider.isLoading).toBe(false);
  });

  it('gives each caller its own listing; the newest load wins the selected one', async () => {
    const slow = new HeldReply();
    bench.server.handler = ({ path }) => (path === '/listings/a' ? slow.reply : detail(2));

    const loadA = provider.loadListingDetail('a');
    await bench.server.receivedRequests(1);
    // Load 'b' begins second and ends first. The running count falls from 2 to 1, so `isLoading`
    // is still on.
    const b = await provider.loadListingDetail('b');
    expect(provider.isLoading).toBe(true);
    // Load 'a' has number 1 while the newest is 2, so its listing goes to its own caller but does
    // not replace 'b' as the selected one.
    slow.release(detail(1));
    const a = await loadA;

    expect([a?.id, b?.id]).toEqual([1, 2]);
    expect(provider.selectedListing).toBe(b);
    expect(provider.isLoading).toBe(false);
  });

  // As a path segment '..' would be resolved to the parent path, and an empty text names no
  // listing.
  it.each(['', '..'])('refuses the slug %j without a request', async (slug) => {
    expect(await provider.loadListingDetail(slug)).toBeNull();
    expect(bench.server.requests).toEqual([]);
  });

  // A 404 becomes `notFound`. Other refusals keep the service's own message, and a connection cut
  // before any reply has none, so the general text stands in.
  it.each<[string, TestReply, object]>([
    ['a listing the service does not have', notFound, { kind: 'notFound' }],
    ["the service's refusal", serverError, { kind: 'failed', errorText: 'Server error.' }],
    [
      'a lost connection',
      { respond: (response) => response.destroy() },
      { kind: 'failed', errorText: LOAD_FAILED_TEXT },
    ],
  ])('tells %s apart in its outcome', async (_case, reply, outcome) => {
    bench.server.handler = () => reply;

    expect(await provider.loadListingDetailOutcome('listing-4')).toEqual(outcome);
  });

  it('answers a slug that cannot be sent as not found', async () => {
    // No status code is involved here: `isNotFound` accepts a PathSegmentError just as it does a
    // 404.
    expect(await provider.loadListingDetailOutcome('..')).toEqual({ kind: 'notFound' });
  });

  it('sends a slug as one path segment', async () => {
    // Unescaped, this slug would ask for `/listings/a/b` with the query `c`. The slash goes out as
    // %2F and the question mark as %3F.
    await provider.loadListingDetail('a/b?c');

    expect(bench.server.requests.map((request) => request.path)).toEqual(['/listings/a%2Fb%3Fc']);
  });
});
