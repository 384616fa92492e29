import { FaIconMapper } from '../../src/config/icon_mapper';
import { createDemoData } from '../demo_data';
import { appHeaders, fetchJson, startStandIn, type RunningStandIn } from '../test_server';

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn({ testMode: false });
});
afterAll(() => standIn.close());

type JsonObject = Record<string, unknown>;

interface HomeData {
  featured_listings: JsonObject[];
  recent_listings: JsonObject[];
  categories: JsonObject[];
}

async function home(): Promise<HomeData> {
  const reply = await fetchJson(`${standIn.origin}/api/v1/home`, { headers: appHeaders });
  expect(reply.status).toBe(200);
  return (reply.body as { data: HomeData }).data;
}

const approvedCount = createDemoData().listings.filter((l) => l.status === 'approved').length;

describe('GET /home', () => {
  it('answers the three lists in the envelope', async () => {
    const reply = await fetchJson(`${standIn.origin}/api/v1/home`, { headers: appHeaders });

    expect(reply.contentType).toContain('application/json');
    expect(Object.keys(reply.body as JsonObject)).toEqual(['data']);
    const data = (reply.body as { data: HomeData }).data;
    expect(data.featured_listings.length).toBeGreaterThan(0);
    expect(data.recent_listings.length).toBeGreaterThan(0);
    expect(data.categories.length).toBeGreaterThan(0);
  });

  it('shows only approved listings, featured ones in the featured strip, newest first in recent', async () => {
    const { featured_listings: featured, recent_listings: recent } = await home();

    for (const listing of [...featured, ...recent]) expect(listing.status).toBe('approved');
    for (const listing of featured) expect(listing.is_featured).toBe(true);
    const created = recent.map((listing) => String(listing.created_at));
    expect(created).toEqual([...created].sort().reverse());
  });

  it('gives listings the keys and kinds the app reads', async () => {
    const { recent_listings: listings } = await home();

    for (const listing of listings) {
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
        expect(Number.isNaN(Number(listing[key]))).toBe(false);
      }
      expect(String(listing.phone)).toMatch(/^\+256\d{9}$/);
    }
  });

  it('counts the approved listings of each category, with icons the app can draw', async () => {
    const { categories } = await home();

    const counts = categories.map((category) => category.listings_count as number);
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(approvedCount);
    for (const category of categories) {
      expect(FaIconMapper.map(category.icon as string)).not.toBeNull();
    }
  });

  it('names pictures by relative paths that the service itself serves as PNG', async () => {
    const { featured_listings: featured } = await home();
    const paths = featured.flatMap((listing) => [
      listing.cover_image,
      ...(listing.images as string[]),
    ]);

    for (const path of paths) {
      expect(path).toMatch(/^storage\//);
      const response = await fetch(`${standIn.origin}/${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const signature = Buffer.from(await response.arrayBuffer()).subarray(0, 8);
      expect(signature.toString('hex')).toBe('89504e470d0a1a0a');
    }
  });

  it('answers a picture the data does not name with 404', async () => {
    const reply = await fetchJson(`${standIn.origin}/storage/listings/999.png`);

    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ data: null, message: 'Not found.' });
  });
});
