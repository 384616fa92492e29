import { createDemoData } from '../../devserver/demo_data';
import { JsonReadError } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { Review } from '@/models/review';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { ListingService } from '@/services/listing_service';
import { type TestReply } from '@/testing/servers/local_http_server';
import { withStandInAndTestHttpServer } from '@/testing/servers/local_server_hooks';

const bench = withStandInAndTestHttpServer();

const standInService = () =>
  new ListingService(new ApiService({ baseUrl: `${bench.standIn.origin}/api/v1` }));

/** A service whose client holds a session token, which these public calls must not send. */
const testService = () =>
  new ListingService(
    new ApiService({
      baseUrl: bench.server.baseUrl,
      // With an empty store, the checks for an undefined `authorization` would prove nothing about
      // `auth: false`.
      keyValueStore: () => new FakeKeyValueStore({ auth_token: 'session-token' }),
    }),
  );

describe('ListingService against the stand-in', () => {
  it('reads every listing of every page of a search', async () => {
    const service = standInService();
    const listings: Listing[] = [];
    // A page shorter than 20 ends the loop. With exactly 60 listings, pages 1 to 3 are full and
    // page 4, being empty, stops it.
    for (let page = 1; ; page += 1) {
      const found = await service.getListings(page);
      listings.push(...found);
      if (found.length < 20) break;
    }

    expect(listings.length).toBeGreaterThanOrEqual(60);
    for (const listing of listings) {
      expect(listing).toBeInstanceOf(Listing);
      expect(listing).toMatchObject({ status: 'approved', categoryName: expect.any(String) });
      expect(listing.latitude).toEqual(expect.any(Number));
      expect(listing.formattedPrice).not.toBe('');
    }
  });

  it('narrows the search by its filters', async () => {
    // Sends `page=1`, `category_id=3` and `location=Wakiso`; filters left out add no key.
    const found = await standInService().getListings(1, { categoryId: 3, location: 'Wakiso' });

    // Needed because the loop below would pass on an empty result.
    expect(found.length).toBeGreaterThan(0);
    for (const listing of found) expect(listing.categoryName).toBe('Clinics');
  });

  it('reads a listing by slug and by id, with its reviews', async () => {
    const demo = createDemoData();
    // Picks a listing that has a review, or the review checks below would have nothing to find.
    const reviewed = demo.listings.find((l) => demo.reviews.some((r) => r.listingId === l.id))!;
    const service = standInService();

    const bySlug = await service.getListingDetail(reviewed.slug);
    const byId = await service.getListingDetail(String(reviewed.id));

    expect(byId).toEqual(bySlug);
    expect(bySlug).toMatchObject({ id: reviewed.id, title: reviewed.title });
    expect(bySlug.reviews!.length).toBeGreaterThan(0);
    expect(bySlug.reviews![0]).toBeInstanceOf(Review);
  });

  it('fails with the service message for an unknown listing', async () => {
    await expect(standInService().getListingDetail('no-such-listing')).rejects.toEqual(
      new ApiException('Not found.', 404),
    );
  });

  it('answers the home data as the service sends it', async () => {
    const data = await standInService().getHomeData();

    // Array equality also fixes the key order and rules out further keys.
    expect(Object.keys(data)).toEqual(['featured_listings', 'recent_listings', 'categories']);
  });
});

describe('ListingService requests', () => {
  const listing = { id: 4, title: 'Clinic' };

  // Each row's data must have the shape its method reads, a list for the search and an object
  // elsewhere, or the call rejects before the request is checked.
  it.each<[string, (service: ListingService) => Promise<unknown>, string, unknown]>([
    ['getListings', (s) => s.getListings(2), '/listings', [listing]],
    [
      'getListingDetail',
      (s) => s.getListingDetail('nakasero clinic'),
      '/listings/nakasero%20clinic',
      listing,
    ],
    ['getVendor', (s) => s.getVendor(4), '/vendors/4', { id: 4, name: 'Nakato' }],
    ['getHomeData', (s) => s.getHomeData(), '/home', { categories: [] }],
  ])('%s asks its path without the session token', async (_, call, path, data) => {
    bench.server.handler = () => ({ body: { data } });

    await call(testService());

    expect(bench.server.requests).toEqual([
      expect.objectContaining({ method: 'GET', path, authorization: undefined }),
    ]);
  });

  it('getHomeData takes the reply of the home request sent early', async () => {
    bench.server.handler = () => ({ body: { data: { categories: [] } } });
    // Both calls must go through one service, because its `ApiService` holds the early reply.
    const service = testService();

    service.sendHomeRequestEarly();
    const data = await service.getHomeData();

    expect(data).toEqual({ categories: [] });
    // A single entry shows that `getHomeData` sent no second request.
    expect(bench.server.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/home', authorization: undefined }),
    ]);
  });

  it('answers the vendor object as the service sends it', async () => {
    bench.server.handler = () => ({ body: { data: { id: 4, name: 'Nakato', extra: [1] } } });

    // `extra` survives because `getVendor` returns the `data` object without building a model from
    // it.
    expect(await testService().getVendor(4)).toEqual({ id: 4, name: 'Nakato', extra: [1] });
  });

  // Every reply does carry `data`, so each row fails on its shape or on a value inside it.
  it.each<[string, (service: ListingService) => Promise<unknown>, TestReply]>([
    ['search data that is an object', (s) => s.getListings(1), { body: { data: {} } }],
    ['a search element that is a text', (s) => s.getListings(1), { body: { data: ['a'] } }],
    [
      'a listing with a mistyped rating',
      (s) => s.getListings(1),
      { body: { data: [{ rating: '' }] } },
    ],
    ['detail data that is a list', (s) => s.getListingDetail('a'), { body: { data: [] } }],
    ['home data that is null', (s) => s.getHomeData(), { body: { data: null } }],
  ])('fails on %s', async (_, call, reply) => {
    bench.server.handler = () => reply;

    await expect(call(testService())).rejects.toBeInstanceOf(JsonReadError);
  });
});
