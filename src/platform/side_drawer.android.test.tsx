/*
 * Renders the Android `SideDrawer` over a fake of the platform's layout and looks at both
 * directions of the traffic between them. Changes of `open` must arrive as commands on the fake,
 * and the fake's event props, called by hand, must reach the page's callbacks. The fake keeps its
 * latest instance in a static `last`, so a test has to render before it calls `layout()`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { SideDrawer } from '@/platform/side_drawer.android';
import type { SideDrawerProps } from '@/platform/side_drawer_props';
import { FakeDrawerLayoutAndroid } from '@/testing/fakes/fake_drawer_layout_android';

// Jest hoists this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using the imported name.
jest.mock('react-native/Libraries/Components/DrawerAndroid/DrawerLayoutAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/fakes/fake_drawer_layout_android').FakeDrawerLayoutAndroid,
}));

const callbacks = () => ({ onOpen: jest.fn(), onClose: jest.fn(), onGestureStart: jest.fn() });

function drawer(open: boolean, handlers: ReturnType<typeof callbacks>) {
  const props: SideDrawerProps = {
    open,
    ...handlers,
    renderDrawerContent: () => <Text>Drawer rows</Text>,
    children: <Text>The page</Text>,
  };
  return <SideDrawer {...props} />;
}

const layout = () => FakeDrawerLayoutAndroid.last!;

describe("the drawer on Android's own drawer layout", () => {
  it('hands the page its open state on every change', () => {
    const handlers = callbacks();
    const { rerender } = render(drawer(false, handlers));
    rerender(drawer(true, handlers));
    rerender(drawer(true, handlers));
    rerender(drawer(false, handlers));

    // Four renders give three commands: the mount already sends 'close', and the repeated `true`
    // sends nothing because the effect depends on `open` alone.
    expect(layout().commands).toEqual(['close', 'open', 'close']);
    expect(screen.getByText('The page')).toBeTruthy();
    expect(screen.getByText('Drawer rows')).toBeTruthy();
  });

  it.each([
    ['onDrawerOpen', 'onOpen'],
    ['onDrawerClose', 'onClose'],
  ] as const)('tells the page of the platform %s through %s', (event, callback) => {
    const handlers = callbacks();
    render(drawer(false, handlers));
    act(() => layout().props[event]?.());
    expect(handlers[callback]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Dragging', 1],
    ['Settling', 0],
    ['Idle', 0],
  ] as const)('counts a %s state as the start of a swipe %i times', (state, calls) => {
    const handlers = callbacks();
    render(drawer(false, handlers));
    act(() => layout().props.onDrawerStateChanged?.(state));
    expect(handlers.onGestureStart).toHaveBeenCalledTimes(calls);
  });

  it.each([
    [412, 304],
    [320, 272],
  ])('on a screen %i wide is %i wide, from the left, on white', (screenWidth, drawerWidth) => {
    // The width is the smaller of 304 and 85% of the screen: 412 * 0.85 = 350.2 leaves 304, while
    // 320 * 0.85 = 272 wins. It is set before the render that reads it.
    Dimensions.set({ window: { width: screenWidth, height: 800, scale: 2, fontScale: 1 } });
    render(drawer(false, callbacks()));
    expect(layout().props).toMatchObject({
      drawerWidth,
      drawerPosition: 'left',
      drawerBackgroundColor: '#FFFFFF',
    });
  });
});
