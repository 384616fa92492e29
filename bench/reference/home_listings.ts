/** The stand-in this build was exported for; an export without one points at the app's default. */
const SITE_URL = process.env.EXPO_PUBLIC_SITE_URL ?? 'http://127.0.0.1:8080';
const API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL ?? `${SITE_URL}/api/v1`;

export interface ReferenceListing {
  id: number;
  title: string;
  /** The cover's full address; empty when the listing has none. */
  coverUrl: string;
}

interface ListingJson {
  id: number;
  title: string;
  cover_image: string | null;
}

interface HomeReply {
  data: { featured_listings: ListingJson[]; recent_listings: ListingJson[] };
}

function coverUrlOf(path: string | null): string {
  if (!path) return '';
  return /^https?:\/\//.test(path) ? path : `${SITE_URL}/${path.replace(/^\//, '')}`;
}

/** The guest home's listings, featured first, each once. */
export async function fetchHomeListings(): Promise<ReferenceListing[]> {
  const response = await fetch(`${API_BASE_URL}/home`, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`The home list answered ${response.status}.`);
  const { data } = (await response.json()) as HomeReply;
  const byId = new Map<number, ReferenceListing>();
  for (const listing of [...data.featured_listings, ...data.recent_listings]) {
    if (byId.has(listing.id)) continue;
    byId.set(listing.id, {
      id: listing.id,
      title: listing.title,
      coverUrl: coverUrlOf(listing.cover_image),
    });
  }
  return [...byId.values()];
}
