import type { Locator } from '@playwright/test';

/**
 * The colour that shows behind an element: the computed background of the element itself or
 * of its nearest ancestor that paints one, as "rgb(r, g, b)".
 */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const transparent = new Set(['transparent', 'rgba(0, 0, 0, 0)']);
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (!transparent.has(colour)) return colour;
    }
    return 'transparent';
  });
}
