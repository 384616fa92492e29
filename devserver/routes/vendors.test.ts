import { DEMO_CLIENT } from '../demo_data';
import {
  appHeaders,
  callApi,
  fetchJson,
  freshSandboxPerTest,
  signInForToken,
  standInForFile,
} from '../test_server';

const standIn = standInForFile({ testMode: true });

type JsonObject = Record<string, unknown>;

const sandbox = freshSandboxPerTest('vendors');

async function vendor(id: number | string): Promise<JsonObject> {
  const reply = await callApi(standIn().origin, 'GET', `/vendors/${id}`, { sandbox: sandbox() });
  expect(reply.status).toBe(200);
  return (reply.body as { data: JsonObject }).data;
}

describe('GET /vendors/{id}', () => {
  it('answers the public profile without a token, with its owner and its category', async () => {
    const clinic = await vendor(2);

    expect(clinic).toEqual({
      id: 2,
      name: 'Kisakye Family Clinic',
      slug: 'kisakye-family-clinic',
      is_verified_vendor: true,
      vendor_reg_no: 'ZH-VND-0002',
      speciality: 'Medical Clinic',
      category: { id: 3, name: 'Clinics', icon: 'fas fa-stethoscope' },
      avatar: 'storage/avatars/12.png',
      bio: expect.stringMatching(/^A family clinic/),
      rating: '4.5',
      review_count: 37,
      created_at: '2018-03-12T08:00:00.000Z',
    });
    // The avatar is a path relative to the server's origin; fetching it shows that the profile
    // points at a picture that is really served.
    const picture = await fetch(`${standIn().origin}/${String(clinic.avatar)}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The weighted mean is (4.8 × 24 + 4.6 × 11) / 35 = 165.8 / 35, about 4.74, shown as 4.7. The
  // listing without reviews adds 0 to both sums.
  it('rates over the listings that have reviews and counts the reviews of all of them', async () => {
    // Two reviewed listings (4.8 by 24, 4.6 by 11) and a new one rated "0" without reviews.
    expect(await vendor(1)).toMatchObject({ rating: '4.7', review_count: 35 });
  });

  it('counts a review as soon as it is posted', async () => {
    const token = await signInForToken(standIn().origin, DEMO_CLIENT, sandbox());
    const posted = await callApi(standIn().origin, 'POST', '/listings/3/reviews', {
      token,
      body: { rating: 5, comment: null },
      sandbox: sandbox(),
    });
    expect(posted.status).toBe(201);

    // One more than the 37 this clinic starts with, read in the same sandbox the review was posted
    // to.
    expect(await vendor(2)).toMatchObject({ review_count: 38 });
  });

  it('leaves out what the owner has not told', async () => {
    expect(await vendor(10)).toMatchObject({ avatar: null, bio: null });
  });

  // The last two vendors are refused for their approval status; "abc" simply equals no id when
  // compared as text.
  it.each([
    ['an unknown id', '999'],
    ['an id that is no number', 'abc'],
    ['a vendor awaiting approval', '41'],
    ['a rejected vendor', '42'],
  ])('answers %s with 404', async (_, id) => {
    const reply = await fetchJson(`${standIn().origin}/api/v1/vendors/${id}`, {
      headers: appHeaders,
    });

    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ data: null, message: 'Not found.' });
  });
});
