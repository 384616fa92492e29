/*
 * Drives the guest shell through its bar and its drawer, and counts the requests it makes on the
 * way. The bench's catalogue records each load and leaves it pending until a test resolves it, so
 * the test decides when data arrives. The helpers open the shell, tap the bar and read the
 * selected tab and the drawer's state back from the rendered tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Category } from '@/models/category';
import type { JsonObject } from '@/models/json_reader';
import { navigationRef } from '@/navigation/navigator';
import {
  renderAsFirstPage,
  stackDepth,
  topPage,
  withGuestBench,
} from '@/testing/pages/guest_bench';
import { HomeScreen } from '@/screens/home/home_screen';

/**
 * Its category differs from gridCategory, so a name on the screen tells which of the two loads it
 * came from.
 */
const homeData: JsonObject = {
  featured_listings: [{ id: 1, slug: 'nakato-home-nursing', title: 'Nakato Home Nursing' }],
  recent_listings: [{ id: 2, slug: 'kampala-dental-care', title: 'Kampala Dental Care' }],
  categories: [{ id: 4, name: 'Home Nursing' }],
};
/**
 * The final 3 is the figure the grid shows as "3 vendors".
 */
const gridCategory = new Category(9, 'Diagnostic Labs', 'labs', 'fas fa-vials', 3);

const guest = withGuestBench();

/** The shell, with its bar laid out: the bar takes taps only once it knows its size. */
function renderShell() {
  renderAsFirstPage(HomeScreen, guest.holders.registry);
}

/** The shell with every first load answered. */
async function openShell() {
  renderShell();
  // The async act lets the promise callbacks and the state updates they cause settle before a test
  // looks at the screen. A load that was never requested is skipped silently by the ?. here; the
  // first test checks that both are made.
  await act(async () => {
    guest.catalogue.homeLoads[0]?.resolve(homeData);
    guest.catalogue.categoryLoads[0]?.resolve([gridCategory]);
  });
}

/**
 * Scoped to the bar because the drawer's rows use the same words, such as "Categories". It is a
 * function so that each call queries the current tree.
 */
const bar = () => within(screen.getByTestId('guest-bar'));
const tapBarItem = (label: string) => act(async () => fireEvent.press(bar().getByLabelText(label)));

/** The label of the bar item that shows as selected. */
function selectedTab(): string | undefined {
  // The pattern matches any label that is not empty, which gathers the bar's items whatever their
  // titles are.
  const selected = bar()
    .getAllByLabelText(/./)
    .filter((item) => item.props.accessibilityState?.selected);
  // Without this check, two selected items would pass unnoticed, since only the first one's label
  // is returned.
  expect(selected).toHaveLength(1);
  return selected[0]?.props.accessibilityLabel;
}

