import { createDemoData, DEMO_CLIENT, DEMO_VENDOR } from '../demo_data';
import { SANDBOX_HEADER } from '../sandbox_names';
import {
  callApi,
  fetchJson,
  freshSandboxPerTest,
  signInForToken,
  standInForFile,
  type JsonReply,
} from '../test_server';
import { PAGE_SIZE } from './payments_and_reviews';

const standIn = standInForFile({ testMode: true });
/**
 * This is a function, and the helpers call it at the time of each request, so a request carries
 * the sandbox of the test then running.
 */
const sandbox = freshSandboxPerTest('payments-reviews');

type JsonObject = Record<string, unknown>;

const demo = createDemoData();
/**
 * If no demo user had this e-mail, reading vendorId would throw while the file loads, before a
 * test runs.
 */
const vendorId = demo.users.find((user) => user.email === DEMO_VENDOR.email)!.vendorId;
/**
 * A Set keeps the order in which ids were added, so the review test below can take the vendor's
 * first demo listing from it.
 */
const vendorListingIds = new Set(
  demo.listings.filter((listing) => listing.vendorId === vendorId).map((listing) => listing.id),
);

const call = (method: string, path: string, token?: string, body?: unknown) =>
  callApi(standIn().origin, method, path, { token, body, sandbox: sandbox() });

const signIn = (account: { email: string; password: string }) =>
  signInForToken(standIn().origin, account, sandbox());

/**
 * The status is checked before the body is read, so a refused request fails on its status and not
 * on a missing list.
 */
const listOf = (reply: JsonReply) => {
  expect(reply.status).toBe(200);
  return (reply.body as { data: JsonObject[] }).data;
};

/** Buys a paid plan or VIP and pays it on the checkout page; `report` files the payment. */
async function payOnCheckoutPage(token: string, purchasePath: string, body: JsonObject) {
  const reply = await call('POST', purchasePath, token, body);
  const { pesapal } = (reply.body as { data: { pesapal: JsonObject } }).data;
  const path = new URL(String(pesapal.checkout_url)).pathname;
  // The checkout page lies outside the API paths that callApi serves, so the sandbox header is set
  // by hand; the order exists in that sandbox.
  await fetchJson(`${standIn().origin}${path}/pay`, {
    method: 'POST',
    headers: { [SANDBOX_HEADER]: sandbox() },
  });
  // These two ids are the body the callback expects. The payment stays pending until a test posts
  // them.
  return { payment_id: pesapal.payment_id, order_tracking_id: pesapal.order_tracking_id };
}

/**
 * A date that cannot be read becomes NaN, and since comparisons with NaN are false, a list of two
 * or more entries then fails the order check.
 */
const createdTimes = (list: JsonObject[]) =>
  list.map((entry) => Date.parse(String(entry.created_at)));
/**
 * Equal times pass: [30, 20, 20] is in order, while [20, 30] fails at index 1. An empty list
 * passes too, so the tests check the contents separately.
 */
const isNewestFirst = (times: number[]) =>
  times.every((time, i) => i === 0 || times[i - 1]! >= time);

it.each([
  ['GET', '/vendor/payments?page=1'],
  ['GET', '/vendor/reviews?page=1'],
  ['GET', '/my/subscription/history'],
])('answers 401 to %s %s without a session', async (method, path) => {
  expect((await call(method, path)).status).toBe(401);
});

it.each(['/vendor/payments?page=1', '/vendor/reviews?page=1'])(
  'refuses %s to a client with 403',
  async (path) => {
    expect((await call('GET', path, await signIn(DEMO_CLIENT))).status).toBe(403);
  },
);

