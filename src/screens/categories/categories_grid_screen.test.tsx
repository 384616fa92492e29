/*
 * Renders the category grid for a guest, both as a tab that is itself the first page and as a page
 * pushed above another. Category loads and sign-outs stay open on the bench's catalogue until a
 * test resolves or rejects them, so the states in between can be checked. The drawer tests rest on
 * the difference between the two forms: a row chosen on the pushed grid closes it first, while on
 * the tab the page stays. The stack depth tells the two apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Category } from '@/models/category';
import { push } from '@/navigation/navigator';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import {
  renderAsFirstPage,
  stackDepth,
  topPage,
  withGuestBench,
} from '@/testing/pages/guest_bench';
import { FaIcon } from '@/widgets/fa_icon';
import {
  CategoriesGridPage,
  CategoriesGridScreen,
} from '@/screens/categories/categories_grid_screen';

/**
 * The last value is the vendor count. Between them the three cover a positive count, zero and
 * null, and the third also has an icon text the icon table does not know.
 */
const nursing = new Category(3, 'Home Nursing', 'home-nursing', 'fas fa-user-nurse', 12);
const pharmacy = new Category(7, 'Pharmacies', 'pharmacies', 'fas fa-pills', 0);
const unknownIcon = new Category(9, 'Herbalists', null, 'fas fa-leaf', null);

const guest = withGuestBench();

/**
 * The render helper takes a component without props, so the tab form is fixed here.
 */
function GridTab() {
  return <CategoriesGridScreen isTab />;
}

/** A first page beneath the pushed grid, so that closing the grid has somewhere to go. */
function StartPage() {
  return null;
}

/**
 * The default is worked out at each call and means the newest load. If none has started, the index
 * is -1 and the call settles nothing.
 */
async function answerCategories(list: Category[], load = guest.catalogue.categoryLoads.length - 1) {
  await act(async () => guest.catalogue.categoryLoads[load]?.resolve(list));
}

/**
 * Matches part of the name, since a tile's button name can hold the vendor count as well.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

/** Opens the grid's own drawer from its app bar, as a user does before choosing a row. */
async function openGridDrawer() {
  await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
}

describe('CategoriesGridScreen', () => {
  it('shows a spinner while the first load runs, then a tile per category with its count', async () => {
    renderAsFirstPage(GridTab, guest.holders.registry);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await answerCategories([nursing, pharmacy, unknownIcon]);

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('12 vendors')).toBeTruthy();
    expect(screen.getByText('0 vendors')).toBeTruthy();
    expect(screen.getByText('Herbalists')).toBeTruthy();
    // Two matches for three tiles: a count of 0 is shown, while a null count leaves the line out.
    expect(screen.queryAllByText(/vendors$/)).toHaveLength(2);
  });

  it("draws each tile's glyph from the icon table, and the fallback for an unknown text", async () => {
    renderAsFirstPage(GridTab, guest.holders.registry);
    await answerCategories([nursing, unknownIcon]);

    // Compares every FaIcon on the page in order, so an icon of this type added anywhere else on
    // the page would change the list.
    const glyphs = screen.UNSAFE_getAllByType(FaIcon).map((icon) => icon.props.glyph.name);
    expect(glyphs).toEqual(['user-nurse', 'hospital']);
  });

  it('opens the search filtered by the tapped category, as a page of its own', async () => {
    renderAsFirstPage(GridTab, guest.holders.registry);
    await answerCategories([nursing, pharmacy]);

    await act(async () => fireEvent.press(tile('Pharmacies')));

    expect(topPage()).toEqual({
      name: 'SearchResultsScreen',
      params: { categoryId: 7, isTab: false },
    });
  });

  it('keeps the held tiles, without a spinner, while a reload runs and after it fails', async () => {
    renderAsFirstPage(GridTab, guest.holders.registry);
    await answerCategories([nursing]);

    // The load is deliberately not awaited: it stays open until the test settles it, so waiting
    // here would never end.
    await act(async () => void guest.holders.categories.loadCategories());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(tile('Home Nursing')).toBeTruthy();

    // Index 0 was the first load, already answered; index 1 is the reload.
    await act(async () => guest.catalogue.categoryLoads[1]?.reject(new Error('offline')));
    expect(tile('Home Nursing')).toBeTruthy();
  });

  it('shows the failure with "Retry" when nothing could be loaded, and a blank page for no categories', async () => {
    renderAsFirstPage(GridTab, guest.holders.registry);

    await act(async () => guest.catalogue.categoryLoads[0]?.reject(new Error('offline')));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // "Retry" has started a second load, and by default the helper answers that newest one.
    await answerCategories([]);

    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /vendors/ })).toHaveLength(0);
  });

  // The column count is read from the list's own property, because the test renderer does no
  // layout. The width has to be set before rendering, and two tiles are enough since the count
  // follows the width.
  it.each([
    [320, 2],
    [520, 3],
    [700, 4],
  ])('lays a page %i pixels wide out in %i columns', async (width, columns) => {
    guest.setWindowWidth(width);
    renderAsFirstPage(GridTab, guest.holders.registry);
    await answerCategories([nursing, pharmacy]);

    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  });
});

