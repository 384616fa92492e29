/*
 * Checks the vendor's side of the API over HTTP: dashboard, plans and their payment, and editing a
 * listing with its pictures. Calls go through three helpers: one for JSON requests to the API, one
 * for multipart forms, and one for pages and pictures outside the API; all name the current test's
 * sandbox. A paid plan runs through purchase, checkout page and report in that order, and the
 * dashboard then shows whether it started. Tests that change something usually read it back with a
 * separate request.
 */
import { DEMO_CLIENT, DEMO_VENDOR } from '../demo_data';
import { SANDBOX_HEADER } from '../sandbox_names';
import {
  callApi,
  fetchJson,
  freshSandboxPerTest,
  signInForToken,
  standInForFile,
  type JsonReply,
} from '../test_server';

const standIn = standInForFile({ testMode: true });
const sandbox = freshSandboxPerTest('vendor-workspace');

type JsonObject = Record<string, unknown>;

const call = (method: string, path: string, token?: string, body?: unknown) =>
  callApi(standIn().origin, method, path, { token, body, sandbox: sandbox() });

const signIn = (account: { email: string; password: string }) =>
  signInForToken(standIn().origin, account, sandbox());

const dataOf = (reply: JsonReply) => (reply.body as { data: JsonObject }).data;

async function dashboard(token: string): Promise<JsonObject> {
  const reply = await call('GET', '/vendor/dashboard', token);
  expect(reply.status).toBe(200);
  return dataOf(reply);
}

/** A page or form call outside the API, in the test's sandbox. */
const visit = (path: string, init: RequestInit = {}) =>
  fetchJson(`${standIn().origin}${path}`, {
    ...init,
    headers: { [SANDBOX_HEADER]: sandbox(), ...init.headers },
  });

/**
 * The Content-Type is left to fetch, which has to add the boundary of the multipart body. The
 * method can be changed because editing a listing takes a form by PUT.
 */
const sendForm = (path: string, token: string, form: FormData, method = 'POST') =>
  fetchJson(`${standIn().origin}/api/v1${path}`, {
    method,
    headers: { [SANDBOX_HEADER]: sandbox(), Authorization: `Bearer ${token}` },
    body: form,
  });

/**
 * The bytes are no real image. The type given here is what separates an accepted picture from a
 * refused one in these tests.
 */
const picture = (type = 'image/png') => new Blob([Buffer.from('a picture')], { type });

/**
 * Package 1 is the free Starter plan and package 2 the paid Professional one, as the tests below
 * show.
 */
const purchase = async (token: string, packageId: number) =>
  dataOf(await call('POST', '/my/subscription/purchase', token, { package_id: packageId }));

/**
 * fetch throws when a GET carries a body, so a GET gets none and the other methods an empty
 * object.
 */
const bodyFor = (method: string) => (method === 'GET' ? undefined : {});

// The empty body would be invalid for a purchase, yet 401 and 403 are expected: session and
// account type must be checked before the fields.
describe.each<[string, string]>([
  ['GET', '/vendor/dashboard'],
  ['GET', '/subscription/packages'],
  ['POST', '/my/subscription/purchase'],
  ['POST', '/subscription/pesapal/callback'],
  ['PUT', '/my/listings/1'],
  ['POST', '/my/listings/1/images'],
])('%s %s', (method, path) => {
  it('answers 401 without a session', async () => {
    const reply = await call(method, path, undefined, bodyFor(method));

    expect(reply.status).toBe(401);
  });

  it("answers 403 to a client's session", async () => {
    const reply = await call(method, path, await signIn(DEMO_CLIENT), bodyFor(method));

    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ data: null, message: expect.any(String) });
  });
});

