/*
 * Checks that registering as a vendor also creates that vendor's listing, from either a multipart
 * form or a JSON body. A test registers, passes the code check to get a session token, and reads
 * the listing back through the vendor dashboard, because a pending listing is absent from the
 * public search. Other tests cover what must not happen: a listing for a client, or an account
 * with an unknown district or city.
 */
import { DEMO_CODE } from '../demo_accounts';
import { SANDBOX_HEADER } from '../sandbox_names';
import {
  callApi,
  fetchJson,
  freshSandboxPerTest,
  standInForFile,
  type JsonReply,
} from '../test_server';

const standIn = standInForFile({ testMode: true });
const sandbox = freshSandboxPerTest('registration-listing');

type JsonObject = Record<string, unknown>;

const call = (
  method: string,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
) => callApi(standIn().origin, method, path, { token, body, sandbox: sandbox() });

const dataOf = (reply: JsonReply) => (reply.body as { data: JsonObject }).data;

/**
 * The tests spread these texts and override what must differ. A second account in the same test
 * gets its own e-mail and phone.
 */
const vendorTexts = {
  name: '',
  email: 'lakeside.eyes@example.com',
  phone: '+256789000777',
  password: 'long-enough',
  user_type: 'vendor',
};

/**
 * Builds the multipart body from a flat record. A Blob is given a file name made from its part
 * name, so "cover_image" is sent as "cover_image.jpg"; a text is sent as a plain field.
 */
function registrationForm(parts: Record<string, string | Blob>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, `${name}.jpg`);
  }
  return form;
}

/**
 * The content is plain text under an image type, which lets a test recognise a stored picture by
 * reading the same word back.
 */
const picture = (bytes: string) => new Blob([Buffer.from(bytes)], { type: 'image/jpeg' });

/** Registers, passes the code and answers the new vendor's session token. */
async function registeredVendorToken(register: () => Promise<JsonReply>): Promise<string> {
  // The registration comes in as a function, so multipart and JSON registrations share the same
  // status check and code step.
  const registered = await register();
  expect(registered.status).toBe(201);
  const { user_id } = dataOf(registered);
  // Registration answers a user id, and the token is taken from the reply to the code check, so
  // the two calls must run in this order.
  const verified = await call('POST', '/auth/verify-otp', { body: { user_id, otp: DEMO_CODE } });
  return dataOf(verified).token as string;
}

async function ownListings(token: string): Promise<JsonObject[]> {
  const dashboard = await call('GET', '/vendor/dashboard', { token });
  expect(dashboard.status).toBe(200);
  return dataOf(dashboard).listings as JsonObject[];
}

/**
 * Stored paths have no leading slash and lie outside the API, so the slash and the sandbox header
 * are added here.
 */
const storedPicture = (path: string) =>
  fetchJson(`${standIn().origin}/${path}`, { headers: { [SANDBOX_HEADER]: sandbox() } });

