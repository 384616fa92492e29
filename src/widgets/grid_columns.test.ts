import { gridColumnCount, itemsAcrossScreen } from '@/widgets/grid_columns';

const RECENT_CELL = 180;
const CATEGORY_CELL = 170;

describe('gridColumnCount', () => {
  it.each([
    // the recent vendors of the home tab
    [320, RECENT_CELL, 2],
    [359, RECENT_CELL, 2],
    [540, RECENT_CELL, 3],
    [719, RECENT_CELL, 3],
    [720, RECENT_CELL, 4],
    [900, RECENT_CELL, 4],
    // the categories grid
    [320, CATEGORY_CELL, 2],
    [520, CATEGORY_CELL, 3],
    [700, CATEGORY_CELL, 4],
    [1200, CATEGORY_CELL, 4],
    // a width below one cell still gets two columns
    [100, CATEGORY_CELL, 2],
    [0, RECENT_CELL, 2],
  ])('%i pixels in cells of %i make %i columns', (width, cell, columns) => {
    expect(gridColumnCount(width, cell)).toBe(columns);
  });
});

describe('itemsAcrossScreen', () => {
  it.each([
    // featured cards on a phone: one whole and one cut off
    [390, 281, 12, 2],
    // category chips: three whole and a fourth cut off, then a screen that fits a fifth
    [390, 92.9, 12, 4],
    [420, 100, 12, 4],
    [430, 100, 12, 4],
    [450, 100, 12, 5],
    // an item wider than the screen still counts as one
    [200, 350, 12, 1],
    [0, 100, 12, 1],
  ])('%i pixels in items of %d with gaps of %i show %i', (screen, item, gap, count) => {
    expect(itemsAcrossScreen(screen, item, gap)).toBe(count);
  });
});
