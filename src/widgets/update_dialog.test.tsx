/*
 * Follows an update check from the press on a page to the dialog and on to the download link. The
 * update source is scripted, so a test decides when the answer arrives, while the checker, the
 * dialog host and the rule for download addresses are the real ones. Links go to a fake that
 * records what was checked and opened. A test therefore presses first, then publishes an answer,
 * then acts on the dialog and reads the screen and the fake's records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/config/theme';
import { UpdateInfo, type UpdateInfoFields } from '@/models/update_info';
import { FakeLinks } from '@/testing/fakes/fake_links';
import { links } from '@/platform/links';
import { UpdateService } from '@/services/update_service';
import { hideCurrentSnackBar, SnackBarHost } from '@/widgets/snack_bar_messenger';
import {
  DOWNLOAD_REFUSED_TEXT,
  UpdateChecker,
  UpdateDialogHost,
  useUpdateCheck,
  type UpdateSource,
} from '@/widgets/update_dialog';

// The build settings that a build made with the current environment would carry.
jest.mock('expo-constants', () => jest.requireActual('../../jest/expo_constants_node'));

const SITE = 'https://api.zeltohalvora.example';
const PACKAGE = 'https://downloads.zeltohalvora.example/halvora-8.apk';

/**
 * An optional update with notes unless `fields` says otherwise, so a test names just what matters
 * to it.
 */
function update(fields: Partial<UpdateInfoFields> = {}): UpdateInfo {
  return new UpdateInfo({
    version: '1.1.0',
    versionCode: 8,
    apkUrl: PACKAGE,
    forceUpdate: false,
    releaseNotes: 'Faster search\nClearer booking times',
    ...fields,
  });
}

/** The service's answer comes when the test gives it; the address rule is the real one. */
class ScriptedUpdates implements UpdateSource {
  /**
   * Used for `downloadAddress` alone. The API path is part of `baseUrl` but not of `siteUrl`,
   * which lets a test tell which of the two a fallback address was built from.
   */
  private readonly addresses = new UpdateService({ baseUrl: `${SITE}/api/v1`, siteUrl: SITE });
  private answer: (update: UpdateInfo | null) => void = () => {};

  findUpdate(): Promise<UpdateInfo | null> {
    // Each call stores its own resolver over the last one, so `publish` answers the latest check.
    // Before the first call `answer` does nothing and a published update would be lost.
    return new Promise((resolve) => (this.answer = resolve));
  }

  downloadAddress(apkUrl: string): string | null {
    return this.addresses.downloadAddress(apkUrl);
  }

  async publish(update: UpdateInfo | null): Promise<void> {
    // The async `act` also lets the code awaiting the answer run on, so the dialog is already
    // drawn when `publish` returns.
    await act(async () => this.answer(update));
  }
}

function Page({ checker }: { checker: UpdateChecker }) {
  const checkUpdate = useUpdateCheck(checker);
  return (
    <Pressable onPress={checkUpdate}>
      <Text>Check for updates</Text>
    </Pressable>
  );
}

let outside: FakeLinks;
let updates: ScriptedUpdates;
let checker: UpdateChecker;

// A new checker for each test keeps an open dialog, above all a required one that cannot be
// dismissed, from reaching the next test.
beforeEach(() => {
  outside = new FakeLinks();
  links.install(outside);
  updates = new ScriptedUpdates();
  checker = new UpdateChecker(updates);
});

// The refusal message goes through the app-wide messenger, which outlives the rendered tree. Left
// showing, it would turn up in a later test that expects no such text.
afterEach(() => act(() => hideCurrentSnackBar()));

function renderApp({ withPage = true } = {}) {
  return render(
    <PaperProvider theme={AppTheme.lightTheme}>
      {withPage && <Page checker={checker} />}
      <UpdateDialogHost checker={checker} />
      <SnackBarHost />
    </PaperProvider>,
  );
}

/**
 * The press has to come first, since it starts the check that puts the resolver in place.
 */
async function offer(published: UpdateInfo | null) {
  fireEvent.press(screen.getByText('Check for updates'));
  await updates.publish(published);
}

/** Collects the back handlers that the dialogs register, so a test can press Android's back. */
function captureBackHandlers(): () => unknown[] {
  // Holds the handlers registered at the moment: `remove` takes one out again, as the real
  // subscription would.
  const handlers = new Set<() => boolean | null | undefined>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  return () => {
    let handled: unknown[] = [];
    act(() => {
      // The set is copied before the calls, because a handler that closes its dialog may lead to
      // its own removal while the loop runs.
      handled = [...handlers].map((handler) => handler());
    });
    return handled;
  };
}

/** A press on the dimmed page around the dialog. */
function tapOutside() {
  fireEvent.press(screen.getByTestId('update-dialog-backdrop'));
}