describe('GET /vendor/dashboard', () => {
  it("counts the demo vendor's listings, their bookings and boosts, without a plan", async () => {
    const data = await dashboard(await signIn(DEMO_VENDOR));

    // Active listings are the approved ones, so the pending listing 13 counts in the total of 3
    // but not in the 2.
    expect(data).toMatchObject({
      total_listings: 3,
      active_listings: 2,
      total_views: 610,
      pending_appointments: 0,
      confirmed_appointments: 1,
      completed_appointments: 0,
      cancelled_appointments: 1,
      subscription: null,
      active_boosts: [
        {
          listing_id: 1,
          listing_title: 'Home Nursing Care in Kololo',
          boost_type: 'Featured',
          expires_at: expect.any(String),
        },
      ],
    });
    // The average is a computed fraction, so it is compared to five decimals instead of exactly.
    expect(data.average_rating).toBeCloseTo(4.7, 5);
    const listings = data.listings as JsonObject[];
    // The vendor sees the pending listing here as well, with its status.
    expect(listings.map((listing) => [listing.id, listing.status])).toEqual([
      [1, 'approved'],
      [2, 'approved'],
      [13, 'pending'],
    ]);
    expect(listings[0]!.reviews).toEqual([expect.objectContaining({ listing_id: 1 })]);
    // Bookings 501 and 504 are the one confirmed and the one cancelled appointment counted above.
    expect((data.recent_appointments as JsonObject[]).map((each) => each.id)).toEqual([501, 504]);
  });

  it('counts a new booking of one of its listings as pending, newest first', async () => {
    const token = await signIn(DEMO_VENDOR);
    // Booked without a token, as a visitor would, and on listing 2, which belongs to the demo
    // vendor.
    const booked = await call('POST', '/listings/2/appointments', undefined, {
      appointment_date: '2027-02-01',
      appointment_time: '10:30',
    });

    const data = await dashboard(token);

    // The count was 0 in the untouched demo data, so the new booking alone makes it 1.
    expect(data.pending_appointments).toBe(1);
    expect((data.recent_appointments as JsonObject[])[0]!.id).toBe(dataOf(booked).id);
  });
});

describe('GET /subscription/packages', () => {
  it('offers a free plan and paid ones; a plan without limits leaves them out', async () => {
    const reply = await call('GET', '/subscription/packages', await signIn(DEMO_VENDOR));

    const packages = (reply.body as { data: JsonObject[] }).data;
    expect(packages.map((each) => [each.name, each.price])).toEqual([
      ['Starter', 0],
      ['Professional', 25000],
      ['Premium', 60000],
    ]);
    expect(packages[0]).toMatchObject({ services_limit: 3, gallery_limit: 5, duration_days: 30 });
    // A plan without a limit lacks the key itself; a null value under that key would fail here.
    expect(Object.keys(packages[2]!)).not.toContain('services_limit');
  });
});

describe('POST /my/subscription/purchase', () => {
  it('activates a free plan at once, with no payment page', async () => {
    const token = await signIn(DEMO_VENDOR);

    const data = await purchase(token, 1);

    // With nothing to pay, the payment is completed at once and there is no checkout to visit or
    // report.
    expect(data).toMatchObject({ payment: { status: 'completed', amount: 0 }, pesapal: null });
    // The plan is read from the dashboard, which shows that the purchase stored it and did not
    // merely answer it.
    expect((await dashboard(token)).subscription).toMatchObject({
      active: true,
      package: { name: 'Starter' },
      expires_at: expect.any(String),
    });
  });

  // A missing id has its own message, while an unknown number and a word share one.
  it.each<[string, JsonObject, string]>([
    ['no package', {}, 'The package id field is required.'],
    ['an unknown package', { package_id: 99 }, 'The selected package id is invalid.'],
    ['a package id as a word', { package_id: 'two' }, 'The selected package id is invalid.'],
  ])('refuses %s with 422', async (_case, body, message) => {
    const reply = await call('POST', '/my/subscription/purchase', await signIn(DEMO_VENDOR), body);

    expect(reply.status).toBe(422);
    // The exact comparison fixes the shape of a refusal: the message stands at the top and again
    // in the list under its field.
    expect(reply.body).toEqual({ data: null, message, errors: { package_id: [message] } });
  });
});

