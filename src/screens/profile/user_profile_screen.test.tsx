/*
 * Tests the profile page together with its header, menu, drawer and photo upload over a real
 * session whose account calls are faked. `openProfile` signs the user in first and then renders
 * the page, either pushed above the gate or as the gate's own tab, since the two differ in how
 * they close and in what happens to a late photo. Uploads, notification loads and picked pictures
 * stay pending until a test settles them, which lets a test act in between. Messages are read from
 * a spy on the snack bar, not from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '@/config/theme';
import { AppNotification } from '@/models/app_notification';
import type { JsonObject } from '@/models/json_reader';
import type { PageName } from '@/navigation/page_params';
import { imagePicker } from '@/platform/image_picker';
import type { LocalFile } from '@/platform/local_files';
import { NotificationListProvider } from '@/providers/notification_list_provider';
import { holder } from '@/providers/provider_scope';
import { Broadcast } from '@/services/broadcast';
import { Deferred } from '@/testing/deferred';
import { FakeImagePicker, pickedPicture, squareOf } from '@/testing/fakes/fake_image_picker';
import { FakeNotificationCalls } from '@/testing/fakes/fake_notification_calls';
import { renderPages, stackPages, topPage } from '@/testing/pages/page_harness';
import {
  CLIENT_JSON,
  FakeAuthService,
  registryOf,
  sessionOver,
  settle,
  userOf,
  VENDOR_JSON,
} from '@/testing/pages/session_bench';
import { snackBarMessenger } from '@/widgets/snack_bar_messenger';
import { UserProfilePage, UserProfileScreen } from '@/screens/profile/user_profile_screen';

/** The account calls, with the photo uploads answered when and how a test chooses. */
class ProfileCalls extends FakeAuthService {
  /**
   * In call order, so a test that uploads twice answers the second one at index 1.
   */
  readonly uploads: { picture: LocalFile; reply: Deferred<JsonObject> }[] = [];

  /**
   * Stays pending until the test resolves or rejects `reply`, which leaves time to check the
   * "Uploading" message or to unmount the page.
   */
  override uploadAvatar(picture: LocalFile): Promise<JsonObject> {
    const reply = new Deferred<JsonObject>();
    this.uploads.push({ picture, reply });
    return reply.promise;
  }
}

/**
 * Pages that the profile can lead to. They are rendered as stubs, so a test checks only which page
 * was opened.
 */
const PAGES_OPENED: PageName[] = [
  'EditProfileScreen',
  'NotificationsScreen',
  'UserPaymentsScreen',
  'SettingsScreen',
  'HelpSupportScreen',
  'AboutScreen',
  'LoginScreen',
  'CategoriesGridScreen',
];

let picker: FakeImagePicker;
let snackBars: jest.SpyInstance;

