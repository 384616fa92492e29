/*
 * Checks the bottom bar through its accessibility tree: which tab counts as selected for a given
 * index, and which index each tap reports. The icon font is loaded before the tests run, and each
 * test renders its own bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaperProvider } from 'react-native-paper';

import { GlassNavBar, type GlassNavBarProps } from '@/widgets/glass_nav_bar';

// Paper's provider gives the safe-area insets, as the app's root does.
function renderBar(props: GlassNavBarProps) {
  render(
    <PaperProvider>
      <GlassNavBar {...props} />
    </PaperProvider>,
  );
}

const LABELS = ['Home', 'Search', 'Categories', 'Chat', 'Profile'];

/**
 * `getByRole` throws when a tab is missing, so each call also proves that all five labels are
 * drawn.
 */
function selectedLabels(): string[] {
  return LABELS.filter(
    (label) => screen.getByRole('tab', { name: label }).props.accessibilityState.selected,
  );
}

// Icons draw once their font has loaded; loading it first keeps that out of the tests.
beforeAll(() => MaterialIcons.loadFont());

describe('GlassNavBar', () => {
  // The indexes 5 and -1 lie just outside the five tabs and must select none.
  it.each([
    [0, ['Home']],
    [2, ['Categories']],
    [4, ['Profile']],
    [5, []],
    [-1, []],
  ])('with the index %i highlights %j', (currentIndex, highlighted) => {
    renderBar({ currentIndex, onTap: () => {} });

    expect(selectedLabels()).toEqual(highlighted);
  });

  it('reports the index of every tapped item, the active one included', () => {
    const taps: number[] = [];
    renderBar({ currentIndex: 1, onTap: (index) => taps.push(index) });

    for (const label of ['Search', 'Chat', 'Home', 'Profile', 'Categories']) {
      fireEvent.press(screen.getByRole('tab', { name: label }));
    }

    expect(taps).toEqual([1, 3, 0, 4, 2]);
    // The taps changed no prop, so the selection must still be the tab at index 1.
    expect(selectedLabels()).toEqual(['Search']);
  });
});
