import type { Page } from '@playwright/test';

import { DEMO_CODE, DEMO_CODE_CLIENT, DEMO_PENDING_VENDOR } from '../devserver/demo_accounts';
import { DEMO_CLIENT, DEMO_VENDOR } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import type { LoggedRequest, StandInControl } from './support/stand_in_control';
import { openSignIn } from './support/sign_in_page';

/**
 * The app's longest poll: the conversation list's unread refresh (the chat state's
 * UNREAD_REFRESH_MS). The open conversation's poll (5 s) and the approval check (10 s) fit in it.
 */
const LONGEST_POLL_MS = 30_000;

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}(, \\d+)?$`) }).filter({ visible: true });
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('auth_token'));

/** Called on each account page once it has loaded. */
type Look = () => Promise<void>;

/** What each page of the client's shell shows once it has loaded the account's data. */
interface ClientPageTexts {
  dashboard: string;
  chat: string;
  notifications: string;
  appointments: string;
}

async function visitClientPages(page: Page, texts: ClientPageTexts, look: Look): Promise<void> {
  const loaded = async (text: string) => {
    await expect(shown(page, text)).toBeVisible();
    await look();
  };
  await loaded(texts.dashboard);
  await tab(page, 'Chat').click();
  await loaded(texts.chat);
  await tab(page, 'Home').click();
  await button(page, 'Notifications').click();
  await loaded(texts.notifications);
  await page.goBack();
  await page.getByLabel('Open navigation menu').filter({ visible: true }).first().click();
  await button(page, 'My Appointments').click();
  await loaded(texts.appointments);
  await page.goBack();
  await expect(shown(page, 'Activity Overview')).toBeVisible();
}

interface Account {
  email: string;
  password: string;
  /** Texts only this account's pages show: its name, e-mail, messages and notifications. */
  marks: string[];
  /** Opens the pages that load the account's data, and comes back to its first page. */
  visit: (page: Page, look: Look) => Promise<void>;
  /** Whether its first page polls the service; the gate's approval page does not. */
  polls: boolean;
}

const CLIENT: Account = {
  ...DEMO_CLIENT,
  marks: [
    'Amani Nabirye',
    DEMO_CLIENT.email,
    'We open at 8 AM.',
    'New message from Kisakye Family Clinic',
  ],
  visit: (page, look) =>
    visitClientPages(
      page,
      {
        dashboard: 'Recent Bookings',
        chat: 'We open at 8 AM.',
        notifications: 'New message from Kisakye Family Clinic',
        appointments: 'Home Nursing Care in Kololo',
      },
      look,
    ),
  polls: true,
};

const VENDOR: Account = {
  ...DEMO_VENDOR,
  marks: [
    'Rehema Nakato',
    DEMO_VENDOR.email,
    'Welcome! A nurse can visit on Monday at 10:00 AM.',
    // Its customer, in its conversation list.
    'Amani Nabirye',
  ],
  visit: async (page) => {
    await expect(shown(page, 'My Dashboard')).toBeVisible();
    await tab(page, 'Appointments').click();
    await expect(page.getByRole('tab', { name: 'Confirmed (1)', exact: true })).toBeVisible();
    await tab(page, 'Messages').click();
    await expect(shown(page, 'Welcome! A nurse can visit on Monday at 10:00 AM.')).toBeVisible();
    await tab(page, 'Dashboard').click();
    await expect(shown(page, 'My Dashboard')).toBeVisible();
  },
  polls: true,
};

const PENDING_VENDOR: Account = {
  ...DEMO_PENDING_VENDOR,
  marks: ['Daniel Okello', DEMO_PENDING_VENDOR.email, 'Okello Physiotherapy'],
  visit: async (page) => {
    await expect(shown(page, 'Pending Verification')).toBeVisible();
  },
  polls: false,
};

/** The account signed in afterwards shares nothing with the others: no chats, no bookings. */
const NEXT_ACCOUNT = {
  ...DEMO_CODE_CLIENT,
  visit: (page: Page, look: Look) =>
    visitClientPages(
      page,
      {
        dashboard: 'No appointments yet',
        chat: 'End of recent messages',
        notifications: 'No notifications',
        appointments: 'No upcoming appointments',
      },
      look,
    ),
};

async function openSignInFromGuestHome(page: Page): Promise<void> {
  await openSignIn(page);
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
}

async function signInWithEmail(page: Page, account: { email: string; password: string }) {
  await page.getByText('Use email instead', { exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

async function browseAsGuest(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Featured', exact: true })).toBeVisible();
  await tab(page, 'Categories').click();
  await tab(page, 'Vendors').click();
  await tab(page, 'Home').click();
}

async function signOutFromClientDrawer(page: Page): Promise<void> {
  await page.getByLabel('Open navigation menu').filter({ visible: true }).first().click();
  await button(page, 'Sign Out').click();
}

type Landing = 'the guest home' | 'the sign-in page';

interface SignOutPath {
  name: string;
  account: Account;
  /** A guest browses the guest home first, and signs in from it. */
  startsAsGuest?: boolean;
  signOut: (page: Page) => Promise<void>;
  landsOn: Landing;
}

const SIGN_OUT_PATHS: SignOutPath[] = [
  {
    name: "the client shell's drawer",
    account: CLIENT,
    signOut: signOutFromClientDrawer,
    landsOn: 'the guest home',
  },
  {
    name: "the client's profile page",
    account: CLIENT,
    signOut: async (page) => {
      await button(page, 'Profile').click();
      await expect(page).toHaveURL(/\/profile$/);
      await button(page, 'Sign Out').click();
      await expect(shown(page, 'Are you sure you want to sign out?')).toBeVisible();
      await button(page, 'Sign Out').click();
    },
    landsOn: 'the sign-in page',
  },
  {
    name: "the vendor shell's drawer",
    account: VENDOR,
    signOut: async (page) => {
      await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
      await button(page, 'Sign Out').click();
    },
    landsOn: 'the guest home',
  },
  {
    name: "the pending vendor's approval page",
    account: PENDING_VENDOR,
    signOut: (page) => page.getByText('Logout', { exact: true }).click(),
    landsOn: 'the guest home',
  },
  {
    name: 'deleting the account in the profile editor',
    account: CLIENT,
    signOut: async (page) => {
      await tab(page, 'Profile').click();
      await button(page, 'Edit Profile').click();
      await expect(page).toHaveURL(/\/profile\/edit$/);
      await button(page, 'Delete Account').click();
      await expect(shown(page, 'Delete Account?')).toBeVisible();
      await button(page, 'Delete').click();
    },
    landsOn: 'the sign-in page',
  },
  {
    name: 'signing in and out from the guest home',
    account: CLIENT,
    startsAsGuest: true,
    signOut: signOutFromClientDrawer,
    landsOn: 'the guest home',
  },
];

/** The calls that only a signed-in account makes. */
const ACCOUNT_PATH = /^\/api\/v1\/(auth\/user|user|my|vendor|chat|notifications|devices)(\/|$)/;

const requestsWith = async (standIn: StandInControl, token: string) =>
  (await standIn.requests()).filter((entry) => entry.headers.authorization === `Bearer ${token}`);

/**
 * Lets whatever the page's timers have sent reach the stand-in: the page sends one more request
 * after them, and once that has landed, so have they.
 */
async function settle(page: Page, standIn: StandInControl): Promise<void> {
  await page.evaluate(() => fetch('/api/v1/version?settle=1'));
  await expect
    .poll(async () => (await standIn.requestsTo('GET', '/api/v1/version')).some(isSettle))
    .toBe(true);
}

const isSettle = (entry: LoggedRequest) => entry.query.settle === '1';

/** Looks through the whole document, pages kept beneath or hidden included. */
async function expectNoneOf(page: Page, marks: string[]): Promise<void> {
  const text = await page.evaluate(() => document.body.textContent ?? '');
  expect(marks.filter((mark) => text.includes(mark))).toEqual([]);
}

async function expectLanding(page: Page, landing: Landing): Promise<void> {
  if (landing === 'the guest home') {
    await expect(page.getByRole('tab', { name: 'Login', exact: true })).toBeVisible();
  } else {
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  }
}

for (const path of SIGN_OUT_PATHS) {
  test(`after ${path.name}, nothing of the account is asked for or shown`, async ({
    page,
    standIn,
  }) => {
    const { account } = path;
    // The page's timers follow the test's clock, so poll periods pass without waiting for them.
    await page.clock.install();
    await page.goto('/');
    if (path.startsAsGuest) await browseAsGuest(page);
    await openSignInFromGuestHome(page);
    await signInWithEmail(page, account);
    await account.visit(page, async () => undefined);
    const token = (await storedToken(page)) ?? '';
    expect(token).not.toBe('');
    if (account.polls) {
      // The watch below is worth something only while the clock drives the app's polls.
      await standIn.clearRequests();
      await page.clock.runFor(LONGEST_POLL_MS);
      await expect.poll(async () => (await requestsWith(standIn, token)).length).toBeGreaterThan(0);
    }

    await path.signOut(page);

    await expectLanding(page, path.landsOn);
    expect(await storedToken(page)).toBeNull();
    await standIn.clearRequests();
    await page.clock.runFor(2 * LONGEST_POLL_MS);
    await settle(page, standIn);
    await expectNoneOf(page, account.marks);
    // Signed out, no timer of the account's pages is left to ask for anything of it.
    const signedOutCalls = (await standIn.requests()).filter(
      (entry) => ACCOUNT_PATH.test(entry.path) || entry.headers.authorization !== undefined,
    );
    expect(signedOutCalls.map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);

    if (path.landsOn === 'the guest home') await openSignInFromGuestHome(page);
    await signInWithEmail(page, NEXT_ACCOUNT);
    await page.getByLabel('Verification code', { exact: true }).fill(DEMO_CODE);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await NEXT_ACCOUNT.visit(page, () => expectNoneOf(page, account.marks));
    expect(await requestsWith(standIn, token)).toEqual([]);
  });
}
