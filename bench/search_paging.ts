import type { Browser, CDPSession, Page } from '@playwright/test';

import { FIRST_SEARCH_TITLE, searchFor, waitShown } from './app_pages';
import { listingPagesAsked, scrollUntilDrawn, waitDrawn, watchForText } from './list_drawing';
import { sandboxedContext } from './browser';
import { LARGE_SEARCH, largeSearchTitle } from './large_catalogue';

const PAGE_SIZE = 20;
export const LAST_PAGE = LARGE_SEARCH.results / PAGE_SIZE;

export interface SearchPaging {
  /**
   * Milliseconds from a page's request leaving the browser to its first card drawn, by page
   * number from 1: the reply, its reading and the list's drawing, without the scrolling.
   */
  appendMs: number[];
  /** The JavaScript heap in use, after a garbage collection. */
  heapAfterFirstPageMB: number;
  heapAfterLastPageMB: number;
}

async function heapInUseMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** Forgets the page's resource timings, so that the next page's request is easy to find. */
async function clearRequestTimes(page: Page): Promise<void> {
  await page.evaluate(() => performance.clearResourceTimings());
}

/** When the request for the search's page `number` started, by the page's clock. */
async function pageRequestStart(page: Page, number: number): Promise<number> {
  const start = await page.evaluate(
    ({ number, keyword }) =>
      performance.getEntriesByType('resource').find((entry) => {
        const url = new URL(entry.name);
        return (
          url.pathname === '/api/v1/listings' &&
          url.searchParams.get('page') === String(number) &&
          url.searchParams.get('keyword') === keyword
        );
      })?.startTime,
    { number, keyword: LARGE_SEARCH.keyword },
  );
  if (start === undefined) throw new Error(`The search's page ${number} was never asked for.`);
  return start;
}

/**
 * The search of 1,000 results, paged to its end: page 1 by submitting the keyword, every later
 * one by scrolling to the end of the list.
 */
export async function searchPaging(browser: Browser, origin: string): Promise<SearchPaging> {
  const { context } = await sandboxedContext(browser, origin, LARGE_SEARCH.sandboxPrefix);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const asked = listingPagesAsked(page, LARGE_SEARCH.keyword);
    await page.goto(`${origin}/search`);
    await waitShown(page, FIRST_SEARCH_TITLE);

    const appendMs: number[] = [];
    await clearRequestTimes(page);
    await watchForText(page, largeSearchTitle(0));
    await searchFor(page, LARGE_SEARCH.keyword);
    appendMs.push((await waitDrawn(page)) - (await pageRequestStart(page, 1)));
    const heapAfterFirstPageMB = await heapInUseMB(cdp);

    for (let number = 2; number <= LAST_PAGE; number += 1) {
      await clearRequestTimes(page);
      await watchForText(page, largeSearchTitle((number - 1) * PAGE_SIZE));
      const drawnAt = await scrollUntilDrawn(page, () => asked.has(number));
      appendMs.push(drawnAt - (await pageRequestStart(page, number)));
    }
    return { appendMs, heapAfterFirstPageMB, heapAfterLastPageMB: await heapInUseMB(cdp) };
  } finally {
    await context.close();
  }
}
