/*
 * Checks the chip's width at several screen sizes, then renders a chip as the first page to check
 * what it draws and which page a tap opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Category } from '@/models/category';
import {
  FakeCatalogue,
  guestHolders,
  renderAsFirstPage,
  topPage,
} from '@/testing/pages/guest_bench';
import { CategoryChip, categoryChipWidth } from '@/widgets/category_chip';
import { FaIcon } from '@/widgets/fa_icon';

describe('categoryChipWidth', () => {
  // 360 / 4.2 gives 85.71, within the limits. 280 / 4.2 is 66.67, raised to 72, while 500 / 4.2 is
  // 119.05, cut to 100.
  it.each([
    [360, 85.71],
    [280, 72],
    [500, 100],
    [1000, 100],
  ])('on a screen %i pixels wide is %d', (screenWidth, width) => {
    expect(categoryChipWidth(screenWidth)).toBeCloseTo(width, 2);
  });
});

describe('CategoryChip', () => {
  // The 8 appears nowhere in the name, so finding no text with an 8 shows that the chip leaves the
  // count out.
  const dental = new Category(11, 'Dental Clinics', 'dental', 'fas fa-tooth', 8);

  function ChipPage() {
    return <CategoryChip category={dental} />;
  }

  beforeEach(() => {
    renderAsFirstPage(ChipPage, guestHolders(new FakeCatalogue()).registry);
  });

  it('shows the glyph and the name, without a count', () => {
    expect(screen.UNSAFE_getByType(FaIcon).props.glyph.name).toBe('tooth');
    expect(screen.getByText('Dental Clinics')).toBeTruthy();
    expect(screen.queryByText(/8/)).toBeNull();
  });

  it('opens the search filtered by its category', async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dental Clinics' })));

    expect(topPage()).toEqual({
      name: 'SearchResultsScreen',
      params: { categoryId: 11, isTab: false },
    });
  });
});
