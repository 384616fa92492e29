/*
 * Runs the profile editor against a session whose account calls stay open until a test settles
 * them. A test opens the page, finds fields and buttons by their spoken labels, and presses or
 * types. It then looks at what the fake service recorded, what the last snack bar said and which
 * pages are on the stack. Between the press and the settled reply it can also check the page's
 * busy state. The order matters: a reply can be settled by index only once the page has made the
 * call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { ApiException } from '@/services/api_exception';
import type { ProfileChanges } from '@/services/auth_service';
import { Deferred } from '@/testing/deferred';
import { renderPages, stackPages } from '@/testing/pages/page_harness';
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
import { EditProfileScreen } from '@/screens/profile/edit_profile_screen';

/** The account calls of the editor, each answered when and how a test chooses. */
class EditorCalls extends FakeAuthService {
  /**
   * Each entry pairs what was sent with its unsettled reply, so a test can check the arguments,
   * watch the page wait, then resolve or reject by index. An empty list proves that nothing was
   * sent.
   */
  readonly saves: { changes: ProfileChanges; reply: Deferred<JsonObject> }[] = [];
  readonly passwordChanges: { current: string; next: string; reply: Deferred<void> }[] = [];
  readonly deletions: Deferred<void>[] = [];

  /**
   * The call is recorded before the wait, so it can be seen while the page is still saving. The
   * reply is given as JSON and turned into a user here; a rejection passes through the await to
   * the caller.
   */
  override async updateProfile(changes: ProfileChanges) {
    const reply = new Deferred<JsonObject>();
    this.saves.push({ changes, reply });
    return userOf(await reply.promise);
  }

  /**
   * The deferred promise itself is returned, so a rejection reaches the caller with the test's own
   * error, whose message the snack bar must then repeat.
   */
  override updatePassword(current: string, next: string): Promise<void> {
    const reply = new Deferred<void>();
    this.passwordChanges.push({ current, next, reply });
    return reply.promise;
  }

  override deleteAccount(): Promise<void> {
    const deletion = new Deferred<void>();
    this.deletions.push(deletion);
    return deletion.promise;
  }
}

/**
 * These fields are spread over the plain vendor, so they win over any of the same name. The name
 * and e-mail still come from VENDOR_JSON, which is why the expectations read them from there.
 */
const VENDOR_WITH_PROFILE = {
  ...VENDOR_JSON,
  phone: '+256772100200',
  bio: 'Home nursing in Kampala.',
  profession: 'Nurse',
  qualification: 'MSc Nursing',
  license_number: 'UNMC-4471',
  licensing_body: 'Uganda Nurses and Midwives Council',
  vendor_reg_no: 'ZH-V-0042',
  is_verified_vendor: true,
};

// Longer than the bottom sheet takes to slide out.
const SHEET_SLIDE_MS = 1000;

/**
 * Assigned anew before each test, because restoring the mocks afterwards detaches the old spy.
 */
let snackBars: jest.SpyInstance;

// The messenger is replaced, so no bar is drawn: tests read the message from the spy's arguments
// instead of looking for it on the screen.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  snackBars = jest.spyOn(snackBarMessenger, 'show').mockImplementation(() => undefined);
});

// Runs after failed tests too, so the fake timers that one test turns on cannot leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The editor over `session`, pushed from the profile page above the gate. */
function renderEditor(session: ReturnType<typeof sessionOver>) {
  renderPages({
    registry: registryOf(session),
    pages: { EditProfileScreen },
    stubs: ['AuthGate', 'UserProfileScreen', 'LoginScreen'],
    stack: [{ name: 'AuthGate' }, { name: 'UserProfileScreen' }, { name: 'EditProfileScreen' }],
  });
}