describe('a paid plan through the checkout page', () => {
  // Leaves the order unpaid and hands back the pieces for the later steps, so each test decides
  // when to pay and when to report.
  async function startPaidPurchase() {
    const token = await signIn(DEMO_VENDOR);
    const data = await purchase(token, 2);
    const pesapal = data.pesapal as {
      checkout_url: string;
      payment_id: number;
      order_tracking_id: string;
    };
    // A function, because one test sends the same report twice, before and after paying, and
    // expects different answers.
    const report = () =>
      call('POST', '/subscription/pesapal/callback', token, {
        payment_id: pesapal.payment_id,
        order_tracking_id: pesapal.order_tracking_id,
      });
    return { token, data, pesapal, report };
  }

  it('answers a pending payment with a checkout address on the stand-in itself', async () => {
    const { data, pesapal } = await startPaidPurchase();

    expect(data.payment).toMatchObject({
      id: pesapal.payment_id,
      status: 'pending',
      amount: 25000,
    });
    // The tracking id is the last part of the checkout path, which links the page to the order
    // that the report names later.
    expect(pesapal.checkout_url).toBe(`${standIn().origin}/checkout/${pesapal.order_tracking_id}`);
  });

  it('refuses the report until the page has taken the payment, then starts the plan', async () => {
    const { token, pesapal, report } = await startPaidPurchase();
    const path = new URL(pesapal.checkout_url).pathname;

    // The order is known but unpaid, so the answer is 422 and not the 404 for unknown ids, and no
    // plan may have started.
    const early = await report();
    expect(early.status).toBe(422);
    expect((await dashboard(token)).subscription).toBeNull();

    const checkout = await visit(path);
    expect(checkout.status).toBe(200);
    expect(checkout.body).toContain('Professional plan: UGX 25000');
    // The pattern allows attributes on the button but fixes its text.
    expect(checkout.body).toMatch(/<button[^>]*>Pay<\/button>/);

    // Sent as an empty form, the way a browser submits a button without fields.
    const paid = await visit(`${path}/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(paid.body).toContain('Payment received');

    // The same report that was refused before is accepted now that the page has taken the payment.
    const reported = await report();
    expect(reported.status).toBe(200);
    expect(dataOf(reported)).toMatchObject({
      payment: { status: 'completed' },
      subscription: { active: true, package: { name: 'Professional' } },
    });
    expect((await dashboard(token)).subscription).toMatchObject({ active: true });
    // Opening the page again after the report shows the receipt instead of failing.
    expect((await visit(path)).body).toContain('Payment received');
  });

  // Each case gets a function, because the real ids are known only after the purchase; it then
  // spoils one id or drops both.
  it.each<[string, (ids: { payment_id: number; order_tracking_id: string }) => JsonObject]>([
    ['another payment id', (ids) => ({ ...ids, payment_id: ids.payment_id + 1 })],
    ['an unknown tracking id', (ids) => ({ ...ids, order_tracking_id: 'unknown' })],
    ['no ids', () => ({})],
  ])('answers 404 to a report with %s', async (_case, bodyOf) => {
    const { token, pesapal, report } = await startPaidPurchase();
    // The order is paid first, so a wrong id is the one reason left for a refusal.
    await visit(`${new URL(pesapal.checkout_url).pathname}/pay`, { method: 'POST' });

    const reply = await call('POST', '/subscription/pesapal/callback', token, bodyOf(pesapal));

    expect(reply.status).toBe(404);
    // The correct report still succeeds afterwards, which shows that the wrong one did not use up
    // or spoil the payment.
    expect((await report()).status).toBe(200);
  });

  it('answers an unknown checkout page with 404', async () => {
    expect((await visit('/checkout/unknown')).status).toBe(404);
    // The pay address is checked as well, since it can be called without opening the page first.
    expect((await visit('/checkout/unknown/pay', { method: 'POST' })).status).toBe(404);
  });
});

describe('PUT /my/listings/{id}', () => {
  it('keeps the website and the e-mail apart and leaves members not sent as they were', async () => {
    const token = await signIn(DEMO_VENDOR);

    // The category and latitude are sent as text, which the route accepts, and the contact e-mail
    // is left out.
    const reply = await call('PUT', '/my/listings/1', token, {
      title: 'Home Nursing in Kololo',
      website: 'https://nakatohomenursing.example',
      category_id: '1',
      latitude: '0.3361',
    });
    const saved = dataOf(reply);
    // The second update sends the e-mail without the website. Had one been stored in place of the
    // other, one of the two checks on this reply would fail.
    const again = dataOf(
      await call('PUT', '/my/listings/1', token, {
        title: 'Home Nursing in Kololo',
        contact_email: 'desk@nakatohomenursing.example',
      }),
    );

    expect(reply.status).toBe(200);
    // The e-mail, description and longitude were not sent and keep their demo values, while the
    // sent latitude is answered as the same text.
    expect(saved).toMatchObject({
      title: 'Home Nursing in Kololo',
      website: 'https://nakatohomenursing.example',
      contact_email: 'care@nakatohomenursing.example',
      description: expect.stringContaining('Registered nurses'),
      latitude: '0.3361',
      longitude: '32.593020',
    });
    expect(again).toMatchObject({
      website: 'https://nakatohomenursing.example',
      contact_email: 'desk@nakatohomenursing.example',
    });
  });

  it('takes a new cover from a form and serves it', async () => {
    const token = await signIn(DEMO_VENDOR);
    const form = new FormData();
    form.append('title', 'Home Nursing Care in Kololo');
    form.append('working_hours', 'Every day');
    form.append('cover_image', picture(), 'cover.png');

    // A form is sent by PUT here, so the route has to read multipart bodies as well as JSON.
    const reply = await sendForm('/my/listings/1', token, form, 'PUT');

    const saved = dataOf(reply);
    expect(saved).toMatchObject({ working_hours: 'Every day' });
    // The stored name starts with the listing's id, 1, followed by digits and the picture's
    // ending, as in "1-5.png".
    expect(saved.cover_image).toMatch(/^storage\/uploads\/listings\/1-\d+\.png$/);
    // The answered path is relative, so a slash is put before it; it is fetched outside the API
    // without a token.
    expect((await visit(`/${String(saved.cover_image)}`)).status).toBe(200);
  });

  // Apart from the first case the title is valid, so the named field is the one at fault. The text
  // "[1]" is readable JSON, but it holds an array and not an object.
  it.each<[string, JsonObject, string]>([
    ['a blank title', { title: ' ' }, 'title'],
    ['an unknown category', { title: 'A', category_id: '999' }, 'category_id'],
    ['a latitude that is no number', { title: 'A', latitude: 'north' }, 'latitude'],
    ['attributes that are no object', { title: 'A', extra_attributes: '[1]' }, 'extra_attributes'],
  ])('refuses %s with 422 and changes nothing', async (_case, body, field) => {
    const token = await signIn(DEMO_VENDOR);

    const reply = await call('PUT', '/my/listings/1', token, body);

    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ errors: { [field]: [expect.any(String)] } });
    const listing = dataOf(await call('GET', '/listings/1'));
    // Each refused body carried a different title, so finding the old one shows that nothing was
    // saved before the checks ended.
    expect(listing.title).toBe('Home Nursing Care in Kololo');
  });

  it("answers 404 for another vendor's listing", async () => {
    // The body is valid, so the 404 is due to the owner; the answer does not reveal that the
    // listing exists.
    const reply = await call('PUT', '/my/listings/3', await signIn(DEMO_VENDOR), { title: 'A' });

    expect(reply.status).toBe(404);
  });
});

describe('POST /my/listings/{id}/images', () => {
  it('adds the picture to the gallery', async () => {
    const token = await signIn(DEMO_VENDOR);
    const form = new FormData();
    form.append('image', picture('image/jpeg'), 'ward.jpg');

    const reply = await sendForm('/my/listings/1/images', token, form);

    expect(reply.status).toBe(201);
    const { url } = dataOf(reply);
    // The ending matches the picture sent, a JPEG named "ward.jpg".
    expect(url).toMatch(/\.jpg$/);
    // The new picture goes to the end of the gallery, so the earlier ones keep their places.
    expect((dataOf(await call('GET', '/listings/1')).images as string[]).at(-1)).toBe(url);
  });

  // One thing is wrong in each case: "photo" holds an image type under the wrong part name, and
  // "image" has the right name with a text type.
  it.each<[string, string, string]>([
    ['no image part', 'photo', 'image/png'],
    ['a part that is no image', 'image', 'text/plain'],
  ])('refuses %s with 422', async (_case, part, type) => {
    const form = new FormData();
    form.append(part, picture(type), 'x');

    const reply = await sendForm('/my/listings/1/images', await signIn(DEMO_VENDOR), form);

    expect(reply.status).toBe(422);
    // Both failures are reported under the image field, even when no part of that name was sent.
    expect(reply.body).toMatchObject({ errors: { image: [expect.any(String)] } });
  });
});
