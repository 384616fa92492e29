import type { Page, Request } from '@playwright/test';

import { createDemoData, DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

/** The chat state's period of the open conversation's poll. */
const MESSAGE_POLL_MS = 5_000;
/** How late the stand-in answers every chat call, in real time. */
const CHAT_DELAY_MS = 2_500;
/** How far the page's clock jumps while each poll's reply is out: several poll periods. */
const JUMP_MS = 3 * MESSAGE_POLL_MS;
const POLL_CYCLES = 4;
/** The conversation list's refresh period. */
const UNREAD_REFRESH_MS = 30_000;
/** How late the home's conversation load is answered: time enough to sign out meanwhile. */
const SIGN_OUT_WINDOW_MS = 6_000;
/** A reply so late that the page that asked for it has long been left. */
const LATE_REPLY_MS = 20_000;

const API = '/api/v1';
const demo = createDemoData();
const listing = (slug: string) => demo.listings.find((each) => each.slug === slug)!;

// The late replies are waited for in real time.
test.describe.configure({ timeout: 60_000 });

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A request of the page as the browser saw it: when it went out and when its reply ended. */
interface Exchange {
  path: string;
  sentAt: number;
  endedAt: number | null;
}

/** Records the page's API requests whose path passes `wanted`, in the order they went out. */
function recordExchanges(page: Page, wanted: (path: string) => boolean): Exchange[] {
  const exchanges: Exchange[] = [];
  const open = new Map<Request, Exchange>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!wanted(path)) return;
    const exchange = { path, sentAt: Date.now(), endedAt: null };
    open.set(request, exchange);
    exchanges.push(exchange);
  });
  const end = (request: Request) => {
    const exchange = open.get(request);
    if (exchange) exchange.endedAt = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return exchanges;
}

/** Each request of `path` went out only after the one before it had its reply. */
function expectOneAtATime(exchanges: Exchange[], path: string): void {
  const ofPath = exchanges.filter((exchange) => exchange.path === path);
  ofPath.slice(1).forEach((exchange, index) => {
    const before = ofPath[index]!;
    expect(before.endedAt, `${path} request ${index + 1} has its reply`).not.toBeNull();
    expect(exchange.sentAt, `${path} request ${index + 2} waits`).toBeGreaterThanOrEqual(
      before.endedAt!,
    );
  });
}

test('with every chat reply slower than the poll, polls of a kind never overlap nor speed up', async ({
  page,
  standIn,
}) => {
  // The page's clock is the test's: it jumps over several poll periods while a reply is out.
  await page.clock.install();
  await signInThroughApi(page, DEMO_CLIENT);
  for (const path of ['/chat/1/poll', '/chat/1/messages', '/chat/conversations']) {
    await standIn.script({
      method: 'GET',
      path: `${API}${path}`,
      delayMs: CHAT_DELAY_MS,
      times: 100,
    });
  }
  const exchanges = recordExchanges(page, (path) => path.startsWith(`${API}/chat/`));
  const polls = () => exchanges.filter((exchange) => exchange.path === `${API}/chat/1/poll`);

  await page.goto('/conversations');
  await shown(page, 'Kisakye Family Clinic').click();
  await expect(shown(page, 'We open at 8 AM.').last()).toBeVisible();

  for (let cycle = 1; cycle <= POLL_CYCLES; cycle += 1) {
    await expect.poll(() => polls().length).toBe(cycle);
    // Three ticks pass while the poll's reply is out: none of them asks again.
    await page.clock.runFor(JUMP_MS);
    await expect.poll(() => polls()[cycle - 1]!.endedAt).not.toBeNull();
    // Once it is answered, the next tick asks at once.
    await page.clock.runFor(MESSAGE_POLL_MS);
  }
  await expect.poll(() => exchanges.every((exchange) => exchange.endedAt !== null)).toBe(true);
  expect(polls().length).toBeLessThanOrEqual(POLL_CYCLES + 1);

  expectOneAtATime(exchanges, `${API}/chat/1/poll`);
  // The list's refresh ticked in the jumps too; only the page's and the shell's loads came
  // before the first poll.
  const refreshes = exchanges.filter(
    (exchange) =>
      exchange.path === `${API}/chat/conversations` && exchange.sentAt > polls()[0]!.sentAt,
  );
  expect(refreshes.length).toBeGreaterThan(0);
  expectOneAtATime(refreshes, `${API}/chat/conversations`);
  // The stand-in saw what the browser sent, no more.
  const received = await standIn.requestsTo('GET', `${API}/chat/1/poll`);
  expect(received).toHaveLength(polls().length);
});

