/*
 * Runs the snack-bar queue together with the host that draws it, inside Paper's provider and on
 * fake timers. Requests go into a messenger, the host redraws when it notifies, and the tests then
 * look for the text on screen as time is moved on by hand. Most cases build their own messenger so
 * that no queue carries over; the last group uses the app-wide one through the module's functions.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppColors, AppTheme } from '@/config/theme';
import {
  hideCurrentSnackBar,
  showSnackBar,
  SnackBarHost,
  SnackBarMessenger,
  type SnackBarRequest,
} from '@/widgets/snack_bar_messenger';

/**
 * Without an argument the prop is undefined, so the host falls back to its default, the app-wide
 * messenger.
 */
function renderHost(messenger?: SnackBarMessenger) {
  return render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <SnackBarHost messenger={messenger} />
    </PaperProvider>,
  );
}

function show(messenger: SnackBarMessenger, request: SnackBarRequest) {
  act(() => messenger.show(request));
}

/** Lets `ms` pass in small steps, so each animation that a step starts runs in the next. */
function wait(ms: number) {
  // Time moves in whole steps of 100 ms, so an `ms` that is no multiple of 100 is rounded up: 250
  // would run three steps.
  for (let passed = 0; passed < ms; passed += 100) act(() => jest.advanceTimersByTime(100));
}

/** The colour that a text is drawn on: the nearest background among its ancestors. */
function backgroundBehind(element: ReactTestInstance): unknown {
  // The walk starts at the text itself and stops at the first background set, so a colour further
  // out cannot hide a wrong one nearer the text.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background !== undefined) return background;
  }
  return undefined;
}

// The fake clock has to be in place before a host renders, or Paper's timers would run on the real
// one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarHost', () => {
  it('draws white text on the colour that the page asked for', () => {
    const messenger = new SnackBarMessenger();
    renderHost(messenger);

    show(messenger, { text: 'Updated', color: AppColors.successGreen });

    const text = screen.getByText('Updated');
    expect(text).toHaveStyle({ color: AppColors.white });
    expect(backgroundBehind(text)).toBe(AppColors.successGreen);
  });

  it('keeps the theme colours when the page names none', () => {
    const messenger = new SnackBarMessenger();
    renderHost(messenger);

    show(messenger, { text: 'Cache cleared' });

    const text = screen.getByText('Cache cleared');
    expect(backgroundBehind(text)).toBe(AppTheme.lightTheme.colors.inverseSurface);
    expect(text).toHaveStyle({ color: AppTheme.lightTheme.colors.inverseOnSurface });
  });

  it.each([
    ['the default', undefined, 4000],
    ['a short', 2000, 2000],
  ])('stays for %s duration, then goes', (_, durationMs, staysMs) => {
    const messenger = new SnackBarMessenger();
    renderHost(messenger);

    show(messenger, { text: 'Deleting your account...', durationMs });
    // One step short of the end: 3900 ms for the default and 1900 ms for the short one. The
    // further second covers the end and the fade-out, during which the text is still drawn.
    wait(staysMs - 100);
    expect(screen.getByText('Deleting your account...')).toBeOnTheScreen();

    wait(1000);
    expect(screen.queryByText('Deleting your account...')).not.toBeOnTheScreen();
  });

  // When the first one ends, the messenger goes straight to the one waiting, so after 2500 ms the
  // second is up and well within its own 4 seconds.
  it('shows one snack bar at a time, each waiting for the one before to end', () => {
    const messenger = new SnackBarMessenger();
    renderHost(messenger);

    show(messenger, { text: 'Location captured', durationMs: 2000 });
    show(messenger, { text: 'Updated' });
    expect(screen.getByText('Location captured')).toBeOnTheScreen();
    expect(screen.queryByText('Updated')).not.toBeOnTheScreen();

    wait(2500);
    expect(screen.queryByText('Location captured')).not.toBeOnTheScreen();
    expect(screen.getByText('Updated')).toBeOnTheScreen();
  });

  it('draws on the host attached last, and on the one below once that one goes', () => {
    const messenger = new SnackBarMessenger();
    // Effects of siblings run in tree order, so the root's host attaches first and the sheet's
    // last, which makes the sheet's the one that draws.
    const rootAndSheet = (isSheetOpen: boolean) => (
      <PaperProvider theme={AppTheme.lightTheme}>
        <View testID="root">
          <SnackBarHost messenger={messenger} />
        </View>
        <View testID="sheet">{isSheetOpen && <SnackBarHost messenger={messenger} />}</View>
      </PaperProvider>
    );
    const page = render(rootAndSheet(true));

    show(messenger, { text: 'Failed: wrong password' });
    expect(
      within(screen.getByTestId('sheet')).getByText('Failed: wrong password'),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('Failed: wrong password')).toHaveLength(1);

    // Unmounting the sheet's host detaches it and notifies the root's. No time has passed, so the
    // same snack bar is still current and moves over.
    page.rerender(rootAndSheet(false));
    expect(
      within(screen.getByTestId('root')).getByText('Failed: wrong password'),
    ).toBeOnTheScreen();
  });
});

describe('showSnackBar and hideCurrentSnackBar', () => {
  it('reach the root host from outside the page tree; hiding lets the next one in', () => {
    renderHost();

    // The first request finds nothing showing and is drawn at once; the second goes into the
    // queue.
    act(() => {
      showSnackBar({ text: 'VIP verified!' });
      showSnackBar({ text: 'Plan activated successfully!' });
    });
    expect(screen.getByText('VIP verified!')).toBeOnTheScreen();

    act(() => hideCurrentSnackBar());
    wait(500);
    expect(screen.queryByText('VIP verified!')).not.toBeOnTheScreen();
    expect(screen.getByText('Plan activated successfully!')).toBeOnTheScreen();

    // Nothing waits any more, so this hide turns showing off and lets the text fade. It also
    // leaves the shared queue empty, which matters because that messenger outlives the test.
    act(() => hideCurrentSnackBar());
    wait(500);
    expect(screen.queryByText('Plan activated successfully!')).not.toBeOnTheScreen();
  });
});