describe('HomeScreen', () => {
  it('builds its three tabs at once: one home request, and the grid and the search load', async () => {
    renderAsFirstPage(HomeScreen, guest.holders.registry);

    // Nothing has been resolved at this point, so the three requests do not wait for one another's
    // replies.
    expect(guest.catalogue.homeLoads).toHaveLength(1);
    expect(guest.catalogue.categoryLoads).toHaveLength(1);
    expect(guest.catalogue.listingSearches).toEqual([{ page: 1, filters: expect.any(Object) }]);
    // The ?? null lets an undefined and a null category count alike: the first search is not
    // narrowed to one.
    expect(guest.catalogue.listingSearches[0]?.filters.categoryId ?? null).toBeNull();
  });

  it('opens on the home tab and asks for nothing new when the home data is held', async () => {
    // The promise is kept and awaited only after its load is resolved; awaiting it right here
    // would hang, as the reply comes from the next line.
    const earlier = guest.holders.home.loadHomeData();
    await act(async () => guest.catalogue.homeLoads[0]?.resolve(homeData));
    await earlier;

    renderShell();

    // Still the one load made before the shell was drawn.
    expect(guest.catalogue.homeLoads).toHaveLength(1);
    expect(selectedTab()).toBe('Home');
    expect(screen.getByText('Nakato Home Nursing')).toBeTruthy();
  });

  it('keeps each tab while another is shown: switching loads nothing again', async () => {
    await openShell();

    await tapBarItem('Categories');
    expect(selectedTab()).toBe('Categories');
    expect(screen.getByText('3 vendors')).toBeTruthy();
    await tapBarItem('Vendors');
    expect(selectedTab()).toBe('Vendors');
    await tapBarItem('Home');

    expect(selectedTab()).toBe('Home');
    expect(guest.catalogue.homeLoads).toHaveLength(1);
    expect(guest.catalogue.categoryLoads).toHaveLength(1);
    expect(guest.catalogue.listingSearches).toHaveLength(1);
  });

  it('draws a tab first when it is selected, and then keeps what was typed in it', async () => {
    await openShell();
    // Hidden elements are included, so null means the search tab is not drawn at all, rather than
    // drawn behind the home tab.
    expect(screen.queryByLabelText('Near me', { includeHiddenElements: true })).toBeNull();

    await tapBarItem('Vendors');
    fireEvent.changeText(screen.getByPlaceholderText('Search doctors, clinics...'), 'dental');
    await tapBarItem('Home');
    await tapBarItem('Vendors');

    expect(screen.getByLabelText('Near me')).toBeTruthy();
    expect(screen.getByDisplayValue('dental')).toBeTruthy();
    // The count is still that of the first load: neither the typing nor the return to the tab has
    // sent another search by now.
    expect(guest.catalogue.listingSearches).toHaveLength(1);
  });

  it('opens the sign-in page from the bar without selecting "Login"; Back shows the same tab', async () => {
    await openShell();
    await tapBarItem('Categories');

    await tapBarItem('Login');

    expect(topPage().name).toBe('LoginScreen');
    // The shell and the sign-in page above it; going back must uncover the same shell with its tab
    // kept.
    expect(stackDepth()).toBe(2);
    await act(async () => navigationRef.goBack());
    expect(stackDepth()).toBe(1);
    expect(selectedTab()).toBe('Categories');
    expect(guest.catalogue.categoryLoads).toHaveLength(1);
  });

  // Each case starts on a different tab from the one its row selects, so the check cannot pass
  // unless the tap changed the selection.
  it.each([
    ['Home', 'Vendors'],
    ['Categories', 'Vendors'],
    ['Vendors', 'Categories'],
  ])('selects its tab from the drawer row "%s" (on %s)', async (row, from) => {
    await openShell();
    await tapBarItem(from);
    const rows = await swipeDrawerOpen();

    await act(async () => fireEvent.press(rows.getByText(row)));

    expect(selectedTab()).toBe(row);
    // A depth of 1 shows that the row switched tabs inside the shell and pushed no page.
    expect(stackDepth()).toBe(1);
  });

  it("opens its drawer from the home tab's menu, and a row closes it", async () => {
    await openShell();

    await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
    expect(shellDrawerIsOpen()).toBe(true);
    await act(async () => fireEvent.press(drawer().getByText('Categories')));

    expect(shellDrawerIsOpen()).toBe(false);
    expect(selectedTab()).toBe('Categories');
  });

  it('opens the sign-in page from the drawer row "Login" and keeps the tab', async () => {
    await openShell();
    await tapBarItem('Vendors');
    const rows = await swipeDrawerOpen();

    await act(async () => fireEvent.press(rows.getByText('Login')));

    expect(topPage().name).toBe('LoginScreen');
    await act(async () => navigationRef.goBack());
    expect(selectedTab()).toBe('Vendors');
  });
});

/** The rows of the shell's own drawer. */
function drawer() {
  return within(screen.getByTestId('guest-drawer'));
}

/** Opens the shell's drawer as a swipe from the screen's edge does; answers its rows. */
async function swipeDrawerOpen() {
  // Calls the drawer's onOpen callback directly, so no gesture is simulated. The rows are looked
  // up only afterwards, because they are first drawn when the drawer opens.
  await act(async () => screen.UNSAFE_getAllByType(Drawer)[0]?.props.onOpen());
  return drawer();
}

/** Whether the shell's drawer, the outermost one, is open (the grid tab has its own). */
function shellDrawerIsOpen(): boolean {
  // Reads the prop handed to the drawer, so it tells the state the shell has set and not how far
  // an animation has run.
  return screen.UNSAFE_getAllByType(Drawer)[0]?.props.open;
}
