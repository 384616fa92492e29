/*
 * Renders the vendor profile page in the page harness, above a first page, and checks what it
 * shows, where its controls lead and how often the services are asked. Vendor requests are caught
 * on the service's prototype and kept as open promises in `vendorLoads`, so a test opens the page,
 * may look at it while it waits, then settles a load by its index. Catalogue and chat fakes record
 * their calls, which shows that the other tabs are built early and not loaded again. The clock and
 * the prototype spies are shared state, set before each test and put back after it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/models/json_reader';
import { navigationRef } from '@/navigation/navigator';
import type { PageName } from '@/navigation/page_params';
import { setClock, systemClock } from '@/platform/clock';
import { AuthProvider } from '@/providers/auth_provider';
import { CategoryProvider } from '@/providers/category_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { HomeProvider } from '@/providers/home_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { ListingService } from '@/services/listing_service';
import { Deferred } from '@/testing/deferred';
import { conversation, FakeChatCalls } from '@/testing/pages/chat_bench';
import { FakeCatalogue } from '@/testing/pages/guest_bench';
import { CLIENT, TestSession } from '@/testing/pages/listing_bench';
import { renderPages, stackPages, topPage } from '@/testing/pages/page_harness';
import { VendorProfilePage } from '@/screens/vendor/vendor_profile_screen';

/**
 * Months count from zero, so this is 10 January 2026, local time. The years figure subtracts
 * calendar years: 2026 - 2018 gives the "8+" expected for CLINIC.
 */
const NOW = new Date(2026, 0, 10, 9, 0);

const CLINIC: JsonObject = {
  id: 2,
  name: 'Kisakye Family Clinic',
  is_verified_vendor: true,
  category: { id: 3, name: 'Clinics' },
  speciality: 'Medical Clinic',
  vendor_reg_no: 'ZH-VND-0002',
  avatar: null,
  bio: 'A family clinic on Hoima Road.',
  rating: '4.5',
  review_count: 37,
  created_at: '2018-03-12T08:00:00.000Z',
};

/** The vendor loads the page makes, answered by the test one by one. */
let vendorLoads: { vendorId: number; answer: Deferred<JsonObject> }[];
let catalogue: FakeCatalogue;
let chatCalls: FakeChatCalls;
/**
 * Kept outside `openProfile` so that `afterEach` can dispose the same instance that the registry's
 * factory hands to the page.
 */
let chat: ChatProvider;

// An icon draws nothing until its font is loaded and then updates its own state; loading the font
// first keeps that late update out of the tests.
beforeAll(() => MaterialIcons.loadFont());

beforeEach(() => {
  vendorLoads = [];
  // The page creates its own ListingService, so a fake cannot be passed in. Replacing the method
  // on the prototype reaches that instance too.
  jest.spyOn(ListingService.prototype, 'getVendor').mockImplementation((vendorId: number) => {
    const answer = new Deferred<JsonObject>();
    // Entries stand in call order: index 0 is the load on opening, index 1 the one a retry makes.
    vendorLoads.push({ vendorId, answer });
    return answer.promise;
  });
  catalogue = new FakeCatalogue();
  chatCalls = new FakeChatCalls();
  chatCalls.conversations = [conversation(1, { otherUserName: 'Dr. Amina Nalule' })];
  chat = new ChatProvider(chatCalls, { playMessageSound: async () => {} });
  setClock({ now: () => NOW });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  chat.dispose();
  // The clock is not a jest mock, so `restoreAllMocks` does not bring it back; without this line
  // the fixed time would stay set.
  setClock(systemClock);
  jest.restoreAllMocks();
});

const stubs: PageName[] = [
  'AuthGate',
  'NotificationsScreen',
  'UserProfileScreen',
  'LoginScreen',
  'ChatDetailScreen',
];