describe("a registered vendor's own listing", () => {
  it('is made from the parts of a multipart registration, its pictures stored', async () => {
    // No Content-Type is set, because fetch must write it itself together with the boundary that
    // separates the parts.
    const token = await registeredVendorToken(() =>
      fetchJson(`${standIn().origin}/api/v1/auth/register`, {
        method: 'POST',
        headers: { [SANDBOX_HEADER]: sandbox() },
        body: registrationForm({
          ...vendorTexts,
          category_id: '12',
          district_id: '1',
          city_id: '9',
          latitude: '0.3476',
          longitude: '32.5825',
          'extra[services_offered]': 'Eye tests',
          'extra[directions]': '/behind/the/market',
          'extra[service_pictures]': picture('ward'),
          'extra[products][0][name]': 'Reading glasses',
          'extra[products][0][image]': picture('glasses'),
          'extra[products][1][name]': 'Eye drops',
          cover_image: picture('cover'),
        }),
      }),
    );

    const [listing, ...others] = await ownListings(token);
    // One registration makes exactly one listing.
    expect(others).toEqual([]);
    // All parts arrive as text: the ids come back as numbers, "12" as 12, while the coordinates
    // stay text. The title is the part of the e-mail before the @.
    expect(listing).toMatchObject({
      title: 'lakeside.eyes',
      status: 'pending',
      category_id: 12,
      category_name: 'Eye Care',
      district_id: 1,
      city_id: 9,
      latitude: '0.3476',
      longitude: '32.5825',
      contact_email: vendorTexts.email,
      phone: vendorTexts.phone,
    });
    const images = listing!.images as string[];
    // The service picture and the first product's picture make two; the cover is kept apart in
    // cover_image.
    expect(images).toHaveLength(2);
    // Bracketed part names become nested values: "extra[products][0][name]" is the name in the
    // first product. A picture is replaced by its stored path, a product sent without one has no
    // image key, and a text that merely looks like a path stays as it was.
    expect(listing!.extra_attributes).toEqual({
      services_offered: 'Eye tests',
      directions: '/behind/the/market',
      service_pictures: images[0],
      products: [{ name: 'Reading glasses', image: images[1] }, { name: 'Eye drops' }],
    });
    expect((await storedPicture(listing!.cover_image as string)).body).toBe('cover');
    expect((await storedPicture(images[0]!)).body).toBe('ward');
    // The detail is readable by slug without a session, although the listing is still pending.
    const detail = await call('GET', `/listings/${listing!.slug as string}`);
    expect(dataOf(detail)).toMatchObject({ id: listing!.id, vendor_id: listing!.vendor_id });
  });

  it('is made from a JSON registration, without pictures or a place', async () => {
    const extra = { services_offered: 'Eye tests', opening_days: ['Mon', 'Tue'] };
    const token = await registeredVendorToken(() =>
      call('POST', '/auth/register', { body: { ...vendorTexts, category_id: 12, extra } }),
    );

    const [listing] = await ownListings(token);

    expect(listing).toMatchObject({
      cover_image: '',
      images: [],
      district_id: null,
      city_id: null,
      // No position is none, never an empty text the app cannot read as a coordinate.
      latitude: null,
      longitude: null,
      extra_attributes: extra,
    });
  });

  it('stays out of the public search until it is approved', async () => {
    await registeredVendorToken(() =>
      call('POST', '/auth/register', { body: { ...vendorTexts, category_id: 12 } }),
    );

    const search = await call('GET', '/listings?keyword=lakeside');

    // The keyword is part of the new listing's title, "lakeside.eyes", so the empty result comes
    // from its status and not from a failed match.
    expect((search.body as { data: unknown[] }).data).toEqual([]);
  });

  it('is not made for a client', async () => {
    // Returns a function instead of sending at once, as registeredVendorToken makes the call
    // itself.
    const register = (body: JsonObject) => () => call('POST', '/auth/register', { body });
    const first = await registeredVendorToken(register({ ...vendorTexts, category_id: 12 }));
    // This registration sits between the two vendors on purpose and even sends a category, so a
    // listing made for it would take an id between theirs.
    const client = await call('POST', '/auth/register', {
      body: {
        ...vendorTexts,
        email: 'joseph@example.com',
        phone: '+256789000778',
        name: 'Joseph',
        user_type: 'user',
        category_id: 12,
      },
    });
    const second = await registeredVendorToken(
      register({
        ...vendorTexts,
        email: 'second@example.com',
        phone: '+256789000779',
        category_id: 3,
      }),
    );

    expect(client.status).toBe(201);
    const [firstListing] = await ownListings(first);
    const [secondListing] = await ownListings(second);
    // Listing ids are given out in sequence: if the first vendor's is 20, the second's must be 21.
    // A listing made for the client would push it to 22.
    expect(secondListing!.id).toBe((firstListing!.id as number) + 1);
  });

  it.each([
    ['an unknown district', { district_id: 999 }, 'district_id'],
    ['an unknown city', { city_id: 999 }, 'city_id'],
  ])('refuses a vendor with %s', async (_case, place, field) => {
    const reply = await call('POST', '/auth/register', {
      body: { ...vendorTexts, category_id: 12, ...place },
    });

    expect(reply.status).toBe(422);
    // The exact key list shows that the rest of the form was accepted and the place alone was
    // refused.
    expect(Object.keys((reply.body as { errors: object }).errors)).toEqual([field]);
  });
});
