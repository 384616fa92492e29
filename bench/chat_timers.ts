import type { Browser } from '@playwright/test';

import { CHAT, openLatestChat, signInClient } from './app_pages';
import { sandboxedContext } from './browser';
import { requestKey, settledRequests } from './request_keys';

const MINUTE_MS = 60_000;
const STEP_MS = 1_000;
/** Real time between steps of the page's clock, for the requests of a step to be answered. */
const STEP_PAUSE_MS = 100;

export interface ChatMinute {
  polls: number;
  unreadRefreshes: number;
  /** Everything else the page asked for in that minute. */
  other: string[];
}

/**
 * A signed-in client with a conversation open, counted over one minute of the page's clock,
 * which the benchmark moves on a second at a time.
 */
export async function chatMinute(browser: Browser, origin: string): Promise<ChatMinute> {
  const { context, standIn } = await sandboxedContext(browser, origin);
  try {
    const page = await context.newPage();
    await page.clock.install();
    await signInClient(context, origin);
    await page.goto(origin);
    await openLatestChat(page);
    await settledRequests(standIn);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + STEP_MS);
    await standIn.clearRequests();
    for (let elapsed = 0; elapsed < MINUTE_MS; elapsed += STEP_MS) {
      await page.clock.runFor(STEP_MS);
      await page.waitForTimeout(STEP_PAUSE_MS);
    }
    // A poll's "since" changes as messages come: the path alone names the call.
    const keys = (await settledRequests(standIn)).map((entry) =>
      requestKey(entry.method, entry.path),
    );
    const poll = requestKey('GET', `/api/v1/chat/${CHAT.id}/poll`);
    const refresh = requestKey('GET', '/api/v1/chat/conversations');
    return {
      polls: keys.filter((key) => key === poll).length,
      unreadRefreshes: keys.filter((key) => key === refresh).length,
      other: keys.filter((key) => key !== poll && key !== refresh),
    };
  } finally {
    await context.close();
  }
}
