/*
 * Checks the about page's fixed version texts, its fallback for a failed logo, and its contact
 * lines, drawing the page afresh before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { AboutScreen } from '@/screens/settings/about_screen';
import { renderPages } from '@/testing/pages/page_harness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => renderPages({ pages: { AboutScreen } }));

describe('AboutScreen', () => {
  it('shows its two fixed version texts', () => {
    expect(screen.getByText('Version 0.1.6')).toBeOnTheScreen();
    expect(screen.getByText('Halvora v0.1.6')).toBeOnTheScreen();
  });

  it('shows the medical-services icon in place of a logo that cannot be loaded', () => {
    expect(screen.queryByTestId('about-logo-fallback')).toBeNull();

    // No image is really loaded here, so the failure is raised by hand; it calls the image's
    // `onError`.
    fireEvent(screen.getByTestId('about-logo'), 'error');

    expect(screen.queryByTestId('about-logo')).toBeNull();
    expect(screen.getByTestId('about-logo-fallback')).toBeOnTheScreen();
  });

  // Expected values are read from the same settings as the page, so the test holds for whichever
  // values are built in.
  it('gives the marketplace city, information address and numbers from the build settings', () => {
    expect(screen.getByText(`${settings.city}, Uganda`)).toBeOnTheScreen();
    expect(screen.getByText(settings.infoEmail)).toBeOnTheScreen();
    expect(screen.getByText(settings.phoneNumbers)).toBeOnTheScreen();
  });
});
