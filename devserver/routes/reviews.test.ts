/*
 * Checks posting a review over HTTP: the stored result, the need for a session, and the refusal of
 * bad fields and unknown listings. The requests name no sandbox, so the success test compares the
 * review count with a reading taken just before instead of a fixed number.
 */
import { createDemoData, DEMO_CLIENT } from '../demo_data';
import { appHeaders, fetchJson, standInForFile } from '../test_server';

const standIn = standInForFile({ testMode: false });

type JsonObject = Record<string, unknown>;

const listing = createDemoData().listings.find((each) => each.status === 'approved')!;

async function signIn(): Promise<string> {
  const reply = await fetchJson(`${standIn().origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: appHeaders,
    body: JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
  });
  return (reply.body as { data: { token: string } }).data.token;
}

/**
 * Without a token the Authorization header is left out altogether, which is how the 401 case is
 * made.
 */
function postReview(slug: string, body: unknown, token?: string) {
  return fetchJson(`${standIn().origin}/api/v1/listings/${encodeURIComponent(slug)}/reviews`, {
    method: 'POST',
    headers: { ...appHeaders, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

async function detailOf(slug: string): Promise<JsonObject> {
  const reply = await fetchJson(`${standIn().origin}/api/v1/listings/${slug}`, {
    headers: appHeaders,
  });
  return (reply.body as { data: JsonObject }).data;
}

describe('POST /listings/{slug}/reviews', () => {
  it('adds the review by the signed-in account, first on the listing', async () => {
    const token = await signIn();
    const before = await detailOf(listing.slug);

    const reply = await postReview(
      listing.slug,
      { rating: 4, comment: 'Kind and on time.' },
      token,
    );

    expect(reply.status).toBe(201);
    // The review was posted by slug and is read back by id, so this also shows that both names
    // lead to the same listing.
    const after = await detailOf(String(listing.id));
    expect((after.reviews as JsonObject[])[0]).toMatchObject({
      reviewer_name: 'Amani Nabirye',
      rating: 4,
      comment: 'Kind and on time.',
    });
    expect(after.review_count).toBe((before.review_count as number) + 1);
  });

  it('answers 401 without a session', async () => {
    expect((await postReview(listing.slug, { rating: 5, comment: null })).status).toBe(401);
  });

  // Each case breaks one rule and keeps the other field valid: 4.5 is a number but not whole, "5"
  // is not converted, and 1001 characters is one past the limit.
  it.each([
    ['a rating of 0', { rating: 0, comment: null }, 'rating'],
    ['a rating of 4.5', { rating: 4.5, comment: null }, 'rating'],
    ['a rating as text', { rating: '5', comment: null }, 'rating'],
    ['a comment that is a number', { rating: 5, comment: 12 }, 'comment'],
    ['a comment over 1000 characters', { rating: 5, comment: 'a'.repeat(1001) }, 'comment'],
  ])('refuses %s with 422', async (_case, body, field) => {
    const reply = await postReview(listing.slug, body, await signIn());

    expect(reply.status).toBe(422);
    expect((reply.body as { errors: JsonObject }).errors).toHaveProperty(field);
  });

  it('answers 404 for an unknown listing', async () => {
    // The session and the body are valid, which leaves the slug as the reason for the 404.
    const reply = await postReview('no-such-listing', { rating: 5, comment: null }, await signIn());

    expect(reply.status).toBe(404);
  });
});
