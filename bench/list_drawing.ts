/**
 * When a card is drawn, by the page's own clock, and scrolling a list until it is: the figures
 * of the search paging and the steps of the search journey.
 */
import type { Page } from '@playwright/test';

import { WAIT_MS } from './app_pages';

const WHEEL_STEP = 3_000;
const SCROLL_TRIES = 400;
const STEP_PAUSE_MS = 50;

/** The page's window while the benchmark watches it: when the watched text was first drawn. */
type WatchedWindow = Window & { benchTextDrawnAt?: number };

/**
 * Starts watching the page for `text` to be drawn and answers the page's clock now. A list
 * draws only the cards near the shown ones, so a card may come and go while the list scrolls
 * on: the watch catches the moment it came.
 */
export function watchForText(page: Page, text: string): Promise<number> {
  // No named functions inside: the runner's transpiler would wrap them in a helper that the
  // page does not have.
  return page.evaluate((wanted) => {
    const watched = window as WatchedWindow;
    watched.benchTextDrawnAt = undefined;
    const observer = new MutationObserver((records) => {
      const drawn = records
        .flatMap((record) => [record.target, ...record.addedNodes])
        .some((node) => node.textContent?.includes(wanted) === true);
      if (!drawn) return;
      watched.benchTextDrawnAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    return performance.now();
  }, text);
}

/** When the watched text was drawn, by the page's clock; none yet. */
export function textDrawnAt(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (window as WatchedWindow).benchTextDrawnAt);
}

export async function waitDrawn(page: Page, timeout = WAIT_MS): Promise<number> {
  await page.waitForFunction(
    () => (window as WatchedWindow).benchTextDrawnAt !== undefined,
    undefined,
    { timeout },
  );
  return (await textDrawnAt(page))!;
}

/** How long the list may take to draw a page that has been asked for before it is scrolled on. */
const DRAW_WAIT_MS = 3_000;

/**
 * Scrolls the shown list down with the mouse wheel until the watched text has been drawn: the
 * scroll to the end asks for the next page, and the list draws its cards. Once `asked()` says
 * the page is on its way the wheel rests, so that scrolling does not compete with the drawing;
 * it goes on when the list has drawn nothing for a while. Answers when the text was drawn, by
 * the page's clock.
 */
export async function scrollUntilDrawn(
  page: Page,
  asked: () => boolean = () => false,
): Promise<number> {
  await page.mouse.move(195, 600);
  for (let attempt = 0; attempt < SCROLL_TRIES; attempt += 1) {
    const drawnAt = await textDrawnAt(page);
    if (drawnAt !== undefined) return drawnAt;
    if (asked()) {
      const drawn = await waitDrawn(page, DRAW_WAIT_MS).catch(() => undefined);
      if (drawn !== undefined) return drawn;
    }
    // At the end a wheel moves nothing; a step back first makes the way down a scroll again.
    if (attempt > 0) await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(STEP_PAUSE_MS);
  }
  throw new Error('Scrolling to the end of the list never drew the card it waited for.');
}

/** Records the pages of the listing search for `keyword` that the page asks for. */
export function listingPagesAsked(page: Page, keyword: string): Set<number> {
  const asked = new Set<number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/v1/listings' || url.searchParams.get('keyword') !== keyword) return;
    asked.add(Number(url.searchParams.get('page')));
  });
  return asked;
}