beforeEach(() => {
  picker = new FakeImagePicker();
  // Installed afresh for each test, so an answer prepared for one picker never reaches the next
  // test.
  imagePicker.install(picker);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  snackBars = jest.spyOn(snackBarMessenger, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The gate renders its page without props, so this wrapper supplies `isTab`.
 */
function ProfileTab() {
  return <UserProfileScreen isTab />;
}

/** The profile of `user`, pushed above the gate, or as the gate's tab with `asTab`. */
async function openProfile(user: JsonObject, { asTab = false } = {}) {
  const calls = new ProfileCalls('stored-token');
  const session = sessionOver(calls);
  // Not awaited yet: the check waits for the user fetch, which is answered two lines below.
  // Awaiting it here would block for good.
  const checked = session.checkAuth();
  await settle();
  calls.userFetches[0]?.resolve(userOf(user));
  await checked;
  // Nothing loads this list on its own here, so the unread count stays 0 until a test loads it.
  const notificationCalls = new FakeNotificationCalls();
  const notifications = new NotificationListProvider(notificationCalls, new Broadcast());
  // "AuthGate" is at the bottom of the stack in both forms. As a tab, the profile takes the gate's
  // place; as a pushed page, it lies above a stubbed gate.
  renderPages({
    registry: registryOf(
      session,
      holder(NotificationListProvider, () => notifications),
    ),
    pages: asTab ? { AuthGate: ProfileTab } : { UserProfileScreen: UserProfilePage },
    stubs: ['AuthGate', ...PAGES_OPENED],
    stack: asTab ? [{ name: 'AuthGate' }] : [{ name: 'AuthGate' }, { name: 'UserProfileScreen' }],
  });
  await settle();
  return { calls, session, notifications, notificationCalls };
}

const button = (name: string) => screen.getByRole('button', { name });
// The app bar's bell and the menu's row share a name, as do the menu's and the dialog's
// "Sign Out": the menu's row is the one below the bar and above the dialog.
const menuRow = (name: string) => {
  // With the bell before the row, the last "Notifications" is the row; with the dialog after the
  // row, the first "Sign Out" is the row.
  const buttons = screen.getAllByRole('button', { name });
  return name === 'Sign Out' ? buttons[0]! : buttons.at(-1)!;
};

async function changePhoto() {
  // The answer must be prepared before the gallery is chosen, because that press is what asks the
  // picker.
  picker.willAnswer(pickedPicture('IMG_2041.jpg'));
  fireEvent.press(button('Change profile photo'));
  await act(async () => fireEvent.press(button('Choose from gallery')));
}

/**
 * Undefined as long as no message has been shown.
 */
const lastSnackBar = () => snackBars.mock.calls.at(-1)?.[0];

describe('UserProfileScreen', () => {
  it.each<[string, PageName]>([
    ['Edit Profile', 'EditProfileScreen'],
    ['Notifications', 'NotificationsScreen'],
    ['Payment History', 'UserPaymentsScreen'],
    ['Settings', 'SettingsScreen'],
    ['Help & Support', 'HelpSupportScreen'],
    ['About', 'AboutScreen'],
  ])('the row "%s" opens %s', async (row, page) => {
    await openProfile(CLIENT_JSON);

    await act(async () => fireEvent.press(menuRow(row)));

    expect(topPage().name).toBe(page);
  });

  it("shows the account's name and e-mail, and the unread count once the list has loaded", async () => {
    const { notifications, notificationCalls } = await openProfile(CLIENT_JSON);
    expect(screen.getByText('Amani Nabirye')).toBeTruthy();
    expect(screen.getByText('amani.client@zeltohalvora.example')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();

    // Started without awaiting, because it ends only when the fake call is resolved below.
    const loaded = notifications.loadNotifications();
    const notification = (id: number, isRead: boolean) =>
      AppNotification.fromJson({ id, type: 'general', title: `N${id}`, is_read: isRead });
    await act(async () =>
      notificationCalls.loads[0]?.resolve([
        notification(1, false),
        notification(2, true),
        notification(3, false),
      ]),
    );
    await loaded;

    // Notifications 1 and 3 are unread and 2 is read, which gives 2.
    expect(screen.getByText('2')).toBeTruthy();
  });

  it.each<[string, JsonObject, { chip: boolean; chipMark: boolean; badge: boolean }]>([
    ['a client', CLIENT_JSON, { chip: false, chipMark: false, badge: false }],
    ['a vendor not yet verified', VENDOR_JSON, { chip: true, chipMark: false, badge: false }],
    [
      'a verified vendor',
      { ...VENDOR_JSON, is_verified_vendor: 1 },
      { chip: true, chipMark: true, badge: true },
    ],
  ])('shows %s with the right chip and badge', async (_account, user, shown) => {
    // The verified vendor has the number 1 in `is_verified_vendor`, which must count as true.
    await openProfile(user);

    expect(screen.queryByTestId('vendor-chip') !== null).toBe(shown.chip);
    expect(screen.queryByLabelText('Verified vendor') !== null).toBe(shown.chipMark);
    // A text label has to match in full, so "Verified" finds the badge beside the name and not the
    // chip's "Verified vendor" mark.
    expect(screen.queryByLabelText('Verified') !== null).toBe(shown.badge);
  });

  it('uploads the square crop of a picked photo and says it was updated', async () => {
    const { calls, session } = await openProfile(CLIENT_JSON);

    await changePhoto();
    // The upload gets the square crop, not the picture as it was picked.
    expect(calls.uploads.map((upload) => upload.picture)).toEqual([
      squareOf(pickedPicture('IMG_2041.jpg')),
    ]);
    // Checked while the upload is still pending, since the outcome replaces it as the last
    // message.
    expect(lastSnackBar()).toEqual({ text: 'Uploading profile photo…', durationMs: 2000 });

    await act(async () =>
      calls.uploads[0]?.reply.resolve({ data: { ...CLIENT_JSON, avatar: 'avatars/5.jpg' } }),
    );

    // The new photo reaches the session's user from the reply, so the header can draw it without
    // another user fetch.
    expect(session.user?.avatar).toBe('avatars/5.jpg');
    expect(lastSnackBar()).toEqual({
      text: 'Profile photo updated',
      color: AppColors.outcomeGreen,
    });
  });

  it("reports a failed upload with the session's text, never an older one", async () => {
    const { calls } = await openProfile(CLIENT_JSON);

    await changePhoto();
    await act(async () => calls.uploads[0]?.reply.reject(new Error('offline')));
    expect(lastSnackBar()).toEqual({
      text: 'Avatar upload failed: Error: offline',
      color: AppColors.outcomeRed,
    });

    // A reply whose user has no photo is a failure without a text of its own.
    await changePhoto();
    // The call succeeds but yields no photo address, so the page reports a failure. The "offline"
    // text of the first upload would show up here if the session's error were not cleared before
    // each upload.
    await act(async () => calls.uploads[1]?.reply.resolve({ data: CLIENT_JSON }));
    expect(lastSnackBar()).toEqual({
      text: 'Failed to update profile photo',
      color: AppColors.outcomeRed,
    });
  });

  it.each([
    ['a tab hidden by a session check uploads it for the same account', true, 1],
    ['a pushed page that was left drops it', false, 0],
  ])('a photo picked after the page went: %s', async (_case, asTab, uploads) => {
    const { calls } = await openProfile(CLIENT_JSON, { asTab });
    // Keeps the picker open, so that the page can go before a picture is chosen.
    const userStillPicking = new Deferred<LocalFile>();
    picker.willAnswer(userStillPicking.promise);
    fireEvent.press(button('Change profile photo'));
    await act(async () => fireEvent.press(button('Choose from gallery')));

    // Takes the whole tree away, which stands in for the gate hiding the tab and for the user
    // leaving the pushed page.
    screen.unmount();
    await act(async () => userStillPicking.resolve(pickedPicture('IMG_2041.jpg')));

    // The tab has a callback for late photos, which uploads because the session still holds the
    // same user id. The pushed page has none, so its picture ends nowhere.
    expect(calls.uploads).toHaveLength(uploads);
  });

  it('reports the upload of a photo picked while the tab was hidden once it ends', async () => {
    const { calls, session } = await openProfile(CLIENT_JSON, { asTab: true });
    const userStillPicking = new Deferred<LocalFile>();
    picker.willAnswer(userStillPicking.promise);
    fireEvent.press(button('Change profile photo'));
    await act(async () => fireEvent.press(button('Choose from gallery')));

    screen.unmount();
    await act(async () => userStillPicking.resolve(pickedPicture('IMG_2041.jpg')));
    await act(async () =>
      calls.uploads[0]?.reply.resolve({ data: { ...CLIENT_JSON, avatar: 'avatars/5.jpg' } }),
    );

    // No page is mounted by now, yet the outcome is still reported: the late upload tells the
    // uploader that the page is shown, whereas the page's own check would have silenced it.
    expect(session.user?.avatar).toBe('avatars/5.jpg');
    expect(lastSnackBar()).toEqual({
      text: 'Profile photo updated',
      color: AppColors.outcomeGreen,
    });
  });

  it('asks before signing out from the menu, then opens the sign-in page above the first one', async () => {
    const { calls } = await openProfile(CLIENT_JSON);

    fireEvent.press(menuRow('Sign Out'));
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
    // "Cancel" must leave the session alone, so no logout call may have been made.
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(calls.logoutCount).toBe(0);

    fireEvent.press(menuRow('Sign Out'));
    // With the dialog open, "Sign Out" appears on the menu's row, as the dialog's title and on its
    // button, in that order; the last one is the button.
    await act(async () => fireEvent.press(screen.getAllByText('Sign Out').at(-1)!));
    await settle();

    expect(calls.logoutCount).toBe(1);
    // The profile page is gone from the stack: the sign-out pops to the first page and then pushes
    // the sign-in page.
    expect(stackPages()).toEqual(['AuthGate', 'LoginScreen']);
  });

  it("signs out from the drawer's Logout without asking", async () => {
    const { calls } = await openProfile(CLIENT_JSON);

    fireEvent.press(button('Open navigation menu'));
    await act(async () => fireEvent.press(button('Logout')));
    await settle();

    // The drawer calls the session's logout directly, without going through the menu's dialog, but
    // must end on the same stack.
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
    expect(calls.logoutCount).toBe(1);
    expect(stackPages()).toEqual(['AuthGate', 'LoginScreen']);
  });

  it.each([
    ['a pushed page closes itself first', false, ['AuthGate', 'CategoriesGridScreen']],
    ['a tab stays open beneath', true, ['AuthGate', 'CategoriesGridScreen']],
  ])("the drawer's rows: %s", async (_case, asTab, stack) => {
    await openProfile(CLIENT_JSON, { asTab });

    fireEvent.press(button('Open navigation menu'));
    await act(async () => fireEvent.press(button('Categories')));

    // Both cases end with the same stack for different reasons: the pushed profile is removed
    // before the categories open, while the tab is the "AuthGate" page itself and stays.
    expect(stackPages()).toEqual(stack);
  });
});
