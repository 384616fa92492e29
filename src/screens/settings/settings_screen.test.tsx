/*
 * Runs the settings page over a real `AuthProvider` with a fake auth service, fake timers and
 * spied image caches. `openPage` completes the sign-in, if a user is given, before it renders, so
 * the page's first draw already knows the account. The session and the spies are made anew for
 * each test, while the snack bar messenger is shared and has to be emptied afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { settings } from '@/config/settings';
import type { JsonObject } from '@/models/json_reader';
import { AuthProvider } from '@/providers/auth_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { SettingsScreen } from '@/screens/settings/settings_screen';
import { renderPages } from '@/testing/pages/page_harness';
import { FakeAuthService, sessionOver, userOf } from '@/testing/pages/session_bench';
import { hideCurrentSnackBar, snackBarMessenger } from '@/widgets/snack_bar_messenger';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * An ordinary account: its address differs from `settings.adminEmail`, so it is the case without
 * the extra row.
 */
const CLIENT = { id: 5, name: 'Amani Nabirye', email: 'amani.client@zeltohalvora.example' };
/**
 * The rows that do not depend on the account; "Admin Panel" is left out because it does.
 */
const EVERY_ROW = ['Push Notifications', 'Language', 'Theme', 'Version', 'Clear Cache'];

let calls: FakeAuthService;
let session: AuthProvider;
let clearMemory: jest.SpyInstance;
let clearDisk: jest.SpyInstance;

beforeEach(() => {
  // Switched on before the session and the page exist, so timers they start later wait for
  // `settle`.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
  clearDisk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
  // Puts a token in the store, which the clearing test reads back under `auth_token`.
  calls = new FakeAuthService('stored-token');
  session = sessionOver(calls);
});

// Hiding one snack bar can bring up the next in the queue, so the loop goes on until none is
// showing. It runs before the real timers return.
afterEach(() => {
  act(() => {
    while (snackBarMessenger.isShowing) hideCurrentSnackBar();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Longer than a dialog takes to fade out.
const FADE_MS = 300;

/** Lets what is due run its course, a closing dialog's fade included. */
async function settle(): Promise<void> {
  // The async form also lets promises continue between timers; the page's `clearCache` needs that
  // to get past its `await`.
  await act(() => jest.advanceTimersByTimeAsync(FADE_MS));
}

/** Opens the page over a session whose check answered `user`, or without a user. */
async function openPage(user: JsonObject | null): Promise<void> {
  // With null no check is started, so the session is left as it was.
  if (user !== null) {
    // Not awaited yet, because the check waits for a user fetch that the test itself answers two
    // lines on. Awaiting it here would never end.
    const check = session.checkAuth();
    await settle();
    // The role comes first in the object, so a `role` in `user` would replace it.
    await act(async () => calls.userFetches.at(-1)?.resolve(userOf({ role: 'client', ...user })));
    await check;
  }
  renderPages({
    registry: new HolderRegistry([holder(AuthProvider, () => session)]),
    pages: { SettingsScreen },
  });
  await settle();
}

const pushSwitch = () => screen.getByRole('switch', { name: 'Push Notifications' });

describe('SettingsScreen', () => {
  it('shows every row with its second line, and the fixed version text', async () => {
    await openPage(CLIENT);

    for (const row of EVERY_ROW) expect(screen.getByText(row)).toBeOnTheScreen();
    expect(screen.getByText('Receive alerts for messages and updates')).toBeOnTheScreen();
    expect(screen.getByText('English')).toBeOnTheScreen();
    expect(screen.getByText('System default')).toBeOnTheScreen();
    expect(screen.getByText('1.0.0')).toBeOnTheScreen();
  });

  it('turns only its own switch, which is on again when the page opens anew', async () => {
    await openPage(CLIENT);
    expect(pushSwitch().props.value).toBe(true);

    fireEvent(pushSwitch(), 'valueChange', false);
    expect(pushSwitch().props.value).toBe(false);

    // Unmounting drops the switch's state. The session is the same object as before, so null here
    // means that no second check is made, not that the user has signed out.
    screen.unmount();
    await openPage(null);
    expect(pushSwitch().props.value).toBe(true);
  });

  // The match is letter for letter: the administrator's own address in capitals does not bring up
  // the row.
  it.each<[string, boolean, JsonObject | null]>([
    ["the administrator's address", true, { ...CLIENT, email: settings.adminEmail }],
    [
      'the address in other letter case',
      false,
      { ...CLIENT, email: settings.adminEmail.toUpperCase() },
    ],
    ['another address', false, CLIENT],
    ['no signed-in user', false, null],
  ])('with %s shows "Admin Panel": %s', async (_case, shown, user) => {
    await openPage(user);

    expect(screen.queryByText('Admin Panel') !== null).toBe(shown);
    for (const row of EVERY_ROW) expect(screen.getByText(row)).toBeOnTheScreen();
  });

  it('clears the image caches after "Clear", and keeps the session and its token', async () => {
    await openPage(CLIENT);

    fireEvent.press(screen.getByText('Clear Cache'));
    const dialog = screen.getByText('Are you sure? This will clear temporary data.');
    expect(dialog).toBeOnTheScreen();
    expect(clearMemory).not.toHaveBeenCalled();

    // The text match is exact, so "Clear" finds the dialog's button and not the "Clear Cache" row
    // or title.
    fireEvent.press(screen.getByText('Clear'));
    await settle();

    expect(clearMemory).toHaveBeenCalledTimes(1);
    expect(clearDisk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Are you sure? This will clear temporary data.')).toBeNull();
    expect(snackBarMessenger.snackBar).toMatchObject({ text: 'Cache cleared', color: undefined });
    expect(snackBarMessenger.isShowing).toBe(true);
    expect(session.user?.email).toBe(CLIENT.email);
    // Clearing is limited to the image caches; what signs the user in has to survive it.
    expect(await calls.store.getItem('auth_token')).toBe('stored-token');
  });

  it('still says so when a cache cannot be cleared', async () => {
    // Replaces the answer set in `beforeEach`. The page shows its text only after
    // `clearImageCaches` returns, so this also proves that the rejection does not get through to
    // the page.
    clearDisk.mockRejectedValue(new Error('disk busy'));
    await openPage(CLIENT);

    fireEvent.press(screen.getByText('Clear Cache'));
    fireEvent.press(screen.getByText('Clear'));
    await settle();

    expect(clearMemory).toHaveBeenCalledTimes(1);
    expect(snackBarMessenger.snackBar?.text).toBe('Cache cleared');
  });

  it('clears nothing on "Cancel"', async () => {
    await openPage(CLIENT);

    fireEvent.press(screen.getByText('Clear Cache'));
    fireEvent.press(screen.getByText('Cancel'));
    await settle();

    // The dialog's text is gone only once its fade has run, which `settle` covers.
    expect(screen.queryByText('Are you sure? This will clear temporary data.')).toBeNull();
    expect(clearMemory).not.toHaveBeenCalled();
    expect(clearDisk).not.toHaveBeenCalled();
    expect(snackBarMessenger.isShowing).toBe(false);
  });
});
