/*
 * Exercises the drawer through pages that own the open flag: buttons and rows call the functions
 * from `useAppDrawer`, the page's state changes, and the tests read the flag back from the `open`
 * prop of the library's Drawer. No slide is played to its end, so the checks concern what is asked
 * of the drawer and which rows are mounted, not positions on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Button, PaperProvider } from 'react-native-paper';

import { AppDrawer, useAppDrawer } from '@/widgets/app_drawer';

function MenuButton({ label }: { label: string }) {
  const { openDrawer } = useAppDrawer();
  return <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={openDrawer} />;
}

/** A drawer row group that keeps its own expanded flag, like "About & Policies". */
function DrawerRows({ title }: { title: string }) {
  // The expanded flag lives in component state, so it is lost only when the rows are unmounted.
  // That lets a test tell rows drawn afresh from rows that were kept.
  const { closeDrawer } = useAppDrawer();
  const [isExpanded, setExpanded] = useState(false);
  return (
    <>
      <Button onPress={closeDrawer}>{title}</Button>
      <Button onPress={() => setExpanded(!isExpanded)}>About & Policies</Button>
      {isExpanded && <Text>Privacy Policy</Text>}
    </>
  );
}

function DrawerPage({ title, children }: { title: string; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  return (
    <AppDrawer
      open={isOpen}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderDrawerContent={() => <DrawerRows title={title} />}
    >
      {children}
    </AppDrawer>
  );
}

function renderShell(children: ReactNode = <MenuButton label="Open menu" />) {
  render(
    <PaperProvider>
      <DrawerPage title="Dashboard">{children}</DrawerPage>
    </PaperProvider>,
  );
}

/** Whether each drawer on the page is open, outermost first. */
function drawersOpen(): boolean[] {
  // The tree is searched from the root down, so a shell's drawer comes before a page's inside it:
  // `[false, true]` means that only the inner one is open.
  return screen.UNSAFE_getAllByType(Drawer).map((drawer) => drawer.props.open);
}

afterEach(() => jest.restoreAllMocks());

describe('AppDrawer', () => {
  it('opens from a menu button inside the page and closes from a row inside the drawer', () => {
    renderShell();
    expect(drawersOpen()).toEqual([false]);

    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(drawersOpen()).toEqual([true]);

    fireEvent.press(screen.getByText('Dashboard'));
    expect(drawersOpen()).toEqual([false]);
  });

  it("opens a page's own drawer, not the shell's around it, from the page's button", () => {
    renderShell(
      <DrawerPage title="Categories">
        <MenuButton label="Open categories menu" />
      </DrawerPage>,
    );

    fireEvent.press(screen.getByLabelText('Open categories menu'));

    expect(drawersOpen()).toEqual([false, true]);
  });

  it('draws no rows until it is first opened, and keeps them while it closes', () => {
    renderShell();
    expect(screen.queryByText('Dashboard')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Dashboard'));

    // The flag is already off while the rows are still mounted; dropping them at this moment would
    // empty the drawer as it slides out.
    expect(drawersOpen()).toEqual([false]);
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  });

  it('draws its rows as soon as a swipe starts to pull it out', () => {
    renderShell();

    // The gesture's start is reported by calling the prop directly, without a press on the menu
    // button, so the rows cannot owe their presence to an ordinary opening.
    act(() => screen.UNSAFE_getByType(Drawer).props.onGestureStart());

    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  });

  it('draws its rows afresh at each opening', () => {
    renderShell();
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByText('About & Policies'));
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();

    // Closing leaves the rows mounted, as an earlier test shows, so it is the new opening that
    // must replace them; otherwise the expanded policies would still be there.
    fireEvent.press(screen.getByText('Dashboard'));
    fireEvent.press(screen.getByLabelText('Open menu'));

    expect(screen.queryByText('Privacy Policy')).not.toBeOnTheScreen();
  });

  it("closes on Android's back while open, and leaves back alone once closed", () => {
    // Stands in for Android's list of back listeners, and must be in place before the drawer
    // subscribes. Removing a subscription deletes its handler, so the set's size tells whether the
    // drawer still listens.
    const backHandlers = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.add(handler);
      return { remove: () => backHandlers.delete(handler) };
    });
    renderShell();
    fireEvent.press(screen.getByLabelText('Open menu'));

    let handled: unknown[] = [];
    act(() => {
      // The handlers are copied to an array first, so one that unsubscribes during its call does
      // not disturb the loop.
      handled = [...backHandlers].map((handler) => handler());
    });

    // A single `true` proves two things: one listener was registered, and it reported back as
    // handled, which keeps the system from acting on it too.
    expect(handled).toEqual([true]);
    expect(drawersOpen()).toEqual([false]);
    expect(backHandlers.size).toBe(0);
  });
});
