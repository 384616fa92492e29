/*
 * Drives the search results page through its real providers, with a scripted catalogue in place of
 * the service and a fake device position. Every search the page makes is recorded and stays
 * pending until the test answers it, so loading, failure and paging can each be looked at in
 * between. The tests act through the field, chips, scroll events and filter sheet, then compare
 * the recorded filters and page numbers with what is drawn. Each test gets a new catalogue,
 * provider and device, and runs on fake timers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Modal } from 'react-native';

import type { JsonObject } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { FakePosition, KAMPALA } from '@/testing/fakes/fake_position';
import { position, PositionTimeoutError } from '@/platform/position';
import { HomeProvider } from '@/providers/home_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import { type ListingFilters, ListingService } from '@/services/listing_service';
import { hideCurrentSnackBar, snackBarMessenger } from '@/widgets/snack_bar_messenger';
import { Deferred, renderAsFirstPage } from '@/testing/pages/guest_bench';
import {
  SearchResultsScreen,
  type SearchResultsScreenProps,
} from '@/screens/listings/search_results_screen';

/**
 * One recorded call: what the page asked for, and the handle with which the test resolves or
 * rejects it.
 */
interface Search {
  page: number;
  filters: ListingFilters;
  reply: Deferred<Listing[]>;
}

/** The catalogue calls of the page, each answered when the test chooses. */
class ScriptedCatalogue extends ListingService {
  readonly searches: Search[] = [];
  readonly homeLoads: Deferred<JsonObject>[] = [];

  constructor() {
    super(unreachableApi());
  }

  override getListings(page: number, filters: ListingFilters = {}): Promise<Listing[]> {
    // The promise stays open until the test settles it, which is what makes the loading state
    // visible to the assertions.
    const reply = new Deferred<Listing[]>();
    this.searches.push({ page, filters, reply });
    return reply.promise;
  }

  override getHomeData(): Promise<JsonObject> {
    const load = new Deferred<JsonObject>();
    this.homeLoads.push(load);
    return load.promise;
  }

  /**
   * The newest search, which is the one most assertions look at. It throws when none was made, so
   * a missing request fails with a clear message instead of an undefined access.
   */
  get last(): Search {
    const search = this.searches[this.searches.length - 1];
    if (!search) throw new Error('No search was made');
    return search;
  }
}

/**
 * Builds listings with consecutive ids, so that later pages do not repeat earlier ones:
 * `listings(20, 21)` gives the ids 21 to 40.
 */
const listings = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) =>
    Listing.fromJson({
      id: from + index,
      slug: `listing-${from + index}`,
      title: `Vendor ${from + index}`,
    }),
  );

const CATEGORIES = { categories: [{ id: 7, name: 'Laboratories', slug: 'laboratories' }] };

let catalogue: ScriptedCatalogue;
let provider: ListingProvider;
let device: FakePosition;

// The icon components load their font when first mounted and update themselves afterwards; loading
// the fonts up front keeps that late update out of the tests.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

