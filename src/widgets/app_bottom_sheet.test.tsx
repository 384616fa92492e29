/*
 * Drives the sheet through a small page that owns its open flag, or, for the dialog test, keeps it
 * open. The usual path is to open it, wait on the fake clock for the slide to end, act by tap,
 * drag or accessibility action, wait again, and then read the sheet's drawn height as a share of
 * the window. The last two tests instead check that snack bars and dialogs land inside the Modal,
 * since the Modal covers whatever the root view draws.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Button, Dialog, PaperProvider, Portal } from 'react-native-paper';

import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { hideCurrentSnackBar, showSnackBar } from '@/widgets/snack_bar_messenger';

const gripLabel = 'Resize filters';

function FilterPage() {
  const [isOpen, setOpen] = useState(false);
  return (
    <PaperProvider>
      <Button onPress={() => setOpen(true)}>Filters</Button>
      <AppBottomSheet
        visible={isOpen}
        onDismiss={() => setOpen(false)}
        initialFraction={0.7}
        minFraction={0.4}
        maxFraction={0.9}
        gripAccessibilityLabel={gripLabel}
      >
        <Text>Sort by</Text>
      </AppBottomSheet>
    </PaperProvider>
  );
}

/** Lets `ms` pass in small steps, so each animation that a step starts runs in the next. */
function wait(ms: number) {
  // Each step has its own `act`, so state set when a slide ends is rendered before the next step.
  // The usual 500 ms makes ten steps, longer than the opening (250 ms) or closing (200 ms) slide.
  for (let passed = 0; passed < ms; passed += 50) act(() => jest.advanceTimersByTime(50));
}

function openSheet() {
  render(<FilterPage />);
  fireEvent.press(screen.getByText('Filters'));
  wait(500);
}

/** The nearest ancestor of `element` (itself included) whose props satisfy `test`. */
function ancestor(element: ReactTestInstance, test: (props: Record<string, unknown>) => boolean) {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (test(node.props)) return node;
  }
  throw new Error('no such ancestor');
}

/**
 * Measures the drawn result, not the animated value: climbing from the grip, the first style with
 * a plain number as height is the sheet's. The small bar's own height of 4 does not interfere, as
 * that view lies below the labelled one. On a window 1000 high, a sheet 700 high gives 0.7.
 */
function sheetFraction(): number {
  const sheet = ancestor(
    screen.getByLabelText(gripLabel),
    (props) => typeof StyleSheet.flatten(props.style as StyleProp<ViewStyle>)?.height === 'number',
  );
  return (StyleSheet.flatten(sheet.props.style).height as number) / Dimensions.get('window').height;
}

/** A one-finger touch at `pageY`, moved from `previousY`, as the responder system reports it. */
function touch(pageY: number, previousY: number, timestamp: number) {
  // PanResponder works out `dy` from `touchHistory`, adding current minus previous position, so
  // `previousY` decides how far a move counts. It skips a move whose time stamp it has already
  // counted, hence the rising stamps in `dragGrip`.
  return {
    nativeEvent: { pageX: 0, pageY, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: previousY,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: pageY,
          currentTimeStamp: timestamp,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: timestamp - 1,
        },
      ],
    },
  };
}

/**
 * Drags the grip by `dy` pixels (positive is down) and lets go. The testing library fires
 * touches only at views that claim them when the touch starts, while the sheet claims a touch
 * once it moves, so this plays the responder system's part and calls the handlers itself.
 */
function dragGrip(dy: number) {
  // The handlers sit on the view around the grip and header, not on the labelled grip, so the
  // search climbs to it.
  const { props } = ancestor(screen.getByLabelText(gripLabel), (p) => 'onResponderMove' in p);
  const startY = 600;
  act(() => {
    props.onResponderGrant(touch(startY, startY, 1));
    // The release alone would do nothing: `SheetDrag` treats a touch without a move as a tap. The
    // whole distance is counted here, and the release adds no more.
    props.onResponderMove(touch(startY + dy, startY, 2));
    props.onResponderRelease(touch(startY + dy, startY + dy, 3));
  });
  wait(500);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppBottomSheet', () => {
  it('opens at its initial share of the screen with its content and an adjustable grip', () => {
    openSheet();

    expect(screen.getByText('Sort by')).toBeOnTheScreen();
    expect(screen.getByRole('adjustable', { name: gripLabel })).toBeOnTheScreen();
    expect(sheetFraction()).toBeCloseTo(0.7);
  });

  // The drag case goes down by 0.35 of the window from 0.7, which leaves 0.35, under the page's
  // lower bound of 0.4, so letting go asks to close.
  it.each([
    ['a tap on the scrim', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }))],
    ['Android back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a drag below the lower bound', () => dragGrip(0.35 * Dimensions.get('window').height)],
  ])('closes on %s and opens afresh next time', (_, dismiss) => {
    openSheet();

    dismiss();
    wait(500);
    expect(screen.queryByText('Sort by')).not.toBeOnTheScreen();

    // The page stays mounted between the two openings, so a share left over from the first one,
    // such as the dragged 0.35, would show up here.
    fireEvent.press(screen.getByText('Filters'));
    wait(500);
    expect(sheetFraction()).toBeCloseTo(0.7);
  });

  // Shares are positive downwards, as in `dragGrip`: 0.7 - 0.25 gives 0.45, inside the bounds,
  // while 0.7 + 0.4 gives 1.1, which is cut to the upper bound of 0.9.
  it.each([
    ['down within the bounds', 0.25, 0.45],
    ['up past the upper bound', -0.4, 0.9],
  ])('follows a drag %s', (_, share, fraction) => {
    openSheet();

    dragGrip(share * Dimensions.get('window').height);

    expect(screen.getByText('Sort by')).toBeOnTheScreen();
    expect(sheetFraction()).toBeCloseTo(fraction);
  });

  it('lets a screen reader move the grip to either bound', () => {
    openSheet();
    const grip = screen.getByLabelText(gripLabel);

    // One action goes straight to a bound instead of moving by a step, so a single increment
    // reaches 0.9 and a single decrement 0.4.
    fireEvent(grip, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    wait(500);
    expect(sheetFraction()).toBeCloseTo(0.9);

    fireEvent(grip, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    wait(500);
    expect(sheetFraction()).toBeCloseTo(0.4);
  });

  it('shows snack bars above itself while it is open', () => {
    openSheet();

    act(() => showSnackBar({ text: 'Failed: wrong password' }));

    const modal = screen.UNSAFE_getByType(Modal);
    expect(within(modal).getByText('Failed: wrong password')).toBeOnTheScreen();
    // The message is shown through a module function, not by the rendered page, so it is taken
    // down here and not left for the next test.
    act(() => hideCurrentSnackBar());
  });

  it('shows a dialog that its content opens above itself', () => {
    render(
      <PaperProvider>
        <AppBottomSheet visible onDismiss={() => {}}>
          <Portal>
            <Dialog visible>
              <Dialog.Title>Payment</Dialog.Title>
            </Dialog>
          </Portal>
        </AppBottomSheet>
      </PaperProvider>,
    );

    // Without the sheet's own `Portal.Host` the dialog would go to the provider's host, outside
    // the Modal, and the lookup within it would fail.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(within(modal).getByText('Payment')).toBeOnTheScreen();
  });
});