test('a listing whose reply comes 20 s late does not land on the listing opened after it', async ({
  page,
  standIn,
}) => {
  const late = listing('family-clinic-consultations');
  const later = listing('dental-check-up-and-cleaning');
  await standIn.script({
    method: 'GET',
    path: `${API}/listings/${late.slug}`,
    delayMs: LATE_REPLY_MS,
  });
  await page.goto('/search');
  const field = page.getByPlaceholder('Search doctors, clinics...').filter({ visible: true });
  const openFound = async (title: string) => {
    await field.fill(title);
    await field.press('Enter');
    await page.getByRole('button', { name: title }).filter({ visible: true }).first().click();
  };

  await openFound(late.title);
  await expect(page).toHaveURL(new RegExp(`/listing/${late.slug}$`));
  const lateReply = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `${API}/listings/${late.slug}`,
    { timeout: LATE_REPLY_MS + 10_000 },
  );
  await page.goBack();
  await openFound(later.title);
  await expect(shown(page, later.description)).toBeVisible();

  await lateReply;
  // Its answer has reached the app: give it the time to draw anything it would.
  await page.waitForTimeout(500);

  await expect(page).toHaveURL(new RegExp(`/listing/${later.slug}$`));
  await expect(shown(page, later.description)).toBeVisible();
  await expect(shown(page, late.description)).toHaveCount(0);
});

test('a conversation whose messages come 20 s late shows none of them in the next one', async ({
  page,
  standIn,
}) => {
  await signInThroughApi(page, DEMO_CLIENT);
  await standIn.script({ method: 'GET', path: `${API}/chat/1/messages`, delayMs: LATE_REPLY_MS });
  await page.goto('/conversations');
  const lateReply = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `${API}/chat/1/messages`,
    { timeout: LATE_REPLY_MS + 10_000 },
  );

  await shown(page, 'Kisakye Family Clinic').click();
  await page.goBack();
  await shown(page, 'Nakato Home Nursing').click();
  await expect(
    shown(page, 'Welcome! A nurse can visit on Monday at 10:00 AM.').last(),
  ).toBeVisible();

  await lateReply;
  await page.waitForTimeout(500);

  const chatBar = page.getByTestId('appbar-header').filter({ visible: true });
  await expect(chatBar.getByText('Nakato Home Nursing', { exact: true })).toBeVisible();
  await expect(
    shown(page, 'Your laboratory results are ready. Please bring your card when you come in.'),
  ).toHaveCount(0);
});

test("a sign-out while the client home's conversation load is out leaves no refresh running", async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await signInThroughApi(page, DEMO_CLIENT);
  const path = `${API}/chat/conversations`;
  await standIn.script({ method: 'GET', path, delayMs: SIGN_OUT_WINDOW_MS, times: 100 });
  const exchanges = recordExchanges(page, (each) => each === path);

  await page.goto('/');
  // The chat tab loads the list at once; the home's own load follows 2 seconds later.
  await expect.poll(() => exchanges.length).toBe(2);
  await page.getByLabel('Open navigation menu').filter({ visible: true }).first().click();
  await page
    .getByRole('button', { name: 'Sign Out', exact: true })
    .filter({ visible: true })
    .click();
  await expect(
    page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect
    .poll(() => exchanges.every((exchange) => exchange.endedAt !== null), { timeout: 15_000 })
    .toBe(true);

  await page.clock.runFor(2 * UNREAD_REFRESH_MS);
  await page.waitForTimeout(500);

  expect(exchanges).toHaveLength(2);
  expect(await standIn.requestsTo('GET', path)).toHaveLength(2);
});
