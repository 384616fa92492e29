import { gridColumnCount } from '@/widgets/grid_columns';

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