/** The profile above the first page, opened with `vendorId` as a push or an address gives it. */
function openProfile(vendorId: number | string, user: JsonObject | null = CLIENT) {
  // A default parameter replaces only undefined, so passing null as `user` does give a guest
  // session.
  renderPages({
    registry: new HolderRegistry([
      holder(AuthProvider, () => new TestSession(user)),
      holder(HomeProvider, () => new HomeProvider(catalogue.listingService())),
      holder(ListingProvider, () => new ListingProvider(catalogue.listingService())),
      holder(CategoryProvider, () => new CategoryProvider(catalogue.categoryService())),
      holder(ChatProvider, () => chat),
    ]),
    pages: { VendorProfileScreen: VendorProfilePage },
    stubs,
    stack: [{ name: 'AuthGate' }, { name: 'VendorProfileScreen', params: { vendorId } }],
  });
}

/**
 * The load at `index` must have been asked for already, else the lookup is undefined and throws.
 * The async `act` lets the page's promise chain and the redraw finish before the test goes on.
 */
const answer = (index: number, record: JsonObject) =>
  act(async () => vendorLoads[index]!.answer.resolve(record));
const fail = (index: number) =>
  act(async () => vendorLoads[index]!.answer.reject(new Error('Not found.')));

/**
 * The id is fixed at 2 because the record handed over, not the id, decides what the profile shows.
 */
async function openWith(record: JsonObject, user: JsonObject | null = CLIENT) {
  openProfile(2, user);
  await answer(0, record);
}

/**
 * The header's avatar is also labelled "Profile", but as a button; asking for the role "tab" picks
 * the bar's item.
 */
const tap = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
/**
 * Gives a list and not a single label, so a test fails as well when no item or more than one is
 * selected.
 */
const selectedTab = () =>
  ['Home', 'Search', 'Categories', 'Chat', 'Profile'].filter(
    (label) => screen.getByRole('tab', { name: label }).props.accessibilityState.selected,
  );
/**
 * Matches an element's whole text, case included, and throws when several elements match, so it
 * suits texts that appear at most once.
 */
const shows = (text: string) => screen.queryByText(text) !== null;