describe("CategoriesGridScreen's drawer", () => {
  // The page beneath loads no categories, so the load answered here is the grid's. The last check
  // makes sure a test really starts on the pushed grid.
  async function openPushedGrid() {
    renderAsFirstPage(StartPage, guest.holders.registry, {
      CategoriesGridScreen: CategoriesGridPage,
    });
    await act(async () => void push('CategoriesGridScreen'));
    await answerCategories([nursing]);
    expect(topPage().name).toBe('CategoriesGridScreen');
  }

  it.each([
    ['Search Providers', { name: 'SearchResultsScreen', params: { isTab: false } }],
    ['Appointments', { name: 'MyAppointmentsScreen', params: undefined }],
    ['Messages', { name: 'ConversationsScreen', params: undefined }],
    ['Profile', { name: 'UserProfileScreen', params: undefined }],
  ])('"%s" on the pushed grid closes it and opens its page above the first', async (row, page) => {
    await openPushedGrid();
    await openGridDrawer();

    await act(async () => fireEvent.press(screen.getByText(row)));

    expect(topPage()).toEqual(page);
    // Two pages are the start page and the chosen one. If the grid had stayed open beneath, the
    // depth would be 3.
    expect(stackDepth()).toBe(2);
  });

  it('"Home" closes the pushed grid', async () => {
    await openPushedGrid();
    await openGridDrawer();
    await act(async () => fireEvent.press(screen.getByText('Home')));
    expect(stackDepth()).toBe(1);
  });

  // The tab is the only page on the stack, so a depth of 1 together with the visible tile shows
  // that neither row closed or covered it.
  it('"Home" and "Categories" on the tab form leave the page where it is', async () => {
    renderAsFirstPage(GridTab, guest.holders.registry);
    await answerCategories([nursing]);
    await openGridDrawer();

    await act(async () => fireEvent.press(screen.getByText('Home')));
    await openGridDrawer();
    await act(async () => fireEvent.press(screen.getByText('Categories')));

    expect(stackDepth()).toBe(1);
    expect(tile('Home Nursing')).toBeTruthy();
  });

  // The categories are left unanswered, so this also shows that the drawer works while the first
  // load still runs.
  it('"Search Providers" on the tab form opens the search above the shell', async () => {
    renderAsFirstPage(GridTab, guest.holders.registry);
    await openGridDrawer();

    await act(async () => fireEvent.press(screen.getByText('Search Providers')));

    expect(topPage().name).toBe('SearchResultsScreen');
    expect(stackDepth()).toBe(2);
  });

  it('"Logout" waits for the sign-out, then shows the sign-in page above the first page', async () => {
    await openPushedGrid();
    await openGridDrawer();

    await act(async () => fireEvent.press(screen.getByText('Logout')));
    // The sign-out call is still open here, and the grid must stay on top until it ends.
    expect(topPage().name).toBe('CategoriesGridScreen');

    await act(async () => guest.catalogue.logouts[0]?.resolve());

    expect(topPage().name).toBe('LoginScreen');
    // The start page and the sign-in page: the grid was closed, not left beneath.
    expect(stackDepth()).toBe(2);
  });

  it.each([
    ['Notifications', 'NotificationsScreen'],
    ['Profile', 'UserProfileScreen'],
  ])('opens a page from the app bar icon "%s"', async (label, page) => {
    renderAsFirstPage(GridTab, guest.holders.registry);

    await act(async () => fireEvent.press(screen.getByLabelText(label)));

    // The whole entry is compared, so the page must also be opened without parameters.
    expect(topPage()).toEqual({ name: page, params: undefined });
  });
});
