/*
 * Checks what the guest's home tab draws for each state of its data, how it lays out recent
 * listings, and which page each control opens. Requests for home data stay pending in
 * `guest.catalogue.homeLoads` until `answerHome` resolves or rejects one, so a test can look at
 * the screen before and after the reply. The usual path is `openWith`, which renders the tab and
 * settles its first request; later requests are settled by their index.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/models/json_reader';
import { ApiException } from '@/services/api_exception';
import { renderAsFirstPage, topPage, withGuestBench } from '@/testing/pages/guest_bench';
import { HomeTab } from '@/screens/home/home_tab';

/**
 * The default slug applies only when the argument is left out: an explicit `null` stays `null`,
 * which gives a listing without a slug.
 */
const listing = (id: number, title: string, slug: string | null = `listing-${id}`) => ({
  id,
  slug,
  title,
});

/**
 * Listing 3 has no slug, so the tap tests can check that its detail page is opened with the id as
 * text, '3'.
 */
const fullHome: JsonObject = {
  featured_listings: [listing(1, 'Nakato Home Nursing')],
  recent_listings: [listing(2, 'Kampala Dental Care'), listing(3, 'Okello Physiotherapy', null)],
  categories: [{ id: 4, name: 'Home Nursing', icon: 'fas fa-user-nurse', listings_count: 5 }],
};
const categoriesOnly: JsonObject = {
  featured_listings: [],
  recent_listings: [],
  categories: [{ id: 4, name: 'Home Nursing' }],
};
const emptyHome: JsonObject = { featured_listings: [], recent_listings: [], categories: [] };

/**
 * The tests count `homeLoads` from the start, expecting exactly one entry after the first render,
 * so no request of an earlier test may remain in it.
 */
const guest = withGuestBench();

/**
 * The default index is worked out at each call, so it picks the latest request: with two made,
 * index 1. If there is no request at that index nothing is settled and no error is raised here;
 * the test fails later, on the content it misses.
 */
async function answerHome(reply: JsonObject | Error, load = guest.catalogue.homeLoads.length - 1) {
  const pending = guest.catalogue.homeLoads[load];
  await act(async () =>
    reply instanceof Error ? pending?.reject(reply) : pending?.resolve(reply),
  );
}

/** The home tab after its first load answered `reply`. */
async function openWith(reply: JsonObject | Error) {
  // Rendering has to come first: the tab's effect finds nothing held and makes the request that
  // `answerHome` then settles.
  renderAsFirstPage(HomeTab, guest.holders.registry);
  await answerHome(reply);
}

/**
 * Gives null when there is no spinner, so absence can be asserted, while `button` throws when its
 * target is missing.
 */
