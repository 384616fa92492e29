import { SANDBOX_COOKIE } from '../devserver/sandbox_names';
import { LARGE_SEARCH, largeSearchTitle } from './large_catalogue';
import { type StandIn, startStandIn } from './stand_ins';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(undefined, 0);
});

afterAll(() => standIn.close());

/**
 * Unwraps the reply's `data` field; `T` is the caller's word for its shape, not a check.
 */
async function data<T>(sandbox: string, path: string): Promise<T> {
  const response = await fetch(`${standIn.origin}/api/v1${path}`, {
    headers: { cookie: `${SANDBOX_COOKIE}=${sandbox}` },
  });
  return ((await response.json()) as { data: T }).data;
}

type Titled = { title: string }[];
const titlesOf = (listings: Titled) => listings.map((listing) => listing.title);
const searchTitles = async (sandbox: string, page: number) =>
  titlesOf(await data<Titled>(sandbox, `/listings?keyword=${LARGE_SEARCH.keyword}&page=${page}`));

/**
 * Starting with the prefix is what gets this sandbox the extra listings; "bench-other" shares only
 * "bench-".
 */
const large = `${LARGE_SEARCH.sandboxPrefix}test`;
/**
 * 1000 / 20 = 50 full pages, so page 51 must come back empty.
 */
const lastPage = LARGE_SEARCH.results / 20;

describe('the large search', () => {
  it('answers 1,000 results in the order of their titles, each once', async () => {
    expect(await searchTitles(large, 1)).toEqual(
      Array.from({ length: 20 }, (_unused, position) => largeSearchTitle(position)),
    );
    expect((await searchTitles(large, lastPage)).at(-1)).toBe(
      largeSearchTitle(LARGE_SEARCH.results - 1),
    );
    // Asked again and again, the sandbox still holds them once.
    expect(await searchTitles(large, lastPage + 1)).toEqual([]);
  });

  it('leaves other sandboxes and the home page as they were', async () => {
    expect(await searchTitles('bench-other', 1)).toEqual([]);
    type Home = { featured_listings: Titled; recent_listings: Titled };
    const home = async (sandbox: string) => {
      const { featured_listings, recent_listings } = await data<Home>(sandbox, '/home');
      return [titlesOf(featured_listings), titlesOf(recent_listings)];
    };
    // Asking for the home page also grows the large sandbox, so this comparison holds even when
    // the test runs alone.
    expect(await home(large)).toEqual(await home('bench-other'));
  });
});