beforeEach(() => {
  catalogue = new ScriptedCatalogue();
  // Kept in a variable because some tests call this provider directly, as another page sharing it
  // would.
  provider = new ListingProvider(catalogue);
  device = new FakePosition();
  position.install(device);
  // The sheet's slides and Paper's fades run on timers; these tests look at what is drawn.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The snack bar messenger is shared by all tests here, so a message left showing would reach the
  // next one. It is hidden before the real timers return.
  act(() => hideCurrentSnackBar());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the page with a new registry. Both holders draw on the same catalogue, so home loads and
 * searches are recorded in one place.
 */
function openPage(props: SearchResultsScreenProps = {}) {
  const registry = new HolderRegistry([
    holder(HomeProvider, () => new HomeProvider(catalogue)),
    holder(ListingProvider, () => provider),
  ]);
  function Page() {
    return <SearchResultsScreen {...props} />;
  }
  renderAsFirstPage(Page, registry);
}

async function answer(search: Search, reply: Listing[] | Error) {
  // Settling inside an awaited act lets the provider's continuation and the redraw finish before
  // the next assertion.
  await act(async () =>
    reply instanceof Error ? search.reply.reject(reply) : search.reply.resolve(reply),
  );
}

async function answerHome(reply: JsonObject) {
  // Answers the first home load only; if the page has not asked for one, nothing happens.
  await act(async () => catalogue.homeLoads[0]?.resolve(reply));
}

/** Opens the page and answers its first search with `reply`. */
async function openWith(reply: Listing[], props: SearchResultsScreenProps = {}) {
  openPage(props);
  await answer(catalogue.last, reply);
}

const field = () => screen.getByPlaceholderText('Search doctors, clinics...');
const button = (name: string) => screen.getByRole('button', { name });
const nearMe = () => button('Near me');

async function submitSearch(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => fireEvent(field(), 'submitEditing'));
}

/**
 * With the default sizes the largest offset is 5000 - 800 = 4200. The remaining distance is
 * content minus viewport minus offset, so an offset of 4000 leaves exactly 200.
 */
function scrollTo(offset: number, { content = 5000, viewport = 800 } = {}) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

/** Lets `ms` pass on the fake clock, then scrolls within the end zone. */
function advanceThenScroll(ms: number) {
  // The clock must move before the scroll, since the age of the failure is judged at the moment of
  // the scroll event.
  act(() => jest.advanceTimersByTime(ms));
  scrollTo(4190);
}

/** The filters of a search as the service reads them: those set, nothing else. */
function sent(search: Search): ListingFilters {
  // Null and undefined both mean "not set" here, and `toEqual` would treat a null as a difference,
  // so both are removed before comparing.
  return Object.fromEntries(
    Object.entries(search.filters).filter(([, value]) => value !== null && value !== undefined),
  );
}

/**
 * The labels of the removable chips in drawing order. "Clear all" lacks the prefix and is left
 * out, so an empty list can still go with a visible chip row.
 */
const chipLabels = () =>
  screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel ?? '')
    .filter((label: string) => label.startsWith('Remove '));

