/*
 * Checks which document and text sizes each opener brings up, and that a sheet over a real page
 * scrolls to its end and closes without changing the page stack. The openers only write to the
 * shared `PolicySheets.instance`; a mounted `PolicySheetHost` hears of it and draws the sheet, so
 * a host has to be on screen before the sheet can be looked up. The helpers read the result from
 * the rendered tree: flattened styles give font sizes and height, and the Modal marks what belongs
 * to the sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  Dimensions,
  Modal,
  ScrollView,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/config/theme';
import { appPageNavigator } from '@/navigation/app_page_navigator';
import { push } from '@/navigation/navigator';
import { pageNavigator } from '@/navigation/page_navigator';
import {
  PolicySheetHost,
  PolicySheets,
  showCodeOfConductModal,
  showPrivacyModal,
  showSafetyModal,
  showTermsModal,
} from '@/screens/settings/policy_sheet';
import {
  FakeAuthService,
  registryOf,
  renderApp,
  sessionOver,
  settle,
  stackPages,
} from '@/testing/pages/session_bench';
import { UpdateChecker } from '@/widgets/update_dialog';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/screens/home/home_screen', () => ({ HomeScreen: () => null }));

afterEach(() => {
  // The store outlives the rendered tree, so a sheet left open would be drawn again by the next
  // test's host. With nothing open this call returns early.
  act(() => PolicySheets.instance.close());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const fontSizeOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as TextStyle) ?? {}).fontSize;

/** Lets the sheet's slide run its course, a frame's worth of time at a time. */
function letSheetSlide() {
  // Ten steps of 50 ms make 500 ms. A separate `act` for each step renders what one step changed
  // before the next begins.
  for (let passed = 0; passed < 500; passed += 50) act(() => jest.advanceTimersByTime(50));
}

/** The sheet's height as a share of the screen's: that of the view that holds its grip. */
function sheetShare(): number {
  let node = screen.getByLabelText(/^Resize /).parent;
  // Climbs from the grip to the nearest ancestor whose height is a number, passing views with no
  // height or a percentage. With no such ancestor `node` ends as null and reading the height
  // throws, which fails the test.
  while (node && typeof StyleSheet.flatten(node.props.style as ViewStyle)?.height !== 'number') {
    node = node.parent;
  }
  const height = StyleSheet.flatten(node?.props.style as ViewStyle).height as number;
  return height / Dimensions.get('window').height;
}

/** The open sheet's Modal: everything the sheet draws is inside it. */
const openSheet = () => within(screen.UNSAFE_getByType(Modal));

it.each([
  {
    show: showTermsModal,
    sheetTitle: 'Terms of Use',
    title: 'Zelto Halvora Terms of Use',
    size: 20,
  },
  {
    show: showPrivacyModal,
    sheetTitle: 'Privacy Policy',
    title: 'Zelto Halvora Privacy Policy',
    size: 20,
  },
  {
    show: showSafetyModal,
    sheetTitle: 'Trust & Safety Policy',
    title: 'ZELTO HALVORA TRUST & SAFETY POLICY',
    size: 18,
  },
  {
    show: showCodeOfConductModal,
    sheetTitle: 'Provider Code of Conduct',
    title: 'HALVORA PROVIDER CODE OF CONDUCT',
    size: 16,
  },
])(
  '$show.name shows "$title" under "$sheetTitle", in the sheet\'s sizes',
  ({ show, sheetTitle, title, size }) => {
    render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <PolicySheetHost />
      </PaperProvider>,
    );

    act(() => show());

    const sheet = openSheet();
    expect(sheet.getByRole('header', { name: sheetTitle })).toBeOnTheScreen();
    expect(fontSizeOf(sheet.getByRole('header', { name: title }))).toBe(size);
    // The date line stays at 12 in the four cases, while the title goes from 20 down to 16.
    expect(fontSizeOf(sheet.getByText(/^Last Updated: /))).toBe(12);
  },
);

describe('a policy sheet over a page', () => {
  beforeEach(() => {
    jest.spyOn(UpdateChecker.instance, 'check').mockResolvedValue();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    pageNavigator.install(appPageNavigator);
  });

  it('scrolls to the end of its document and closes, leaving the page as it was', async () => {
    await renderApp(registryOf(sessionOver(new FakeAuthService())));
    await act(async () => void push('CookiePolicyScreen'));
    await settle();
    // Taken before the sheet opens, to show afterwards that the sheet never became a page of the
    // stack.
    const pagesBelow = stackPages();

    // The call returns at once; the root view's host shows the sheet above the page.
    jest.useFakeTimers();
    // Fake timers are on from here, after the page has settled on real ones, so that
    // `letSheetSlide` can move the slide by hand.
    act(() => showTermsModal());
    letSheetSlide();
    const sheet = openSheet();
    expect(sheetShare()).toBeCloseTo(0.9);
    const content = sheet.UNSAFE_getByType(ScrollView);
    // An offset of 9000 plus a viewport of 600 makes 9600, the whole content height, so the event
    // reports the very bottom.
    fireEvent.scroll(content, {
      nativeEvent: {
        contentOffset: { x: 0, y: 9000 },
        contentSize: { width: 390, height: 9600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    expect(within(content).getByText('14. Contact Us')).toBeOnTheScreen();

    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    // The closed sheet still draws its document while it slides out, so its text is gone only
    // after this.
    letSheetSlide();

    expect(screen.queryByText('Zelto Halvora Terms of Use')).toBeNull();
    expect(stackPages()).toEqual(pagesBelow);
    expect(stackPages().at(-1)).toBe('CookiePolicyScreen');
    expect(screen.getByText('1. What Are Cookies')).toBeOnTheScreen();
  });
});
