import type { Browser } from '@playwright/test';

import { phoneContext } from './browser';

export interface StartTarget {
  origin: string;
  /** A text of the first listing card the page shows once its data has arrived. */
  cardText: string;
}

const START_TIMEOUT_MS = 30_000;

/** The page's window while it is watched: when the card's text was first shown. */
type StartWindow = Window & { benchCardShownAt?: number };

/**
 * Watches from the document's start for `text` to be shown and notes the page's own clock then,
 * which counts from the navigation's start. Reading the moment in the page keeps the figure free
 * of how often the runner looks, and of how busy the page is once the card is there.
 */
function watchForShownText(text: string): void {
  // No named functions inside: the runner's transpiler would wrap them in a helper that the
  // page does not have.
  const watched = window as StartWindow;
  const observer = new MutationObserver(() => {
    if (watched.benchCardShownAt !== undefined) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // Pages keep every tab built behind the one shown: only a shown card counts.
      if (
        node.textContent === text &&
        node.parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ===
          true
      ) {
        watched.benchCardShownAt = performance.now();
        observer.disconnect();
        return;
      }
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    }),
  );
}

/** Milliseconds from opening the build in a fresh context to its first listing card shown. */
export async function timeToFirstCard(browser: Browser, target: StartTarget): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForShownText, target.cardText);
    await page.goto(target.origin, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as StartWindow).benchCardShownAt !== undefined,
      undefined,
      { timeout: START_TIMEOUT_MS },
    );
    return page.evaluate(() => (window as StartWindow).benchCardShownAt!);
  } finally {
    await context.close();
  }
}

/**
 * Each target opened `runs` times, taking turns (the first, the second, the first, ...), after
 * one unmeasured opening each that warms the servers and the browser alike. Answers the times
 * of each target in its order.
 */
export async function interleavedStartTimes(
  browser: Browser,
  targets: readonly StartTarget[],
  runs: number,
): Promise<number[][]> {
  for (const target of targets) await timeToFirstCard(browser, target);
  const times = targets.map((): number[] => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, target] of targets.entries()) {
      times[index]!.push(await timeToFirstCard(browser, target));
    }
  }
  return times;
}