describe('the optional update', () => {
  it('names the version and its notes, and stays up when the page around it is tapped', async () => {
    renderApp();
    await offer(update());

    expect(screen.getByText('Update Available')).toBeOnTheScreen();
    expect(screen.getByText('Version 1.1.0 is available.')).toBeOnTheScreen();
    expect(screen.getByText("What's new:")).toBeOnTheScreen();
    expect(screen.getByText('Faster search\nClearer booking times')).toHaveStyle({ fontSize: 13 });

    tapOutside();

    expect(screen.getByText('Update Available')).toBeOnTheScreen();
  });

  it('closes on "Later" without opening anything', async () => {
    renderApp();
    await offer(update());

    fireEvent.press(screen.getByText('Later'));

    expect(screen.queryByText('Update Available')).not.toBeOnTheScreen();
    expect(outside.opened).toEqual([]);
  });

  it("closes on Android's back", async () => {
    // The spy must be in place before the dialog registers its handler.
    const pressBack = captureBackHandlers();
    renderApp();
    await offer(update());

    // One `true` says two things: exactly one handler was registered, and it reported the press as
    // handled, so Android would not go on to its default action.
    expect(pressBack()).toEqual([true]);
    expect(screen.queryByText('Update Available')).not.toBeOnTheScreen();
  });

  it('closes on "Update Now" and hands the package address to the download handler', async () => {
    renderApp();
    await offer(update());

    // Checking and opening a link are asynchronous, so the press sits in an async `act` that lets
    // both finish before the records are read.
    await act(async () => fireEvent.press(screen.getByText('Update Now')));

    expect(screen.queryByText('Update Available')).not.toBeOnTheScreen();
    expect(outside.checked).toEqual([PACKAGE]);
    expect(outside.opened).toEqual([PACKAGE]);
  });

  it('shows no heading for notes when the build has none', async () => {
    renderApp();
    await offer(update({ releaseNotes: null }));

    expect(screen.getByText('Version 1.1.0 is available.')).toBeOnTheScreen();
    expect(screen.queryByText("What's new:")).not.toBeOnTheScreen();
  });
});

describe('the required update', () => {
  // Three ways of closing are tried in turn: the backdrop, the back button and a direct call to
  // the checker. Back must still answer `true`; otherwise the press would pass on to Android's
  // default action although the dialog has to stay.
  it('cannot be closed by a tap beside it or by back, and offers no way to put it off', async () => {
    const pressBack = captureBackHandlers();
    renderApp();
    await offer(update({ forceUpdate: true, releaseNotes: null }));

    expect(screen.getByText('Update Required')).toBeOnTheScreen();
    expect(screen.getByText('You must update to continue using the app.')).toBeOnTheScreen();
    expect(screen.queryByText("What's new:")).not.toBeOnTheScreen();
    expect(screen.queryByText('Later')).not.toBeOnTheScreen();

    tapOutside();
    expect(pressBack()).toEqual([true]);
    act(() => checker.dismissUpdateDialog());

    expect(screen.getByText('Update Required')).toBeOnTheScreen();
  });

  it('stays up after "Update Now", which can be pressed again', async () => {
    renderApp();
    await offer(update({ forceUpdate: true }));

    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    // The second press finds the button only because the dialog is still up, and the address
    // recorded twice shows that the first press did not disable it.
    await act(async () => fireEvent.press(screen.getByText('Update Now')));

    expect(screen.getByText('Update Required')).toBeOnTheScreen();
    expect(screen.getByText("What's new:")).toBeOnTheScreen();
    expect(outside.opened).toEqual([PACKAGE, PACKAGE]);
  });
});

describe('the download address', () => {
  it("opens the site's own package when the build names no address", async () => {
    renderApp();
    await offer(update({ apkUrl: '' }));

    await act(async () => fireEvent.press(screen.getByText('Update Now')));

    // The package is expected directly under the site's root, without the `/api/v1` of the
    // service's base address.
    expect(outside.opened).toEqual([`${SITE}/app-release.apk`]);
  });

  it('does not open a plain-http address and says so above the required dialog', async () => {
    renderApp();
    await offer(update({ forceUpdate: true, apkUrl: 'http://mirror.example.net/halvora.apk' }));

    await act(async () => fireEvent.press(screen.getByText('Update Now')));

    // An empty `checked` shows that the address is turned down before the device is even asked
    // whether it can open it.
    expect(outside.checked).toEqual([]);
    expect(outside.opened).toEqual([]);
    // The snack bar lies beside the dialog, which marks itself modal for iOS's screen reader;
    // Android announces it through its live region.
    expect(
      screen.getAllByText(DOWNLOAD_REFUSED_TEXT, { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
  });

  it('does nothing when no app on the device can open the address', async () => {
    // Set before the press, as the answer is needed while the link is being handled. The fake is
    // replaced before each test, so the refusal does not carry over.
    outside.canOpenAnswer = () => false;
    renderApp();
    await offer(update());

    await act(async () => fireEvent.press(screen.getByText('Update Now')));

    expect(outside.checked).toEqual([PACKAGE]);
    expect(outside.opened).toEqual([]);
    // The refusal text belongs to addresses that break the download rule; a device without a
    // suitable app gets no message.
    expect(screen.queryByText(DOWNLOAD_REFUSED_TEXT)).not.toBeOnTheScreen();
  });
});

describe('the check', () => {
  it('shows nothing when no newer build is published', async () => {
    renderApp();
    await offer(null);

    expect(screen.queryByText('Update Available')).not.toBeOnTheScreen();
    expect(screen.queryByText('Update Required')).not.toBeOnTheScreen();
  });

  it('shows nothing when the page that asked has gone by the time the service answers', async () => {
    const app = renderApp();
    fireEvent.press(screen.getByText('Check for updates'));

    // The page goes while its check is still pending. A dialog host with the same checker is still
    // rendered, so a missing dialog is down to the page having gone, not to the lack of something
    // to draw it.
    app.rerender(
      <PaperProvider theme={AppTheme.lightTheme}>
        <UpdateDialogHost checker={checker} />
      </PaperProvider>,
    );
    await updates.publish(update());

    expect(screen.queryByText('Update Available')).not.toBeOnTheScreen();
  });
});
