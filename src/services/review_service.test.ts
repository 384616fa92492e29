/*
 * Runs the review call, and the listing page's load, against a local server that records what it
 * receives. The tests look at both ends: the result the caller gets, and the path, headers and
 * body that arrived. Slugs are the shared concern, since both routes put one into a path. An
 * encodable slug must arrive as a single segment, and an unusable one must send nothing.
 */
import { createDemoData } from '../../devserver/demo_data';
import { ListingProvider } from '@/providers/listing_provider';
import { ApiException } from '@/services/api_exception';
import { ListingService } from '@/services/listing_service';
import { submitReview } from '@/services/review_service';
import { withSignedInService } from '@/testing/servers/signed_in_bench';
import { PathSegmentError } from '@/services/url_parts';

const signedIn = withSignedInService((api) => api);

const listing = createDemoData().listings[0]!;

/**
 * Checks the count before handing out the request, so a repeated or extra call fails the test
 * instead of hiding behind the first entry.
 */
async function onlyRequest() {
  const requests = await signedIn.control.requests();
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

describe('submitReview', () => {
  it.each<[string, number, string, string | null]>([
    ['the untouched form', 5, '', null],
    ['a comment of blanks only', 4, '   \n ', null],
    ['a comment with blanks around it', 2, '  Kept us waiting.  ', 'Kept us waiting.'],
  ])('posts %s with the token', async (_case, rating, comment, sentComment) => {
    await submitReview(listing.slug, rating, comment, signedIn.service);

    const request = await onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/api/v1/listings/${listing.slug}/reviews`);
    expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(request.body).toEqual({ rating, comment: sentComment });
  });

  it("posts to the listing's id text when it has no slug", async () => {
    await submitReview(String(listing.id), 5, '', signedIn.service);

    expect((await onlyRequest()).path).toBe(`/api/v1/listings/${listing.id}/reviews`);
  });

  it.each([
    ['a/b', '/api/v1/listings/a%2Fb/reviews'],
    ['../home', '/api/v1/listings/..%2Fhome/reviews'],
    ['a?b', '/api/v1/listings/a%3Fb/reviews'],
  ])('sends the slug %p as one encoded segment', async (slug, path) => {
    // The 404 shows that the encoded slug reached the server and matched no listing. The request
    // is read only after the rejection, when it has surely been recorded.
    await expect(submitReview(slug, 5, '', signedIn.service)).rejects.toEqual(
      new ApiException('Not found.', 404),
    );

    expect((await onlyRequest()).path).toBe(path);
  });

  // `pathSegment` throws while the path is being built, before `api.post` is called. As
  // `submitReview` is async, the caller sees a rejected promise, not a synchronous throw.
  it.each(['..', '.', ''])('refuses the slug %p without a request', async (slug) => {
    await expect(submitReview(slug, 5, '', signedIn.service)).rejects.toBeInstanceOf(
      PathSegmentError,
    );

    expect(await signedIn.control.requests()).toEqual([]);
  });

  // A rating of 0 is sent as it is: `submitReview` checks no range, so the refusal and its wording
  // come from the server's reply.
  it("fails with the service's message when it refuses the review", async () => {
    await expect(submitReview(listing.slug, 0, '', signedIn.service)).rejects.toMatchObject({
      statusCode: 422,
      message: 'The rating must be a whole number from 1 to 5.',
    });
  });
});

describe("the listing page's load of a slug", () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // A function, so that `signedIn.service` is read while a test runs and each call starts with a
  // new provider.
  const provider = () => new ListingProvider(new ListingService(signedIn.service));

  it.each([
    ['a/b', '/api/v1/listings/a%2Fb'],
    ['../home', '/api/v1/listings/..%2Fhome'],
  ])('asks for %p as one encoded segment, and finds nothing', async (slug, path) => {
    expect(await provider().loadListingDetail(slug)).toBeNull();

    expect((await onlyRequest()).path).toBe(path);
  });

  // Unlike `submitReview`, which passes the `PathSegmentError` on, the provider turns the unusable
  // slug into null.
  it('finds nothing for ".." without a request', async () => {
    expect(await provider().loadListingDetail('..')).toBeNull();

    expect(await signedIn.control.requests()).toEqual([]);
  });
});