describe('GET /vendor/payments', () => {
  it("lists the demo vendor's earlier plan payments newest first, with every key the app reads", async () => {
    const list = listOf(await call('GET', '/vendor/payments?page=1', await signIn(DEMO_VENDOR)));

    // The statuses also fix the order: the completed payment is the oldest and stands at index 2.
    expect(list.map((payment) => payment.status)).toEqual(['refunded', 'failed', 'completed']);
    expect(isNewestFirst(createdTimes(list))).toBe(true);
    expect(list[2]).toMatchObject({
      package: { name: 'Professional' },
      amount: 25000,
      payment_method: 'Mobile Money',
      paid_at: expect.any(String),
      notes: null,
    });
    expect(list[1]).toMatchObject({ package: { name: 'Premium' }, paid_at: null });
  });

  it('shows a plan bought in the sandbox first: pending, then completed once reported', async () => {
    const token = await signIn(DEMO_VENDOR);
    const ids = await payOnCheckoutPage(token, '/my/subscription/purchase', { package_id: 3 });

    const pending = listOf(await call('GET', '/vendor/payments?page=1', token));
    // Three earlier payments and the new one make four.
    expect(pending).toHaveLength(4);
    expect(pending[0]).toMatchObject({
      id: ids.payment_id,
      package: { name: 'Premium' },
      amount: 60000,
      status: 'pending',
      paid_at: null,
    });

    await call('POST', '/subscription/pesapal/callback', token, ids);
    // Reporting changes the status of the existing entry, so it is still the first one and no
    // second entry is needed.
    const [completed] = listOf(await call('GET', '/vendor/payments?page=1', token));
    expect(completed).toMatchObject({ status: 'completed', paid_at: expect.any(String) });
  });

  it('holds nothing on a page past the last one', async () => {
    const token = await signIn(DEMO_VENDOR);
    // Page 2 covers entries 15 to 29, counted from 0, and the vendor has three; the reply is an
    // empty list with 200, not an error.
    expect(listOf(await call('GET', '/vendor/payments?page=2', token))).toEqual([]);
  });
});

describe('GET /vendor/reviews', () => {
  it("answers the reviews of the vendor's own listings only, newest first, page by page", async () => {
    const token = await signIn(DEMO_VENDOR);
    const expected = demo.reviews.filter((review) => vendorListingIds.has(review.listingId));

    const first = listOf(await call('GET', '/vendor/reviews?page=1', token));
    const second = listOf(await call('GET', '/vendor/reviews?page=2', token));

    const all = [...first, ...second];
    // With 20 expected reviews the first page would hold 15 and the second 5; with 15 or fewer the
    // first page holds them all.
    expect(first.length).toBe(Math.min(expected.length, PAGE_SIZE));
    // Sorting both sides leaves order to the next check and shows that no review is missing,
    // foreign or repeated across the page border. Two pages are read, so this holds for up to 30
    // reviews.
    expect(all.map((review) => review.id).sort()).toEqual(
      expected.map((review) => review.id).sort(),
    );
    expect(isNewestFirst(createdTimes(all))).toBe(true);
    // The whole key list is compared, so an added key fails the test as much as a missing one.
    expect(Object.keys(all[0]!).sort()).toEqual([
      'comment',
      'created_at',
      'id',
      'listing_id',
      'rating',
      'reviewer_name',
    ]);
  });

  it("shows a client's new review of one of the vendor's listings first", async () => {
    const [listingId] = vendorListingIds;
    await call('POST', `/listings/${String(listingId)}/reviews`, await signIn(DEMO_CLIENT), {
      rating: 2,
      comment: 'Came late.',
    });

    const [newest] = listOf(await call('GET', '/vendor/reviews?page=1', await signIn(DEMO_VENDOR)));

    expect(newest).toMatchObject({
      listing_id: listingId,
      reviewer_name: 'Amani Nabirye',
      rating: 2,
      comment: 'Came late.',
    });
  });
});

describe('GET /my/subscription/history', () => {
  it("holds the demo client's earlier VIP payment, told apart by its notes", async () => {
    const list = listOf(await call('GET', '/my/subscription/history', await signIn(DEMO_CLIENT)));

    // Comparing with a one-entry array also proves that the client has no other payment at the
    // start.
    expect(list).toEqual([
      expect.objectContaining({
        package: null,
        notes: expect.stringContaining('VIP'),
        amount: 10000,
        status: 'failed',
        paid_at: null,
      }),
    ]);
  });

  it('shows a VIP purchase first, completed with its time once reported', async () => {
    const token = await signIn(DEMO_CLIENT);
    const ids = await payOnCheckoutPage(token, '/my/vip/purchase', {});
    await call('POST', '/my/vip/callback', token, ids);

    const [newest, earlier] = listOf(await call('GET', '/my/subscription/history', token));

    expect(newest).toMatchObject({
      id: ids.payment_id,
      notes: expect.stringContaining('VIP'),
      status: 'completed',
      paid_at: expect.any(String),
    });
    expect(earlier).toMatchObject({ status: 'failed' });
  });

  it('answers a vendor account its plan payments', async () => {
    const token = await signIn(DEMO_VENDOR);

    const history = listOf(await call('GET', '/my/subscription/history', token));

    // The history is not cut into pages, yet both lists match because the vendor's three payments
    // fit on one page.
    expect(history).toEqual(listOf(await call('GET', '/vendor/payments?page=1', token)));
  });
});
