/*
 * Checks the browsing routes over HTTP: the home lists, listing search and detail, categories with
 * their fields, and the pictures. Expected ids, slugs, counts and reviews come from demo data
 * built in the test itself, so the service has to answer from equal data. All requests only read,
 * so the tests share one service and do not depend on each other's order. The search tests gather
 * every page first and then compare whole result sets.
 */
import { FaIconMapper } from '../../src/config/icon_mapper';
import { createDemoData } from '../demo_data';
import { appHeaders, fetchJson, standInForFile } from '../test_server';

const standIn = standInForFile({ testMode: false });

type JsonObject = Record<string, unknown>;

/**
 * The lists hold loose objects on purpose: their keys and kinds are what the tests have to prove
 * at run time.
 */
interface HomeData {
  featured_listings: JsonObject[];
  recent_listings: JsonObject[];
  categories: JsonObject[];
}

async function home(): Promise<HomeData> {
  const reply = await fetchJson(`${standIn().origin}/api/v1/home`, { headers: appHeaders });
  // Checked in the helper so that a failed request shows up as a wrong status and not as an error
  // while reading `data`.
  expect(reply.status).toBe(200);
  return (reply.body as { data: HomeData }).data;
}

/**
 * Compared further down with the sum of all category counts, which agrees only if each approved
 * listing is counted under exactly one category.
 */
const approvedCount = createDemoData().listings.filter((l) => l.status === 'approved').length;