describe('SearchResultsScreen', () => {
  it('shows a ring while the first page loads, then the cards with a trailing ring', async () => {
    openPage();

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(catalogue.searches).toHaveLength(1);
    expect(catalogue.last.page).toBe(1);
    expect(sent(catalogue.last)).toEqual({});

    await answer(catalogue.last, listings(20));

    expect(screen.getByText('Vendor 1')).toBeTruthy();
    // The one ring left is the trailing one: a full page of 20 means that more may follow.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('shows "No vendors found" for an empty page', async () => {
    openPage();
    await answer(catalogue.last, []);

    expect(screen.getByText('No vendors found')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a failed first page with "Retry", which asks for it again with the same filters', async () => {
    openPage({ categoryId: 7 });
    await answer(catalogue.last, new Error('offline'));

    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No vendors found')).toBeNull();
    await act(async () => fireEvent.press(button('Retry')));

    expect(catalogue.searches).toHaveLength(2);
    expect(catalogue.last.page).toBe(1);
    expect(sent(catalogue.last)).toEqual({ categoryId: 7 });
    await answer(catalogue.last, listings(1));
    expect(screen.getByText('Vendor 1')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('drops the failure of a search once a new search begins', async () => {
    openPage();
    await answer(catalogue.last, new Error('offline'));

    await submitSearch('dental');

    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('searches a category tile by id and names the chip once the home categories are known', async () => {
    openPage({ categoryId: 7 });

    expect(sent(catalogue.last)).toEqual({ categoryId: 7 });
    // Until the home categories arrive the chip can only show the id; the name replaces it without
    // a new search.
    expect(chipLabels()).toEqual(['Remove Category 7']);

    await answerHome(CATEGORIES);
    await answer(catalogue.last, listings(3));

    expect(chipLabels()).toEqual(['Remove Laboratories']);
  });

  it.each([
    ['  clinic  ', 'clinic'],
    ['   ', undefined],
  ])('sends the text %j as the keyword %j', async (text, keyword) => {
    await openWith(listings(3));

    await submitSearch(text);

    // One search from opening and one from submitting: typing alone sends nothing. Text made only
    // of blanks counts as no keyword.
    expect(catalogue.searches).toHaveLength(2);
    expect(sent(catalogue.last)).toEqual(keyword ? { keyword } : {});
  });

  // Both of these make the chip row appear although neither has a chip of its own, so "Clear all"
  // is the only control in it.
  it.each([
    ['a keyword alone', { keyword: 'clinic' }],
    ['the sort "latest" alone', { sort: 'latest' }],
  ])('shows "Clear all" alone for %s', async (_case, filters) => {
    await openWith(listings(3));

    // `void` keeps act from waiting for the load, whose reply is still pending here; returning
    // that promise would leave the test hanging.
    await act(async () => void provider.loadListings({ refresh: true, ...filters }));

    expect(button('Clear all')).toBeTruthy();
    expect(chipLabels()).toEqual([]);
  });

  it('shows the chips of filters that another search page stored, in their order', async () => {
    openPage();
    await answerHome(CATEGORIES);

    await act(
      async () =>
        void provider.loadListings({
          refresh: true,
          sort: 'title_desc',
          lat: 0.3,
          lng: 32.5,
          radius: 12.6,
          location: 'Gulu',
          categoryId: 7,
        }),
    );

    // The order is category, place, distance, sort, whatever the order of the arguments above, and
    // the radius 12.6 is shown rounded as 13.
    expect(chipLabels()).toEqual([
      'Remove Laboratories',
      'Remove Gulu',
      'Remove 13km',
      'Remove Z-A',
    ]);
  });

  it.each([
    ['category', 'Laboratories', { sort: 'oldest', location: 'Gulu' }],
    ['location', 'Gulu', { categoryId: 7, sort: 'oldest' }],
    ['sort', 'Oldest', { categoryId: 7, location: 'Gulu' }],
  ])('removing the %s chip searches again without it', async (_case, label, left) => {
    openPage({ categoryId: 7 });
    await answerHome(CATEGORIES);
    await applyInSheet({ location: 'Gulu', sort: 'Oldest' });
    // The text is typed but never submitted, yet removing a chip sends it as the keyword, because
    // that search reads the field as it stands.
    fireEvent.changeText(field(), 'lab');

    await act(async () => fireEvent.press(button(`Remove ${label}`)));

    expect(sent(catalogue.last)).toEqual({ ...left, keyword: 'lab' });
    expect(chipLabels()).not.toContain(`Remove ${label}`);
  });

  it('"Clear all" keeps the text, searches without any filter and hides the chip row', async () => {
    await openWith(listings(3));
    await submitSearch('clinic');

    await act(async () => fireEvent.press(button('Clear all')));

    // The field keeps its text while the search goes out without a keyword, so the two differ on
    // purpose until the next submit.
    expect(sent(catalogue.last)).toEqual({});
    expect(field().props.value).toBe('clinic');
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
  });

  it('the clear icon empties the field and searches again', async () => {
    await openWith(listings(3));
    await submitSearch('clinic');

    await act(async () => fireEvent.press(button('Clear search')));

    expect(field().props.value).toBe('');
    expect(sent(catalogue.last)).toEqual({});
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  describe('paging', () => {
    it('asks for the next page only within 200 pixels of the end, and not while one loads', async () => {
      await openWith(listings(20));

      // At 3999 there are 201 pixels left and nothing is asked; at 4000 there are 200, which is
      // already inside the zone. The later scroll to 4200 finds page 2 still loading and adds no
      // request.
      scrollTo(3999);
      expect(catalogue.searches).toHaveLength(1);

      scrollTo(4000);
      expect(catalogue.searches).toHaveLength(2);
      expect(catalogue.last.page).toBe(2);

      scrollTo(4200);
      expect(catalogue.searches).toHaveLength(2);
    });

    it('pages 20, 20 and 5, then drops the trailing ring and asks for nothing more', async () => {
      await openWith(listings(20));
      // Page 2 starts at id 21 and page 3 at id 41. The third page brings 5 instead of 20, which
      // marks the end of the list, so the total is 20 + 20 + 5 = 45.
      for (const [page, count] of [
        [2, 20],
        [3, 5],
      ] as const) {
        scrollTo(4200);
        expect(catalogue.last.page).toBe(page);
        await answer(catalogue.last, listings(count, (page - 1) * 20 + 1));
      }

      expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(45);
      expect(screen.queryByRole('progressbar')).toBeNull();
      scrollTo(4200);
      expect(catalogue.searches).toHaveLength(3);
    });

    describe('after a page fails', () => {
      const pagesAsked = () => catalogue.searches.map((search) => search.page);

      // Leaves the page with 20 listings shown, the list at its very end, and the pages 1 and 2
      // asked for.
      async function failPageTwo() {
        await openWith(listings(20));
        scrollTo(4200);
        await answer(catalogue.last, new Error('Server error (500). Please try again later.'));
      }

      // At 3799 there are 401 pixels left, well outside the end zone, so this counts as leaving.
      // The second scroll is the new approach.
      const leaveAndComeBack = () => {
        scrollTo(3799);
        scrollTo(4200);
      };

      it('keeps what was shown', async () => {
        await failPageTwo();

        expect(screen.getByText('Vendor 1')).toBeTruthy();
        expect(screen.queryByText('No vendors found')).toBeNull();
      });

      it.each<[string, () => void, number[]]>([
        [
          'asks nothing on twenty more scroll moves at the end',
          () => {
            // Offsets 4180 to 4199 all lie in the end zone, like the stream of events from a
            // single swipe, so none of them counts as a new approach.
            for (let offset = 4180; offset < 4200; offset += 1) scrollTo(offset);
          },
          [1, 2],
        ],
        [
          'asks nothing at a scroll just under a second later',
          () => advanceThenScroll(999),
          [1, 2],
        ],
        [
          'asks again once when the list leaves the end and comes back',
          leaveAndComeBack,
          [1, 2, 2],
        ],
        ['asks again once at a scroll a second later', () => advanceThenScroll(1_000), [1, 2, 2]],
      ])('%s', async (_case, scrolls, pages) => {
        await failPageTwo();

        scrolls();
        // One more scroll at the end shows that the number of requests holds: in the retry cases
        // the repeated page is still loading, and in the others the pause has not run out.
        scrollTo(4200);

        expect(pagesAsked()).toEqual(pages);
      });

      it('needs a new approach to the end after the retry fails too', async () => {
        await failPageTwo();
        leaveAndComeBack();
        await answer(catalogue.last, new Error('offline'));

        // The second failure starts the wait afresh, so having left the end before the retry no
        // longer counts.
        scrollTo(4200);
        expect(pagesAsked()).toEqual([1, 2, 2]);
        leaveAndComeBack();
        expect(pagesAsked()).toEqual([1, 2, 2, 2]);
      });

      it('asks for the following page at once once the retry lands', async () => {
        await failPageTwo();
        leaveAndComeBack();
        await answer(catalogue.last, listings(20, 21));

        // No leaving and no pause is needed here: after a successful retry a plain scroll at the
        // end asks for page 3.
        scrollTo(4200);

        expect(pagesAsked()).toEqual([1, 2, 2, 3]);
      });
    });
  });

  describe('"Near me"', () => {
    it('shows a busy ring while locating, then searches around the position, on every page', async () => {
      await openWith(listings(20));
      const fix = new Deferred<typeof KAMPALA>();
      // A position that stays pending holds the page in its locating state for the checks below.
      device.fix = () => fix.promise;

      await act(async () => fireEvent.press(nearMe()));

      expect(nearMe()).toBeDisabled();
      expect(within(nearMe()).getByRole('progressbar')).toBeTruthy();
      // Still only the opening search: the page waits for the position before it searches around
      // it.
      expect(catalogue.searches).toHaveLength(1);

      await act(async () => fix.resolve(KAMPALA));

      expect(nearMe()).toBeEnabled();
      const around = { lat: KAMPALA.latitude, lng: KAMPALA.longitude, radius: 20 };
      expect(sent(catalogue.last)).toEqual(around);
      expect(chipLabels()).toEqual(['Remove 20km']);

      await answer(catalogue.last, listings(20));
      scrollTo(4200);
      expect(catalogue.last.page).toBe(2);
      // The next page must carry the same coordinates and radius, or the list would mix nearby
      // results with unrelated ones.
      expect(sent(catalogue.last)).toEqual(around);
    });

    it.each([
      [
        'services off',
        () => (device.servicesEnabled = false),
        'Location services are disabled. Please enable them in Settings.',
      ],
      [
        'a refused permission',
        () => {
          device.permission = 'denied';
          device.dialogAnswer = 'denied';
        },
        'Location permission denied.',
      ],
      [
        'a permission refused for ever',
        () => (device.permission = 'deniedForever'),
        'Location permission permanently denied. Please enable it in app Settings.',
      ],
    ])('with %s shows why and loads nothing', async (_case, arrange, message) => {
      await openWith(listings(3));
      arrange();

      await act(async () => fireEvent.press(nearMe()));

      expect(snackBarMessenger.snackBar?.text).toBe(message);
      expect(nearMe()).toBeEnabled();
      expect(catalogue.searches).toHaveLength(1);
    });

    it('ends the busy ring when the fix times out, loading nothing', async () => {
      await openWith(listings(3));
      device.fix = () => Promise.reject(new PositionTimeoutError(15_000));

      await act(async () => fireEvent.press(nearMe()));

      expect(nearMe()).toBeEnabled();
      // Unlike the refusals above, a timeout shows no message; the button simply becomes usable
      // again.
      expect(snackBarMessenger.isShowing).toBe(false);
      expect(catalogue.searches).toHaveLength(1);
    });

    it('removing the distance chip searches again without coordinates and radius', async () => {
      await openWith(listings(3));
      await act(async () => fireEvent.press(nearMe()));

      await act(async () => fireEvent.press(button('Remove 20km')));

      // The single distance chip stands for latitude, longitude and radius together, so removing
      // it must drop all three.
      expect(sent(catalogue.last)).toEqual({});
      expect(chipLabels()).toEqual([]);
    });
  });

  describe('the filter sheet', () => {
    it('searches with the chosen category and sort and shows them as chips', async () => {
      openPage();
      await answerHome(CATEGORIES);
      fireEvent.changeText(field(), 'lab');

      // The sheet's label is written with an en dash, given as an escape, while the chip for the
      // same sort reads "A-Z" with a plain hyphen.
      await applyInSheet({ category: 'Laboratories', sort: 'Title A\u2013Z' });

      expect(sent(catalogue.last)).toEqual({
        categoryId: 7,
        category: 'laboratories',
        keyword: 'lab',
        sort: 'title_asc',
      });
      expect(chipLabels()).toEqual(['Remove Laboratories', 'Remove A-Z']);
    });

    it('takes the position for a result with the location flag on', async () => {
      openPage();

      await applyInSheet({ useMyLocation: true });

      // No sort was picked, yet the sheet's result carries "latest", so it is part of the search
      // although it gets no chip.
      expect(sent(catalogue.last)).toEqual({
        lat: KAMPALA.latitude,
        lng: KAMPALA.longitude,
        radius: 20,
        sort: 'latest',
      });
    });

    it('changes nothing when closed by its close icon', async () => {
      openPage();
      await openSheet();

      await act(async () =>
        fireEvent.press(within(sheet()).getByRole('button', { name: 'Close' })),
      );

      expect(catalogue.searches).toHaveLength(1);
    });
  });

  it('has its app bar with "Search" when pushed, and none as a tab', async () => {
    await openWith([]);
    expect(screen.getByText('Search')).toBeTruthy();
    // When pushed, the page has a filter button in its app bar besides the one in its body; as a
    // tab only the latter remains.
    expect(screen.getAllByRole('button', { name: 'Filters' })).toHaveLength(2);

    // The first page has to go before the second opens, or the queries could still find its title
    // and buttons.
    screen.unmount();
    await openWith([], { isTab: true });
    expect(screen.queryByText('Search')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Filters' })).toHaveLength(1);
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run only once the whole
 * module has been evaluated. Looking inside the modal keeps page buttons of the same name out of
 * the match.
 */
const sheet = () => screen.UNSAFE_getByType(Modal);

async function openSheet() {
  // Takes the first match because a pushed page has two buttons of this name.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Filters' })[0]!));
}

/** Opens the filter sheet, makes the choices and applies them. */
async function applyInSheet(choices: {
  category?: string;
  location?: string;
  sort?: string;
  useMyLocation?: boolean;
}) {
  await openSheet();
  const inSheet = within(sheet());
  if (choices.category) fireEvent.press(inSheet.getByRole('button', { name: choices.category }));
  if (choices.location) {
    fireEvent.changeText(inSheet.getByPlaceholderText('City or district name'), choices.location);
  }
  if (choices.sort) {
    // The sort choices have to be opened through their button before one can be picked by its
    // text.
    fireEvent.press(inSheet.getByRole('button', { name: /^Sort: / }));
    fireEvent.press(inSheet.getByText(choices.sort));
  }
  if (choices.useMyLocation) {
    await act(async () => fireEvent(inSheet.getByRole('switch'), 'valueChange', true));
  }
  // Applying comes last, since only this press turns the choices into a search; it is awaited so
  // that locating and the resulting request are done when the helper returns.
  await act(async () => fireEvent.press(inSheet.getByRole('button', { name: 'Apply Filters' })));
}