const spinner = () => screen.queryByRole('progressbar');
const button = (name: string) => screen.getByRole('button', { name });
/** The "See All" buttons, top to bottom. */
const seeAll = (index: number) => screen.getAllByRole('button', { name: 'See All' })[index]!;
/**
 * Calls the handler directly, as the test renderer has no pull gesture. It works only while the
 * tab shows its content, which is where the `RefreshControl` is.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('HomeTab body', () => {
  it('shows only a spinner while the first load runs', () => {
    renderAsFirstPage(HomeTab, guest.holders.registry);

    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Search doctors, clinics...')).toBeNull();
    expect(guest.catalogue.homeLoads).toHaveLength(1);
  });

  it('shows the spinner, not "No vendors yet", before its first load has started', () => {
    // The shell's request goes out after the first frame: until then nothing is held yet.
    jest.spyOn(guest.holders.home, 'loadHomeData').mockResolvedValue();
    // With `loadHomeData` replaced, the effect starts no load and `isLoading` stays false, so the
    // spinner can come only from the `!home.hasLoaded` half of the condition.
    renderAsFirstPage(HomeTab, guest.holders.registry);

    expect(guest.holders.home.isLoading).toBe(false);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('No vendors yet')).toBeNull();
  });

  it('shows the search bar, the category strip, "Featured" and "Recent Vendors"', async () => {
    await openWith(fullHome);

    expect(spinner()).toBeNull();
    expect(button('Search doctors, clinics...')).toBeTruthy();
    for (const title of ['Categories', 'Featured', 'Recent Vendors']) {
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    }
    // A string name must match in full, so this finds the category chip and not the card of
    // "Nakato Home Nursing".
    expect(button('Home Nursing')).toBeTruthy();
    expect(screen.getByText('Nakato Home Nursing')).toBeTruthy();
    expect(screen.getByText('Okello Physiotherapy')).toBeTruthy();
  });

  it('shows only the search bar and the category strip for a reply with categories alone', async () => {
    await openWith(categoriesOnly);

    expect(button('Search doctors, clinics...')).toBeTruthy();
    expect(button('Home Nursing')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Featured' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Recent Vendors' })).toBeNull();
    expect(screen.queryByText('No vendors yet')).toBeNull();
  });

  it('shows "No vendors yet" with "Refresh" when all three lists are empty', async () => {
    await openWith(emptyHome);

    expect(screen.getByText('No vendors yet')).toBeTruthy();
    // The empty state replaces the whole scroll content, so the search bar goes with it.
    expect(screen.queryByText('Search doctors, clinics...')).toBeNull();

    await act(async () => fireEvent.press(button('Refresh')));
    expect(guest.catalogue.homeLoads).toHaveLength(2);
    expect(spinner()).not.toBeNull();
  });

  it('shows the error text with "Retry", whose forced load brings the content', async () => {
    await openWith(new ApiException('Service unavailable', 503));

    expect(screen.getByText('Service unavailable')).toBeTruthy();
    await act(async () => fireEvent.press(button('Retry')));
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Service unavailable')).toBeNull();

    // Index 0 is the rejected first request; index 1 is the one "Retry" made.
    await answerHome(fullHome, 1);
    expect(screen.getByText('Nakato Home Nursing')).toBeTruthy();
  });

  it('shows the error view even when the lists of an earlier load are held', async () => {
    await openWith(fullHome);

    await pull();
    // `HomeTab` looks at `home.error` before the lists, so a failed reload hides the cards. A
    // plain `Error` also shows a general message, unlike the `ApiException` above, whose own text
    // is shown.
    await answerHome(new Error('socket hang up'), 1);

    expect(screen.getByText(/Unable to reach the server/)).toBeTruthy();
    expect(button('Retry')).toBeTruthy();
    expect(screen.queryByText('Nakato Home Nursing')).toBeNull();
  });

  it('replaces the content by the spinner while a pull forces a reload, then shows the new data', async () => {
    await openWith(categoriesOnly);

    await pull();
    expect(guest.catalogue.homeLoads).toHaveLength(2);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('Search doctors, clinics...')).toBeNull();

    await answerHome(fullHome, 1);
    expect(spinner()).toBeNull();
    expect(screen.getByText('Nakato Home Nursing')).toBeTruthy();
  });

  it('asks for nothing when the home data of an earlier load is held', async () => {
    // The promise is kept and awaited only after the answer: awaiting it here would wait forever,
    // as the request stays pending until `answerHome` runs.
    const firstLoad = guest.holders.home.loadHomeData();
    await answerHome(fullHome);
    await firstLoad;

    renderAsFirstPage(HomeTab, guest.holders.registry);

    expect(guest.catalogue.homeLoads).toHaveLength(1);
    expect(screen.getByText('Nakato Home Nursing')).toBeTruthy();
  });
});

describe('HomeTab recent grid', () => {
  // Categories and featured listings stay empty, so the recent grid is the only section with
  // cards.
  const recent = (count: number) => ({
    ...emptyHome,
    recent_listings: Array.from({ length: count }, (_, index) =>
      listing(index + 1, `Vendor ${index + 1}`),
    ),
  });

  // Five listings never fill the last row in these cases: two columns give 2, 2, 1, three give 3,
  // 2 and four give 4, 1.
  it.each([
    [320, 5, [2, 2, 1]],
    [540, 5, [3, 2]],
    [900, 5, [4, 1]],
  ])('on a page %i pixels wide lays %i listings out in rows of %j', async (width, count, rows) => {
    guest.setWindowWidth(width);

    await openWith(recent(count));

    // Counts the buttons inside each row, which relies on a card being exactly one button.
    const cardsPerRow = screen
      .getAllByTestId('recent-listing-row')
      .map((row) => within(row).getAllByRole('button').length);
    expect(cardsPerRow).toEqual(rows);
  });
});

describe('HomeTab taps', () => {
  // Targets are functions because the table is built before anything is rendered; each is looked
  // up only after the tab has opened. "Featured" has no "See All", so index 0 belongs to
  // "Categories" and index 1 to "Recent Vendors".
  it.each([
    [
      'the search bar',
      () => button('Search doctors, clinics...'),
      'SearchResultsScreen',
      { isTab: false },
    ],
    ['"See All" of "Recent Vendors"', () => seeAll(1), 'SearchResultsScreen', { isTab: false }],
    ['"See All" of "Categories"', () => seeAll(0), 'CategoriesGridScreen', undefined],
    [
      'a category chip',
      () => button('Home Nursing'),
      'SearchResultsScreen',
      { categoryId: 4, isTab: false },
    ],
    [
      'a featured card',
      () => screen.getByText('Nakato Home Nursing'),
      'ListingDetailScreen',
      { slug: 'listing-1' },
    ],
    [
      'a recent card without a slug',
      () => screen.getByText('Okello Physiotherapy'),
      'ListingDetailScreen',
      { slug: '3' },
    ],
    ['the bell', () => screen.getByLabelText('Notifications'), 'NotificationsScreen', undefined],
    ['the sign-in icon', () => screen.getByLabelText('Login'), 'LoginScreen', undefined],
  ])('%s opens its page', async (_control, target, name, params) => {
    await openWith(fullHome);

    // A press on a card's title text travels up to the nearest ancestor that handles it, so
    // finding the text is enough.
    await act(async () => fireEvent.press(target()));

    expect(topPage()).toEqual({ name, params });
  });
});
