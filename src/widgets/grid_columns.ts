/** Grids never drop below two columns on a narrow phone nor spread past four on a tablet. */
const MIN_COLUMNS = 2;
const MAX_COLUMNS = 4;

/**
 * How many columns a grid shows: as many cells of `cellWidth` as fit across `width`, held
 * between two and four. Callers pass the page's full width, not the width inside its margins.
 */
export function gridColumnCount(width: number, cellWidth: number): number {
  return Math.min(MAX_COLUMNS, Math.max(MIN_COLUMNS, Math.floor(width / cellWidth)));
}

/**
 * How many items of a horizontal strip, each `itemWidth` wide and `gap` apart, the screen
 * shows at once, counting one cut off at the edge: the strip draws these first and the rest
 * after the first frame.
 */
export function itemsAcrossScreen(screenWidth: number, itemWidth: number, gap: number): number {
  return Math.max(1, Math.ceil(screenWidth / (itemWidth + gap)));
}
