/*
 * Checks that the side drawers share one set of labels and icons and mark the right row as their
 * own. `rowsOf` renders a drawer with the providers it needs, opens it if it is a sliding one, and
 * reads the rows back from the props of Paper's drawer items. The tests compare those plain
 * records with the expected lists, so a row added, dropped, renamed or moved in a drawer fails
 * here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Drawer as SideDrawer } from 'react-native-drawer-layout';
import { Drawer, PaperProvider } from 'react-native-paper';

import { ProviderScope } from '@/providers/provider_scope';
import { CategoriesDrawer } from '@/screens/categories/categories_drawer';
import { ConversationsDrawer } from '@/screens/chat/conversations_drawer';
import { GuestDrawer } from '@/screens/home/guest_drawer';
import { FakeCatalogue, guestHolders } from '@/testing/pages/guest_bench';

interface DrawnRow {
  label: string;
  icon: string;
  selected: boolean;
}

/** The rows `drawer` draws, top to bottom. */
function rowsOf(drawer: ReactElement): DrawnRow[] {
  render(
    <PaperProvider>
      <ProviderScope registry={guestHolders(new FakeCatalogue()).registry}>
        <View testID="drawer">{drawer}</View>
      </ProviderScope>
    </PaperProvider>,
  );
  // A side drawer draws its rows once opened, as a swipe from the screen's edge opens it.
  for (const side of screen.UNSAFE_queryAllByType(SideDrawer)) act(() => side.props.onOpen());
  // Reads props instead of drawn output, so an icon is compared by name. The search stays inside
  // the `drawer` view, and `getAll` throws if no row was drawn, so an empty drawer cannot pass
  // unnoticed.
  return within(screen.getByTestId('drawer'))
    .UNSAFE_getAllByType(Drawer.Item)
    .map(({ props }) => ({ label: props.label, icon: props.icon, selected: props.active }));
}

// Jest waits for the returned promise, so the icon font has loaded before the first drawer is
// rendered.
beforeAll(() => MaterialCommunityIcons.loadFont());

const shown = () => true;
/**
 * A function, so that rendering happens inside the test that calls it and not while the file
 * loads.
 */
const guestRows = () =>
  rowsOf(
    <GuestDrawer onSelectTab={() => {}}>
      <Text>Shell</Text>
    </GuestDrawer>,
  );

const SIGNED_IN_ROWS = [
  { label: 'Home', icon: 'home-outline' },
  { label: 'Categories', icon: 'shape-outline' },
  { label: 'Search Providers', icon: 'list-box-outline' },
  { label: 'Appointments', icon: 'calendar-month-outline' },
  { label: 'Messages', icon: 'chat-outline' },
  { label: 'Profile', icon: 'account-outline' },
  { label: 'Logout', icon: 'logout' },
];

describe('the side drawers', () => {
  it.each([
    ['categories grid', () => <CategoriesDrawer isTab={false} isPageShown={shown} />, 'Categories'],
    ['conversation list', () => <ConversationsDrawer isPageShown={shown} />, 'Messages'],
  ])("draw the %s's rows with the shared icons, marking its own", (_page, drawer, own) => {
    const rows = rowsOf(drawer());

    // The expected list marks a row only where its label equals `own`: for `Messages`, that row
    // alone is selected and the other six are not.
    expect(rows).toEqual(SIGNED_IN_ROWS.map((row) => ({ ...row, selected: row.label === own })));
  });

  it('draw the guest\'s tabs with the same icons, the search as its "Vendors"', () => {
    // No row is selected here, unlike in the drawers above, and `Vendors` carries the icon that
    // `Search Providers` has there.
    expect(guestRows()).toEqual([
      { label: 'Home', icon: 'home-outline', selected: false },
      { label: 'Categories', icon: 'shape-outline', selected: false },
      { label: 'Vendors', icon: 'list-box-outline', selected: false },
      { label: 'Login', icon: 'login', selected: false },
    ]);
  });
});
