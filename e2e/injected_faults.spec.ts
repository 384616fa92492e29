import type { Locator, Page } from '@playwright/test';

import {
  failureText,
  type Fault,
  FAULTS,
  PAGE_ROWS,
  type PageRow,
  retryButton,
  shown,
  SIGNED_OUT_MESSAGE,
} from './support/fault_table';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';
import type { StandInControl } from './support/stand_in_control';

// Long enough for every scripted request of a journey; lifting the fault clears the rest.
const FAULTED_REQUESTS = 50;
// Past the service client's 30-second limit on every call.
const PAST_TIME_LIMIT = '00:31';

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('auth_token'));

async function requestsOf(standIn: StandInControl, row: PageRow) {
  const requests = await Promise.all(
    row.calls.map((call) => standIn.requestsTo(call.method, call.path)),
  );
  return requests.flat();
}

async function scriptFault(standIn: StandInControl, row: PageRow, fault: Fault): Promise<void> {
  for (const call of row.calls) {
    await standIn.script({ ...call, ...fault.reply, times: FAULTED_REQUESTS });
  }
}

/** The step has sent the faulted call: the stand-in has logged more of its requests. */
async function expectCallSent(standIn: StandInControl, row: PageRow, sentBefore: number) {
  await expect
    .poll(async () => (await requestsOf(standIn, row)).length)
    .toBeGreaterThan(sentBefore);
}

/**
 * The page's clock runs the client's time limit out, and again until the failure shows: a
 * call that went out just after the clock moved waits for the next move.
 */
async function outlastTimeLimit(page: Page, failure: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(PAST_TIME_LIMIT);
    await expect(failure).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

/**
 * Taps "Retry" unless the content is back already: the page's own timers (a shell's delayed
 * load, a refresh) may have asked again on their own once the fault was lifted.
 */
async function retryUnlessBack(page: Page, row: PageRow): Promise<void> {
  await expect(retryButton(page).or(row.content(page)).first()).toBeVisible();
  if (await retryButton(page).isVisible()) await retryButton(page).click();
}

/** What shows once the page has met the fault: its failure text, or its content kept. */
function failureShown(page: Page, row: PageRow, fault: Fault): Locator {
  const text = failureText(row.shows, fault);
  return text === null ? row.content(page) : shown(page, text);
}

/** Asked again after a 401, the call goes without the token; one that needs it is refused. */
async function expectSignedOutAgain(page: Page, standIn: StandInControl, row: PageRow) {
  if (row.shows === 'its content') {
    // Without a token there is nothing to look at: the page keeps its view and asks nothing.
    await expect(row.content(page)).toBeVisible();
    expect(await requestsOf(standIn, row)).toEqual([]);
    return;
  }
  if (row.isPublic || row.account === null) {
    await expect(row.content(page)).toBeVisible();
  } else {
    await expect(shown(page, row.shows.refused(SIGNED_OUT_MESSAGE))).toBeVisible();
  }
  const again = await requestsOf(standIn, row);
  expect(again.length).toBeGreaterThan(0);
  for (const request of again) expect(request.headers.authorization).toBeUndefined();
}

for (const row of PAGE_ROWS) {
  test.describe(row.page, () => {
    for (const fault of FAULTS) {
      test(fault.name, async ({ page, standIn }) => {
        const isSlow = fault.outcome === 'too slow';
        if (row.account) await signInThroughApi(page, row.account);
        if (isSlow) await page.clock.install();
        if (row.reach) await row.reach(page);
        if (row.form?.when === 'before the call') await row.form.fill(page);

        await scriptFault(standIn, row, fault);
        const sentBefore = (await requestsOf(standIn, row)).length;
        await row.call(page);
        const failure = failureShown(page, row, fault);
        await expectCallSent(standIn, row, sentBefore);
        if (isSlow) await outlastTimeLimit(page, failure);

        await expect(failure).toBeVisible();
        if (row.form?.when === 'after the failure') await row.form.fill(page);
        await row.form?.expectKept(page);
        if (fault.reply.status === 401) await expect.poll(() => storedToken(page)).toBeNull();

        await standIn.clearScripts();
        // A request that went out after the clock moved still waits for its answer; in the
        // browser a second request for the same address would wait behind it.
        if (isSlow) await page.clock.fastForward(PAST_TIME_LIMIT);
        await standIn.clearRequests();
        await (row.again ?? ((page) => retryUnlessBack(page, row)))(page);

        if (fault.reply.status === 401) await expectSignedOutAgain(page, standIn, row);
        else await expect(row.content(page)).toBeVisible();
        if (!row.leavesOnSuccess) await row.form?.expectKept(page);
      });
    }
  });
}
