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
