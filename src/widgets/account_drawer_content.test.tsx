/*
 * Presses the Logout row in the drawer of a real page, the grid pushed above a first page, and
 * follows what happens to drawer and page stack. The bench keeps a logout call pending until a
 * test resolves it: the first test looks at the drawer while the call runs, the second never
 * answers and lets fake time use up the limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';

import { push } from '@/navigation/navigator';
import { SIGN_OUT_LIMIT_MS } from '@/providers/auth_provider';
import { CategoriesGridPage } from '@/screens/categories/categories_grid_screen';
import {
  renderAsFirstPage,
  stackDepth,
  topPage,
  withGuestBench,
} from '@/testing/pages/guest_bench';

const guest = withGuestBench();

function StartPage() {
  return null;
}

/** The grid pushed above a first page, with its drawer open. */
async function openGridDrawer() {
  renderAsFirstPage(StartPage, guest.holders.registry, {
    CategoriesGridScreen: CategoriesGridPage,
  });
  await act(async () => void push('CategoriesGridScreen'));
  await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
  expect(drawerIsOpen()).toBe(true);
}

const drawerIsOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

describe("the account drawer's sign-out", () => {
  afterEach(() => jest.useRealTimers());

  it('keeps the drawer open and shows that it runs until it ends; taps meanwhile send nothing', async () => {
    await openGridDrawer();

    await act(async () => fireEvent.press(screen.getByText('Logout')));
    // The second tap finds the drawer's `signOutRuns` ref already set and returns early, so one
    // call is logged.
    await act(async () => fireEvent.press(screen.getByText('Logout')));

    expect(screen.getByText('Signing out...')).toBeTruthy();
    expect(drawerIsOpen()).toBe(true);
    expect(topPage().name).toBe('CategoriesGridScreen');
    expect(guest.catalogue.logouts).toHaveLength(1);

    await act(async () => guest.catalogue.logouts[0]?.resolve());

    expect(topPage().name).toBe('LoginScreen');
    // `popToTop` drops the grid and the push adds the login page: first page plus login makes two.
    expect(stackDepth()).toBe(2);
    expect(guest.catalogue.logouts).toHaveLength(1);
  });

  it('ends the session and leaves the page once a sign-out call that never answers has had its time', async () => {
    // Faked before the press, so the sign-out's time limit is counted on the clock that the test
    // advances.
    jest.useFakeTimers();
    await openGridDrawer();

    await act(async () => fireEvent.press(screen.getByText('Logout')));
    await act(() => jest.advanceTimersByTimeAsync(SIGN_OUT_LIMIT_MS));

    expect(guest.holders.auth.isSigningOut).toBe(false);
    expect(topPage().name).toBe('LoginScreen');
    expect(stackDepth()).toBe(2);
  });
});