describe('VendorProfileScreen', () => {
  it('shows progress, then the whole profile of the vendor it was opened with', async () => {
    openProfile(2);

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(vendorLoads.map((load) => load.vendorId)).toEqual([2]);
    await answer(0, CLINIC);

    expect(screen.queryByRole('progressbar')).toBeNull();
    // `getByText` needs exactly one match for each entry. "MEDICAL CLINIC" and "Medical Clinic"
    // are separate finds, the first from the speciality line, the second from the chips.
    for (const text of [
      'Zelto Halvora',
      'Kisakye Family Clinic',
      'Verified',
      'MEDICAL CLINIC',
      'Reg No: ZH-VND-0002',
      '8+',
      'Years Exp.',
      '4.5',
      'Rating',
      '37',
      'Reviews',
      'About',
      'A family clinic on Hoima Road.',
      'Category',
      'Clinics',
      'Medical Clinic',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Verified vendor')).toBeTruthy();
    // Without a picture the vendor shows its initial, the header the user's.
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('shows none of the made-up figures for a vendor whose reply gives none', async () => {
    // Only the name is given, so years, rating and count are null, and their labels have to be
    // gone along with the numbers.
    await openWith({ name: 'Source MedSupply' });

    for (const text of ['5+', '4.8', '124', 'Years Exp.', 'Rating', 'Reviews']) {
      expect(shows(text)).toBe(false);
    }
  });

  it('counts a joining date ahead as no years, and keeps the figures the reply gives', async () => {
    await openWith({
      name: 'Source MedSupply',
      created_at: '2027-05-01T08:00:00Z',
      review_count: 0,
    });

    // 2026 - 2027 is -1, which is raised to 0. A known zero is shown, unlike a missing figure, and
    // the exact match keeps "0" apart from "0+".
    expect(screen.getByText('0+')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(shows('Rating')).toBe(false);
  });

  it('leaves out the parts the record has nothing for', async () => {
    await openWith({
      name: '',
      is_verified_vendor: 1,
      speciality: '',
      vendor_reg_no: '',
      bio: '',
    });

    expect(screen.getByText('HEALTHCARE PROVIDER')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    for (const text of ['Verified', 'About', 'Category']) expect(shows(text)).toBe(false);
    expect(screen.queryByText(/Reg No/)).toBeNull();
    // The flag is the number 1 here, and only the JSON value true counts as verified.
    expect(screen.queryByLabelText('Verified vendor')).toBeNull();
  });

  it('shows the failure without the header, and the profile after a good retry', async () => {
    openProfile(2);
    await fail(0);

    expect(screen.getByText('Failed to load vendor profile')).toBeTruthy();
    // The header comes with the profile body, which is drawn only for a loaded record.
    expect(screen.queryByLabelText('Back')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));

    // Retry goes back to the loading state before it asks again, so progress shows while the
    // second load is open.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(shows('Failed to load vendor profile')).toBe(false);
    await answer(1, CLINIC);

    expect(screen.getByText('Kisakye Family Clinic')).toBeTruthy();
    expect(vendorLoads.map((load) => load.vendorId)).toEqual([2, 2]);
  });

  // The last column lists the ids the service is asked for. `Number('0x1f')` would be 31, yet the
  // id must be plain decimal digits, so that address loads nothing.
  it.each([
    ['its decimal text', '7', [7]],
    ['a text that is no id', '0x1f', []],
    ['an empty text', '', []],
  ])('opened from an address with %s loads %j', async (_, vendorId, loaded) => {
    openProfile(vendorId);
    // Without an id the load fails before it reaches the service, so there is no promise to
    // settle; the empty `act` just lets that failure arrive.
    await act(async () => {});

    expect(vendorLoads.map((load) => load.vendorId)).toEqual(loaded);
    if (loaded.length === 0) expect(screen.getByText('Failed to load vendor profile')).toBeTruthy();
  });

  it.each<[string, string, PageName]>([
    ['the back button', 'Back', 'AuthGate'],
    ['the bell', 'Notifications', 'NotificationsScreen'],
    ["the user's avatar", 'Profile', 'UserProfileScreen'],
  ])('leads from %s', async (_, label, page) => {
    await openWith(CLINIC);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

    expect(topPage().name).toBe(page);
  });

  it('shows "G" in the header for a guest', async () => {
    await openWith({ name: 'Kisakye Family Clinic' }, null);

    expect(screen.getByText('G')).toBeTruthy();
  });

  it('builds search, categories and the conversations at once, and keeps the profile', async () => {
    await openWith(CLINIC);

    // No tab has been tapped yet: these single loads come from building the hidden tabs together
    // with the profile.
    expect(catalogue.listingSearches).toHaveLength(1);
    expect(catalogue.categoryLoads).toHaveLength(1);
    expect(chatCalls.conversationLoads).toBe(1);
    expect(selectedTab()).toEqual(['Home']);

    await tap('Chat');
    expect(selectedTab()).toEqual(['Chat']);
    expect(screen.getByText('Dr. Amina Nalule')).toBeTruthy();
    expect(shows('Kisakye Family Clinic')).toBe(false);

    await tap('Search');
    expect(selectedTab()).toEqual(['Search']);
    expect(screen.getByPlaceholderText('Search doctors, clinics...')).toBeTruthy();

    await tap('Home');
    expect(screen.getByText('Kisakye Family Clinic')).toBeTruthy();
    // Building the profile anew would have run its load effect again, so one load shows that it
    // was kept. Tabs change local state only, hence the unchanged stack below.
    expect(vendorLoads).toHaveLength(1);
    expect(catalogue.listingSearches).toHaveLength(1);
    expect(stackPages()).toEqual(['AuthGate', 'VendorProfileScreen']);
  });

  it('opens the profile page from the bar and stays on the item shown', async () => {
    await openWith(CLINIC);

    await tap('Profile');

    expect(topPage().name).toBe('UserProfileScreen');
    await act(async () => navigationRef.goBack());
    // The profile item pushes a page without changing the selected index, so going back finds Home
    // still selected.
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.getByText('Kisakye Family Clinic')).toBeTruthy();
  });

  it('asks a guest to sign in for the chat, and loads no conversations', async () => {
    await openWith(CLINIC, null);

    await tap('Chat');

    expect(topPage().name).toBe('LoginScreen');
    // For a guest the page puts null in place of the chat tab, so there is no list that could ask
    // for conversations.
    expect(chatCalls.conversationLoads).toBe(0);
  });
});