/** The editor of `user`, pushed from the profile page above the gate. */
async function openEditor(user: JsonObject) {
  // The session check is started but not awaited at once, since it waits for the user reply that
  // is resolved two steps later; awaiting it first would hang. Settling in between gives the check
  // time to ask for the user.
  const calls = new EditorCalls('stored-token');
  const session = sessionOver(calls);
  const checked = session.checkAuth();
  await settle();
  await act(async () => calls.userFetches[0]?.resolve(userOf(user)));
  await checked;
  // Rendered only once the check has ended, so the form's first state is already filled from the
  // user.
  renderEditor(session);
  await settle();
  return { calls, session };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Finds required fields by their bare label as well, because the spoken label leaves out the " *"
 * that is drawn.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The newest message only; undefined while none has been shown.
 */
const lastSnackBar = () => snackBars.mock.calls.at(-1)?.[0];

/**
 * The async act also lets the promise steps behind the press run, so the service call is already
 * recorded when this returns.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(button(name)));
}

describe('EditProfileScreen fields', () => {
  it("shows a vendor's stored values, its registration number and its professional section", async () => {
    await openEditor(VENDOR_WITH_PROFILE);

    expect(screen.getByText('Reg: ZH-V-0042')).toBeTruthy();
    expect(screen.getByText('Professional Information')).toBeTruthy();
    expect(field('Phone').props.value).toBe('+256772100200');
    expect(field('Profession / Specialty').props.value).toBe('Nurse');
    expect(field('Licensing Body').props.value).toBe('Uganda Nurses and Midwives Council');
    // Asks for at least one match, as a text field may draw its label more than once.
    expect(screen.getAllByText('Full Name *').length).toBeGreaterThan(0);
    expect(screen.queryByText('Phone *')).toBeNull();
  });

  it("fills the fields nobody typed in when the session's user arrives after the page opened", async () => {
    const calls = new EditorCalls('stored-token');
    const session = sessionOver(calls);
    const checked = session.checkAuth();
    // Rendered while the check still waits for its reply, so the form starts with no user to fill
    // it from.
    renderEditor(session);
    await settle();
    type('Phone', '+256700999888');

    await act(async () => calls.userFetches[0]?.resolve(userOf(VENDOR_WITH_PROFILE)));
    await checked;

    // Untouched fields take the stored values, while the phone keeps the typed +256700999888
    // although the stored number is +256772100200.
    expect(field('Full Name').props.value).toBe(VENDOR_WITH_PROFILE.name);
    expect(field('Profession / Specialty').props.value).toBe('Nurse');
    expect(field('Phone').props.value).toBe('+256700999888');
  });

  it('never shows a client the professional section nor a registration line', async () => {
    await openEditor({ ...CLIENT_JSON, vendor_reg_no: '' });

    expect(screen.queryByText('Professional Information')).toBeNull();
    expect(screen.queryByLabelText('License Number')).toBeNull();
    expect(screen.queryByText(/^Reg: /)).toBeNull();
  });

  it.each([
    ['an empty name', 'Full Name', '  ', 'Name is required'],
    ['an empty e-mail', 'Email', ' ', 'Email is required'],
    ['an e-mail without a dot after the @', 'Email', 'amani@mail', 'Enter a valid email'],
    ['an e-mail with a leading space', 'Email', ' amani@mail.ug', 'Enter a valid email'],
    ['an e-mail with a trailing space', 'Email', 'amani@mail.ug ', 'Enter a valid email'],
  ])('refuses %s and sends nothing', async (_case, label, text, refusal) => {
    const { calls } = await openEditor(CLIENT_JSON);
    type(label, text);

    await press('Save Changes');

    expect(screen.getByText(refusal)).toBeTruthy();
    expect(calls.saves).toEqual([]);
  });

  it('stops typing in the bio at 500 characters and counts them', async () => {
    await openEditor(CLIENT_JSON);

    // The second change jumps from 499 to 502 characters. The expected 500 shows that the text is
    // cut at the limit; dropping the whole change would leave 499.
    type('Bio', 'a'.repeat(499));
    type('Bio', 'a'.repeat(502));

    expect(field('Bio').props.value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
  });

  // Two limits meet here: typing stops at 500, while saving accepts up to 1000. A stored bio that
  // is already past 500 must be neither cut nor allowed to grow, so one of 800 stays 800 and can
  // be saved, and one of 1001 is shown whole but refused.
  it.each([
    ['of 800 characters is shown whole and saved', 800, null],
    ['of 1000 characters is saved', 1000, null],
    ['of 1001 characters is refused', 1001, 'Bio must be 1000 characters or fewer'],
  ])('a stored bio %s', async (_case, length, refusal) => {
    const { calls } = await openEditor({ ...CLIENT_JSON, bio: 'b'.repeat(length) });
    expect(field('Bio').props.value).toHaveLength(length);

    // One character more than is stored: for 800, the field must stay at 800, not become 801 or
    // fall to 500.
    type('Bio', 'b'.repeat(length + 1));
    expect(field('Bio').props.value).toHaveLength(length);
    await press('Save Changes');

    if (refusal === null) {
      expect(calls.saves[0]?.changes.bio).toHaveLength(length);
    } else {
      expect(screen.getByText(refusal)).toBeTruthy();
      expect(calls.saves).toEqual([]);
    }
  });
});

describe('EditProfileScreen saving', () => {
  it('sends the trimmed values, leaves emptied ones out, then closes with the good news', async () => {
    const { calls } = await openEditor(VENDOR_WITH_PROFILE);
    type('Full Name', '  Rehema N. Nakato ');
    type('Phone', '   ');
    type('Qualifications', ' BSc Nursing ');

    await press('Save Changes');
    // Comparing the whole list also proves that just one save was sent. The phone, emptied to
    // spaces, goes out as null, while the name and the qualification lose their outer spaces.
    expect(calls.saves.map((save) => save.changes)).toEqual([
      {
        name: 'Rehema N. Nakato',
        email: VENDOR_JSON.email,
        phone: null,
        bio: 'Home nursing in Kampala.',
        profession: 'Nurse',
        qualification: 'BSc Nursing',
        licenseNumber: 'UNMC-4471',
        licensingBody: 'Uganda Nurses and Midwives Council',
      },
    ]);
    // The page closes only after this reply; until then the editor is still on the stack.
    await act(async () => calls.saves[0]?.reply.resolve(VENDOR_WITH_PROFILE));

    expect(lastSnackBar()).toEqual({
      text: 'Profile updated successfully',
      color: AppColors.successGreen,
    });
    expect(stackPages()).toEqual(['AuthGate', 'UserProfileScreen']);
  });

  it('runs one save at a time from both save controls, and ends it on a failure', async () => {
    const { calls } = await openEditor(CLIENT_JSON);

    // The name must match exactly, so this presses the app bar's "Save" and not "Save Changes" at
    // the bottom.
    await press('Save');
    expect(screen.getByText('Saving...')).toBeTruthy();
    // Pressed through its text while the first reply is still open. The count of one must hold for
    // both controls, since they share the same save.
    await act(async () => fireEvent.press(screen.getByText('Saving...')));
    expect(calls.saves).toHaveLength(1);

    await act(async () =>
      calls.saves[0]?.reply.reject(new ApiException('The email has already been taken.', 422)),
    );

    expect(lastSnackBar()).toEqual({
      text: 'Failed to save: The email has already been taken.',
      color: AppColors.errorRed,
    });
    // The old label is back, so the saving state has ended and another try is possible, with the
    // page still open.
    expect(screen.getByText('Save Changes')).toBeTruthy();
    expect(stackPages()).toEqual(['AuthGate', 'UserProfileScreen', 'EditProfileScreen']);
  });
});

describe('the password sheet', () => {
  async function openSheet() {
    const opened = await openEditor(CLIENT_JSON);
    await press('Change Password');
    return opened;
  }

  function fill(current: string, next: string, confirmation: string) {
    type('Current Password', current);
    type('New Password', next);
    type('Confirm New Password', confirmation);
  }

  // The cases sit right at the edges: 7 characters fail where 8 would pass, and "12345678 "
  // differs from "12345678" by its trailing space alone, so the two are compared untrimmed.
  it.each([
    ['nothing typed', ['', '', ''], ['Enter current password', 'Enter a new password']],
    [
      'a new password of 7 characters',
      ['old', '1234567', '1234567'],
      ['Password must be at least 8 characters'],
    ],
    [
      'a confirmation with a trailing space',
      ['old', '12345678', '12345678 '],
      ['Passwords do not match'],
    ],
  ])('refuses %s', async (_case, [current, next, confirmation], refusals) => {
    const { calls } = await openSheet();
    // Each case lists exactly three texts, so the non-null assertions hold.
    fill(current!, next!, confirmation!);

    await press('Save Password');

    for (const refusal of refusals) expect(screen.getByText(refusal)).toBeTruthy();
    expect(calls.passwordChanges).toEqual([]);
  });

  it('sends a new password of exactly 8 characters untrimmed, then closes with the good news', async () => {
    const { calls } = await openSheet();
    fill(' old pass ', '12345678', '12345678');

    await press('Save Password');
    // A partial match, because each entry also carries its reply. The spaces around " old pass "
    // must arrive as typed: they may be part of the password.
    expect(calls.passwordChanges).toMatchObject([{ current: ' old pass ', next: '12345678' }]);
    expect(button('Save Password')).toBeDisabled();
    expect(button('Cancel')).toBeDisabled();
    // Switched on only now, so opening and filling the sheet ran on real timers, while the slide
    // that starts with the reply can be moved forward by hand.
    jest.useFakeTimers();
    await act(async () => calls.passwordChanges[0]?.reply.resolve());
    // The sheet's content stays on the screen until the slide has ended, so without this step the
    // last expectation would still find the subtitle.
    await act(() => jest.advanceTimersByTimeAsync(SHEET_SLIDE_MS));

    expect(lastSnackBar()).toEqual({
      text: 'Password changed successfully',
      color: AppColors.successGreen,
    });
    expect(screen.queryByText('Choose a new password with at least 8 characters.')).toBeNull();
  });

  // Both kinds of failure end the same way: the error's own message follows "Failed: ", whether it
  // came from the service or from reading its reply.
  it.each([
    ['a refusal', new ApiException('The current password is incorrect.', 422)],
    ['a reply that could not be read', new Error('Unexpected reply')],
  ])('ends its saving state after %s, keeping what was typed', async (_case, failure) => {
    const { calls } = await openSheet();
    fill('wrong-one', 'a-new-password', 'a-new-password');

    await press('Save Password');
    await act(async () => calls.passwordChanges[0]?.reply.reject(failure));

    expect(lastSnackBar()).toEqual({
      text: `Failed: ${failure.message}`,
      color: AppColors.errorRed,
    });
    expect(button('Save Password')).toBeEnabled();
    expect(field('Current Password').props.value).toBe('wrong-one');
  });

  it('opens empty again after it was closed', async () => {
    await openSheet();
    type('Current Password', 'typed before');
    await press('Cancel');
    await settle();

    // The second opening has number 2 instead of 1, so the form is mounted afresh and "typed
    // before" is gone.
    await press('Change Password');

    expect(field('Current Password').props.value).toBe('');
  });
});

describe('account deletion', () => {
  it('deletes nothing when the dialog is cancelled', async () => {
    const { calls } = await openEditor(CLIENT_JSON);
    await press('Delete Account');
    expect(screen.getByText('Delete Account?')).toBeTruthy();

    // The password sheet is closed in this test, so the dialog's is the only Cancel button; a
    // second one would make the lookup throw.
    await press('Cancel');

    expect(calls.deletions).toEqual([]);
  });

  it('shows the sign-in page directly above the first page once the account is gone', async () => {
    const { calls, session } = await openEditor(CLIENT_JSON);
    await press('Delete Account');

    await press('Delete');
    // Checked before the deletion is settled: this notice belongs to the wait, not to the outcome.
    expect(lastSnackBar()).toEqual({ text: 'Deleting your account...', durationMs: 2000 });
    await act(async () => calls.deletions[0]?.resolve());

    expect(session.user).toBeNull();
    // Both pages above AuthGate are gone, so going back from the sign-in page cannot reach the
    // deleted account's profile.
    expect(stackPages()).toEqual(['AuthGate', 'LoginScreen']);
  });

  // A service refusal is shown in its own words, while any other error gets a fixed text. That
  // text ends in "Please try again.", which the page's own fallback lacks, so it must come from
  // the session's error.
  it.each([
    ['a refusal', new ApiException('Could not delete.', 500), 'Could not delete.'],
    ['a lost connection', new Error('offline'), 'Failed to delete account. Please try again.'],
  ])('keeps the page and the session after %s and says why', async (_case, failure, text) => {
    const { calls, session } = await openEditor(CLIENT_JSON);
    await press('Delete Account');

    await press('Delete');
    await act(async () => calls.deletions[0]?.reject(failure));

    expect(lastSnackBar()).toEqual({ text, color: AppColors.outcomeRed });
    expect(session.user?.email).toBe(CLIENT_JSON.email);
    expect(stackPages()).toEqual(['AuthGate', 'UserProfileScreen', 'EditProfileScreen']);
  });
});