describe('GET /home', () => {
  it('answers the three lists in the envelope', async () => {
    // Asks directly instead of through `home`, because the content type and the outer keys are
    // checked too.
    const reply = await fetchJson(`${standIn().origin}/api/v1/home`, { headers: appHeaders });

    expect(reply.contentType).toContain('application/json');
    // `data` must be the only key; this reply carries no message.
    expect(Object.keys(reply.body as JsonObject)).toEqual(['data']);
    const data = (reply.body as { data: HomeData }).data;
    expect(data.featured_listings.length).toBeGreaterThan(0);
    expect(data.recent_listings.length).toBeGreaterThan(0);
    expect(data.categories.length).toBeGreaterThan(0);
  });

  it('shows only approved listings, featured ones in the featured strip, newest first in recent', async () => {
    const { featured_listings: featured, recent_listings: recent } = await home();

    // These loops would also pass on empty lists; the test before this one makes sure that the
    // lists hold something.
    for (const listing of [...featured, ...recent]) expect(listing.status).toBe('approved');
    for (const listing of featured) expect(listing.is_featured).toBe(true);
    const created = recent.map((listing) => String(listing.created_at));
    // Compares with a sorted copy, since `sort` would reorder the original. Text order stands for
    // time order, which needs all timestamps in one format. Listings with equal times may come in
    // either order.
    expect(created).toEqual([...created].sort().reverse());
  });

  it('gives listings the keys and kinds the app reads', async () => {
    const { recent_listings: listings } = await home();

    for (const listing of listings) {
      // The nested category and vendor are compared with the flat ids and names of the same
      // listing, so the two forms cannot drift apart.
      expect(listing).toMatchObject({
        id: expect.any(Number),
        slug: expect.stringMatching(/^[a-z0-9-]+$/),
        title: expect.any(String),
        category_id: expect.any(Number),
        category: {
          id: listing.category_id,
          name: listing.category_name,
          icon: expect.any(String),
        },
        vendor: { id: listing.vendor_id, name: listing.vendor_name },
        user_id: expect.any(Number),
        review_count: expect.any(Number),
        views: expect.any(Number),
      });
      for (const key of ['latitude', 'longitude', 'rating']) {
        // Accepts numbers as well as numeric text. A missing key becomes NaN and fails, while null
        // converts to 0 and passes.
        expect(Number.isNaN(Number(listing[key]))).toBe(false);
      }
      // The international form is required: +256 and exactly nine digits, without blanks.
      expect(String(listing.phone)).toMatch(/^\+256\d{9}$/);
    }
  });

  it('counts the approved listings of each category, with icons the app can draw', async () => {
    const { categories } = await home();

    const counts = categories.map((category) => category.listings_count as number);
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(approvedCount);
    for (const category of categories) {
      // Runs the app's own mapper, so a category with an icon name that the app does not know
      // fails here.
      expect(FaIconMapper.map(category.icon as string)).not.toBeNull();
    }
  });

  it('names pictures by relative paths that the service itself serves as PNG', async () => {
    const { featured_listings: featured } = await home();
    // Puts the cover and the further pictures of all featured listings into one list, so every
    // path among them is fetched.
    const paths = featured.flatMap((listing) => [
      listing.cover_image,
      ...(listing.images as string[]),
    ]);

    for (const path of paths) {
      expect(path).toMatch(/^storage\//);
      const response = await fetch(`${standIn().origin}/${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      // The first eight bytes must be the PNG signature, because the content type alone would not
      // show that the body is a picture.
      const signature = Buffer.from(await response.arrayBuffer()).subarray(0, 8);
      expect(signature.toString('hex')).toBe('89504e470d0a1a0a');
    }
  });

  it('answers a picture the data does not name with 404', async () => {
    // The path has the usual form but names no picture in the data, so the answer must be the JSON
    // envelope and not an image.
    const reply = await fetchJson(`${standIn().origin}/storage/listings/999.png`);

    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ data: null, message: 'Not found.' });
  });
});

/**
 * Built while the file loads, because a table further down already needs it then. The tests share
 * this copy and must not change it; those that sort work on mapped arrays.
 */
const demo = createDemoData();
const approved = demo.listings.filter((listing) => listing.status === 'approved');

async function listingsPage(query: Record<string, string>): Promise<JsonObject[]> {
  const reply = await fetchJson(
    `${standIn().origin}/api/v1/listings?${new URLSearchParams(query).toString()}`,
    { headers: appHeaders },
  );
  expect(reply.status).toBe(200);
  return (reply.body as { data: JsonObject[] }).data;
}

/** Every page of a search, asked for until one holds fewer than 20. */
async function allPages(query: Record<string, string>): Promise<JsonObject[][]> {
  const pages: JsonObject[][] = [];
  let page: JsonObject[];
  do {
    // The next page number is the count of pages so far plus one, so the first request asks for
    // page 1. A search with exactly 40 hits takes three requests and ends with an empty page.
    page = await listingsPage({ ...query, page: String(pages.length + 1) });
    pages.push(page);
  } while (page.length === 20);
  return pages;
}

const idsOf = (listings: JsonObject[]) => listings.map((listing) => listing.id as number);

describe('GET /listings', () => {
  it('pages every approved listing by 20, newest first, each once', async () => {
    const pages = await allPages({});
    const listings = pages.flat();

    // Makes sure that paging is really put to the test: 60 listings fill three pages.
    expect(approved.length).toBeGreaterThanOrEqual(60);
    expect(pages.slice(0, -1).every((page) => page.length === 20)).toBe(true);
    expect(pages.at(-1)!.length).toBeLessThan(20);
    // Comparing the sorted ids finds both a listing that is missing and one that appears on two
    // pages. The compare function is needed because a plain `sort` would order numbers as text.
    expect(idsOf(listings).sort((a, b) => a - b)).toEqual(
      approved.map((listing) => listing.id).sort((a, b) => a - b),
    );
    const created = listings.map((listing) => String(listing.created_at));
    expect(created).toEqual([...created].sort().reverse());
  });

  it('answers a page beyond the last with an empty list', async () => {
    expect(await listingsPage({ page: '99' })).toEqual([]);
  });

  // Each row holds a label, a query and a test that decides from the reply alone whether a listing
  // belongs. The keyword row looks at title, description, vendor and category, since a hit in any
  // of the four counts.
  it.each<[string, Record<string, string>, (listing: JsonObject) => boolean]>([
    ['a category id', { category_id: '3' }, (l) => l.category_id === 3],
    ['a category slug', { category: 'dental-care' }, (l) => l.category_name === 'Dental Care'],
    [
      'a keyword in any case',
      { keyword: 'PHARMACY' },
      (l) =>
        [l.title, l.description, l.vendor_name, l.category_name].some((text) =>
          String(text).toLowerCase().includes('pharmacy'),
        ),
    ],
    ['a location', { location: 'gulu' }, (l) => l.district === 'Gulu'],
    ['a town of a district', { location: 'Entebbe' }, (l) => l.city === 'Entebbe'],
    [
      'a category and a location',
      { category_id: '4', location: 'Jinja' },
      (l) => l.category_id === 4 && l.district === 'Jinja',
    ],
  ])('keeps only the listings of %s', async (_, query, matches) => {
    const listings = (await allPages(query)).flat();
    // The expected number comes from applying the same test to the unfiltered list. Together with
    // the `every` check below, this shows that nothing wrong is let in and nothing right is left
    // out.
    const expectedCount = (await allPages({})).flat().filter(matches).length;

    expect(listings.length).toBeGreaterThan(0);
    expect(listings.every(matches)).toBe(true);
    expect(listings).toHaveLength(expectedCount);
  });

  it('finds nothing for a keyword no listing holds', async () => {
    expect(await listingsPage({ keyword: 'veterinary' })).toEqual([]);
  });

  it('keeps the listings within the radius of a position, nearest first', async () => {
    // Entebbe lies some 35 km from Kampala: 10 km around it hold only Entebbe's listings.
    const listings = (await allPages({ lat: '0.0569', lng: '32.4772', radius: '10.0' })).flat();
    const entebbe = (await allPages({ location: 'Entebbe' })).flat();
    // A flat distance in degrees is enough to compare order here: so close to the equator a degree
    // of longitude is almost as long as one of latitude.
    const offset = (l: JsonObject) =>
      Math.hypot(Number(l.latitude) - 0.0569, Number(l.longitude) - 32.4772);

    // Both sides are sorted as text, which is not numeric order but is the same for both, so the
    // sets can be compared.
    expect(idsOf(listings).sort()).toEqual(idsOf(entebbe).sort());
    const offsets = listings.map(offset);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  it('takes 20 km when a position comes without a radius', async () => {
    // Without an argument the radius is left out of the query altogether, not sent empty.
    const around = (radius?: string) =>
      allPages({ lat: '0.3226', lng: '32.5822', ...(radius ? { radius } : {}) });

    // The ids are not sorted, so the order has to agree as well as the set.
    expect(idsOf((await around()).flat())).toEqual(idsOf((await around('20')).flat()));
    // Shows that the radius has an effect; if it were ignored, the comparison above would pass as
    // well.
    expect((await around('1')).flat().length).toBeLessThan((await around()).flat().length);
  });

  // Each function compares two neighbours and allows ties. For `priority`, true counts as 1 and
  // false as 0, so featured listings come first and the order within each group stays open.
  it.each<[string, (a: JsonObject, b: JsonObject) => boolean]>([
    ['oldest', (a, b) => String(a.created_at) <= String(b.created_at)],
    ['latest', (a, b) => String(a.created_at) >= String(b.created_at)],
    ['title_asc', (a, b) => String(a.title).localeCompare(String(b.title)) <= 0],
    ['title_desc', (a, b) => String(a.title).localeCompare(String(b.title)) >= 0],
    ['priority', (a, b) => Number(a.is_featured) >= Number(b.is_featured)],
  ])('orders by the sort key %s across pages', async (sort, inOrder) => {
    const listings = (await allPages({ sort })).flat();

    expect(listings).toHaveLength(approved.length);
    // `slice(1)` shifts the index, so `listings[i]` is the one just before `listing`. The pages
    // are joined first, so the pair at places 20 and 21, across a page break, is checked too.
    expect(listings.slice(1).every((listing, i) => inOrder(listings[i]!, listing))).toBe(true);
  });

  // Two kinds of bad page: one that is no number and one that is a number but not a whole one.
  it.each(['abc', '1.5'])('refuses the page %j with 422', async (page) => {
    const reply = await fetchJson(`${standIn().origin}/api/v1/listings?page=${page}`);

    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ data: null, errors: { page: [expect.any(String)] } });
  });
});

describe('GET /listings/{slug}', () => {
  // Looked up while the file loads, because the table below reads its slug and id at that point.
  // The demo data must therefore hold an approved listing with at least one review.
  const withReviews = approved.find((listing) =>
    demo.reviews.some((r) => r.listingId === listing.id),
  )!;

  it.each([
    ['its slug', withReviews.slug],
    ['its id', String(withReviews.id)],
  ])('answers the listing by %s with its reviews', async (_, slugOrId) => {
    const reply = await fetchJson(`${standIn().origin}/api/v1/listings/${slugOrId}`);
    const data = (reply.body as { data: JsonObject }).data;

    expect(reply.status).toBe(200);
    expect(data).toMatchObject({ id: withReviews.id, slug: withReviews.slug });
    // The reviews must match in number and in order. Each may carry further keys, but name and
    // rating have to agree.
    expect(data.reviews).toEqual(
      demo.reviews
        .filter((review) => review.listingId === withReviews.id)
        .map((review) =>
          expect.objectContaining({ reviewer_name: review.reviewerName, rating: review.rating }),
        ),
    );
  });

  it('also answers a listing that is not public yet, so its vendor can see it', async () => {
    // The list routes leave such a listing out, so it is reached here by its own slug.
    const pending = demo.listings.find((listing) => listing.status === 'pending')!;
    const reply = await fetchJson(`${standIn().origin}/api/v1/listings/${pending.slug}`);

    expect(reply.body).toMatchObject({ data: { id: pending.id, status: 'pending' } });
  });

  it('answers an unknown listing with 404', async () => {
    const reply = await fetchJson(`${standIn().origin}/api/v1/listings/no-such-listing`);

    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ data: null, message: 'Not found.' });
  });
});

describe('GET /categories', () => {
  it('answers every category with its count of public listings', async () => {
    const reply = await fetchJson(`${standIn().origin}/api/v1/categories`);
    const categories = (reply.body as { data: JsonObject[] }).data;

    // Compares slugs in order, so a category that is missing or moved fails, and one without
    // public listings must still be present.
    expect(categories.map((category) => category.slug)).toEqual(
      demo.categories.map((category) => category.slug),
    );
    for (const category of categories) {
      // Only approved listings count; a category that has none must answer 0.
      expect(category.listings_count).toBe(
        approved.filter((listing) => listing.categoryId === category.id).length,
      );
    }
  });
});

describe('GET /categories/{id}/fields', () => {
  it('answers field definitions with a key, a label and a kind for every category', async () => {
    // Goes through all categories in the data, so one added without field definitions fails here.
    for (const category of demo.categories) {
      const reply = await fetchJson(`${standIn().origin}/api/v1/categories/${category.id}/fields`);
      const data = (reply.body as { data: { fields_definition: JsonObject[] } }).data;

      expect(data.fields_definition.length).toBeGreaterThan(0);
      for (const field of data.fields_definition) {
        expect(field).toMatchObject({ name: expect.any(String), label: expect.any(String) });
        // The kind may stand under `type` or under `widget`; `type` is used when it is there, and
        // a field with neither fails.
        expect(typeof (field.type ?? field.widget)).toBe('string');
      }
    }
  });

  // A well-formed id that does not exist and an id that is no number get the same 404, unlike a
  // bad page number, which gets 422.
  it.each(['99', 'abc'])('answers the category %j with 404', async (id) => {
    const reply = await fetchJson(`${standIn().origin}/api/v1/categories/${id}/fields`);

    expect(reply.status).toBe(404);
  });
});
