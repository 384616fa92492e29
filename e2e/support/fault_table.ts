import type { Locator, Page } from '@playwright/test';

import { DEMO_CODE, DEMO_CODE_CLIENT, DEMO_PENDING_VENDOR } from '../../devserver/demo_accounts';
import { createDemoData, DEMO_CLIENT, DEMO_VENDOR } from '../../devserver/demo_data';
import { matchingListings, parseListingSearch } from '../../devserver/listing_search';
import { expect } from './fixtures';
import type { ScriptedReply } from './stand_in_control';
import { openSignIn } from './sign_in_page';

/**
 * Every page that calls the service, by every fault the service or the network can throw at
 * it. e2e/injected_faults.spec.ts makes one journey of each page and fault.
 */

export interface Fault {
  name: string;
  /** What the stand-in does with each request of a faulted call while the fault lasts. */
  reply: Omit<ScriptedReply, 'method' | 'path' | 'times'>;
  /** What reaches the page: the service client's failure with its message, or no answer. */
  outcome: { message: string } | 'too slow' | 'dropped';
}

const CLIENT_TIME_LIMIT_MS = 30_000;
const SERVER_MESSAGE = 'The marketplace is down for maintenance';

export const FAULTS: readonly Fault[] = [
  {
    name: '500 with a message',
    reply: { status: 500, body: { message: SERVER_MESSAGE } },
    outcome: { message: SERVER_MESSAGE },
  },
  { name: '401', reply: { status: 401 }, outcome: { message: 'Unauthorized' } },
  {
    name: '403',
    // The body is not what the page shows: a 403 always gets the client's own text.
    reply: { status: 403, body: { message: 'Blocked by rule 1042' } },
    outcome: {
      message:
        'Access blocked by the server (403). If you are the owner, check Cloudflare security rules or origin firewall.',
    },
  },
  {
    name: 'reply slower than the time limit',
    // The page's clock runs the client's limit out; the stand-in never answers before that.
    reply: { delayMs: 2 * CLIENT_TIME_LIMIT_MS, drop: true },
    outcome: 'too slow',
  },
  { name: 'dropped connection', reply: { drop: true }, outcome: 'dropped' },
  {
    name: 'HTML page with status 200',
    reply: {
      status: 200,
      body: '<!DOCTYPE html><html><body><h1>Sign in to the hotspot</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    },
    outcome: { message: 'Server returned an invalid response' },
  },
];

/** The stand-in's own answer to a call that needs the session and comes without it. */
export const SIGNED_OUT_MESSAGE = 'Unauthenticated.';

/** What a page shows for a failed call. */
export interface FailureTexts {
  /** For a failure that carries a message: the service's, or the service client's own. */
  refused: (message: string) => string;
  /** For a call that got no answer within the client's time limit. */
  slow: string;
  /** For a call whose connection broke. */
  dropped: string;
}

/** The page's text for the fault, or none for a page that keeps showing its content. */
export function failureText(shows: PageRow['shows'], { outcome }: Fault): string | null {
  if (shows === 'its content') return null;
  if (outcome === 'too slow') return shows.slow;
  if (outcome === 'dropped') return shows.dropped;
  return shows.refused(outcome.message);
}

/** The message when there is one, else the page's text for a call that got no answer. */
const messageOr = (unanswered: string): FailureTexts => ({
  refused: (message) => message,
  slow: unanswered,
  dropped: unanswered,
});

/** One text for every failure. */
const always = (text: string): FailureTexts => ({
  refused: () => text,
  slow: text,
  dropped: text,
});

/** The page writes the failure itself after its prefix: its message, or its kind and message. */
const prefixedFailure = (prefix: string, { withKind }: { withKind: boolean }): FailureTexts => ({
  refused: (message) => `${prefix}${message}`,
  slow: `${prefix}${withKind ? 'RequestTimeoutError: ' : ''}The service did not answer in time`,
  dropped: `${prefix}${withKind ? 'ConnectionFailedError: ' : ''}Could not connect to the service`,
});

const LOAD_FAILED_TEXT = 'Could not load. Check your connection and try again.';
const CONNECTION_ERROR_TEXT = 'Connection error. Please try again.';

/** An account the journey signs in through the API before the app starts. */
type Account = { email: string; password: string };

/** One call of the service, as the stand-in matches it (the query aside). */
export interface ServiceCall {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
}

export interface PageRow {
  page: string;
  /** Signed in before the app starts; none for a guest. */
  account: Account | null;
  /** Every request of these calls meets the fault until it is lifted. */
  calls: readonly ServiceCall[];
  /** The steps before the fault; none when the page's first call is the faulted one. */
  reach?: (page: Page) => Promise<void>;
  /** What the user types, and how the journey finds it again afterwards. */
  form?: {
    /** Before the faulted call, or into the page that the failure left. */
    when: 'before the call' | 'after the failure';
    fill: (page: Page) => Promise<void>;
    expectKept: (page: Page) => Promise<void>;
  };
  /** The step that makes the faulted call: opening the page, or a tap. */
  call: (page: Page) => Promise<unknown>;
  /** How the user asks again once the fault is lifted; "Retry" unless given. */
  again?: (page: Page) => Promise<void>;
  /** What the page shows once its call goes through. */
  content: (page: Page) => Locator;
  /** The page's failure texts, or 'its content' for a page whose call fails silently. */
  shows: FailureTexts | 'its content';
  /** The call goes without the session, so after a 401 asking again still succeeds. */
  isPublic?: boolean;
  /** The call's success takes the user to another page, where the typed text is not. */
  leavesOnSuccess?: boolean;
}

/** The one text or control on show: pages beneath the top one stay in the document. */
export const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
// Buttons and cards carry icon glyphs and more text in their names: a name is found within.
const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name }).filter({ visible: true }).first();
export const retryButton = (page: Page): Locator => button(page, 'Retry');
const field = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const tab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
const searchField = (page: Page): Locator =>
  page.getByPlaceholder('Search doctors, clinics...').filter({ visible: true }).first();

const api = (method: ServiceCall['method'], path: string): ServiceCall => ({
  method,
  path: `/api/v1${path}`,
});

async function fillFields(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

async function expectFields(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await expect(field(page, label)).toHaveValue(value);
  }
}

/** A form of labelled text fields. */
const typed = (
  when: NonNullable<PageRow['form']>['when'],
  values: Readonly<Record<string, string>>,
): PageRow['form'] => ({
  when,
  fill: (page) => fillFields(page, values),
  expectKept: (page) => expectFields(page, values),
});

async function open(page: Page, address: string, ready: Locator): Promise<void> {
  await page.goto(address);
  await expect(ready).toBeVisible();
}

async function openFromGuestHome(page: Page, ...taps: ((page: Page) => Locator)[]) {
  await page.goto('/');
  await openSignIn(page);
  for (const tap of taps) await tap(page).click();
}

const demo = createDemoData();
const clinic = demo.listings.find((listing) => listing.slug === 'family-clinic-consultations')!;
const clinicVendor = demo.vendors.find((vendor) => vendor.id === clinic.vendorId)!;
const titlesFor = (query: Record<string, string>) =>
  matchingListings(demo, parseListingSearch(query)).map((listing) => listing.title);
const SEARCHED = 'care';

const PENDING_TEXT =
  'Your account has been created successfully and is now pending admin approval. You will be able to access your dashboard once an administrator verifies your account.';
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

async function pickProfilePhoto(page: Page): Promise<void> {
  await button(page, 'Change profile photo').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
}

/** The vendor's home, then the drawer's plans row, which opens the sheet once it has plans. */
async function askForPlans(page: Page): Promise<void> {
  await open(page, '/', shown(page, 'No Active Plan'));
  await button(page, /^Menu$/).click();
  await button(page, 'Subscription Plans').click();
}

const NEW_CLIENT = {
  'Full Name': 'Joseph Mugisha',
  'Email Address': 'joseph.mugisha@example.com',
  'Phone Number': '+256789000111',
  Password: 'long-enough',
  'Confirm Password': 'long-enough',
};

export const PAGE_ROWS: readonly PageRow[] = [
  {
    page: 'guest home',
    account: null,
    calls: [api('GET', '/home')],
    call: (page) => page.goto('/'),
    content: (page) => page.getByRole('heading', { name: 'Featured', exact: true }),
    shows: messageOr(
      'Unable to reach the server. Please check your internet connection and try again.',
    ),
    isPublic: true,
  },
  {
    page: 'categories grid',
    account: DEMO_CLIENT,
    calls: [api('GET', '/categories')],
    call: (page) => page.goto('/categories'),
    content: (page) => button(page, /Laboratories \d+ vendors/),
    shows: messageOr(LOAD_FAILED_TEXT),
    isPublic: true,
  },
  {
    page: 'search results',
    account: DEMO_CLIENT,
    calls: [api('GET', '/listings')],
    reach: (page) => open(page, '/search', button(page, titlesFor({})[0]!)),
    form: {
      when: 'before the call',
      fill: (page) => searchField(page).fill(SEARCHED),
      expectKept: (page) => expect(searchField(page)).toHaveValue(SEARCHED),
    },
    call: (page) => searchField(page).press('Enter'),
    content: (page) => button(page, titlesFor({ keyword: SEARCHED })[0]!),
    shows: messageOr(LOAD_FAILED_TEXT),
    isPublic: true,
  },
  {
    page: 'listing detail',
    account: DEMO_CLIENT,
    calls: [api('GET', `/listings/${clinic.slug}`)],
    call: (page) => page.goto(`/listing/${clinic.slug}`),
    content: (page) => shown(page, 'Safety Tips'),
    shows: messageOr(LOAD_FAILED_TEXT),
    isPublic: true,
  },
  {
    page: 'vendor profile',
    account: DEMO_CLIENT,
    calls: [api('GET', `/vendors/${clinicVendor.id}`)],
    call: (page) => page.goto(`/vendor/${clinicVendor.id}`),
    content: (page) => shown(page, `Reg No: ${clinicVendor.regNo}`),
    shows: always('Failed to load vendor profile'),
    isPublic: true,
  },
  {
    page: 'sign-in',
    account: null,
    calls: [api('POST', '/auth/login')],
    reach: (page) => openFromGuestHome(page),
    form: typed('before the call', {
      'Phone number': DEMO_CLIENT.phone,
      Password: DEMO_CLIENT.password,
    }),
    call: (page) => button(page, 'Sign In').click(),
    again: (page) => button(page, 'Sign In').click(),
    content: (page) => shown(page, 'Activity Overview'),
    shows: messageOr(CONNECTION_ERROR_TEXT),
    isPublic: true,
    leavesOnSuccess: true,
  },
  {
    page: 'registration',
    account: null,
    calls: [api('POST', '/auth/register')],
    reach: (page) =>
      openFromGuestHome(
        page,
        (page) => button(page, 'Create an Account'),
        (page) => tab(page, 'User'),
      ),
    form: {
      when: 'before the call',
      fill: async (page) => {
        await fillFields(page, NEW_CLIENT);
        await page.getByRole('checkbox', { name: 'I agree to the terms and policies' }).click();
      },
      expectKept: (page) => expectFields(page, NEW_CLIENT),
    },
    call: (page) => button(page, 'Create Account').click(),
    again: (page) => button(page, 'Create Account').click(),
    content: (page) => shown(page, 'Enter Verification Code'),
    shows: messageOr(CONNECTION_ERROR_TEXT),
    isPublic: true,
    leavesOnSuccess: true,
  },
  {
    page: "registration's category and district lists",
    account: null,
    calls: [api('GET', '/categories'), api('GET', '/locations/districts')],
    call: (page) => openFromGuestHome(page, (page) => button(page, 'Create an Account')),
    form: typed('after the failure', { 'Email Address': 'nankya.physio@example.com' }),
    again: async (page) => {
      await retryButton(page).click();
      await button(page, /^Category \*: /).click();
    },
    content: (page) => page.getByRole('menuitem', { name: 'Home Nursing', exact: true }),
    shows: messageOr(LOAD_FAILED_TEXT),
    isPublic: true,
  },
  {
    page: 'one-time code',
    account: null,
    calls: [api('POST', '/auth/verify-otp')],
    reach: async (page) => {
      await openFromGuestHome(page);
      await fillFields(page, {
        'Phone number': DEMO_CODE_CLIENT.phone,
        Password: DEMO_CODE_CLIENT.password,
      });
      await button(page, 'Sign In').click();
    },
    form: typed('before the call', { 'Verification code': DEMO_CODE }),
    call: (page) => button(page, 'Verify').click(),
    again: (page) => button(page, 'Verify').click(),
    content: (page) => shown(page, 'Activity Overview'),
    shows: messageOr(CONNECTION_ERROR_TEXT),
    isPublic: true,
    leavesOnSuccess: true,
  },
  {
    page: 'password reset',
    account: null,
    calls: [api('POST', '/auth/forgot-password')],
    reach: (page) => openFromGuestHome(page, (page) => shown(page, 'Forgot Password?')),
    form: typed('before the call', { Email: DEMO_CLIENT.email }),
    call: (page) => button(page, 'Send Reset Code').click(),
    again: (page) => button(page, 'Send Reset Code').click(),
    content: (page) => field(page, 'Reset Code'),
    shows: prefixedFailure('', { withKind: true }),
    isPublic: true,
    leavesOnSuccess: true,
  },
  {
    page: 'client dashboard',
    account: DEMO_CLIENT,
    calls: [api('GET', '/my/dashboard')],
    call: (page) => page.goto('/'),
    content: (page) => button(page, 'APPOINTMENTS, 2'),
    shows: messageOr(LOAD_FAILED_TEXT),
  },
  {
    page: 'my appointments',
    account: DEMO_CLIENT,
    calls: [api('GET', '/my/appointments')],
    call: (page) => page.goto('/appointments'),
    content: (page) => button(page, /Home Nursing Care in Kololo/),
    shows: messageOr(LOAD_FAILED_TEXT),
  },
  {
    page: 'appointment detail',
    account: DEMO_CLIENT,
    calls: [api('GET', '/my/appointments')],
    call: (page) => page.goto('/appointments/503'),
    content: (page) => shown(page, 'Service has been completed'),
    shows: always('Could not load the appointment'),
  },
  {
    page: 'book appointment',
    account: DEMO_CLIENT,
    calls: [api('POST', `/listings/${clinic.slug}/appointments`)],
    reach: async (page) => {
      await open(
        page,
        `/book/${clinic.id}?listingTitle=${encodeURIComponent(clinic.title)}&slug=${clinic.slug}`,
        shown(page, '10:30'),
      );
      await shown(page, '10:30').click();
    },
    form: typed('before the call', {
      'Your Name': 'Amani Nabirye',
      'Phone Number': '+256772100101',
    }),
    call: (page) => shown(page, 'Confirm Booking').click(),
    again: (page) => shown(page, 'Confirm Booking').click(),
    content: (page) => shown(page, 'Appointment booked successfully!'),
    shows: {
      refused: (message) => `Booking failed: ${message}`,
      slow: 'Booking failed: Could not reach the service. Please try again.',
      dropped: 'Booking failed: Could not reach the service. Please try again.',
    },
    isPublic: true,
    leavesOnSuccess: true,
  },
  {
    page: 'add review',
    account: DEMO_CLIENT,
    calls: [api('POST', `/listings/${clinic.slug}/reviews`)],
    reach: async (page) => {
      await open(page, `/listing/${clinic.slug}`, button(page, 'Add Review'));
      await button(page, 'Add Review').click();
    },
    form: typed('before the call', { 'Your review': 'Friendly nurses and short waiting times.' }),
    call: (page) => button(page, 'Submit Review').click(),
    again: (page) => button(page, 'Submit Review').click(),
    content: (page) => shown(page, 'Review submitted, thank you!'),
    shows: messageOr('Failed to submit review. Please try again.'),
    leavesOnSuccess: true,
  },
  {
    page: 'conversations',
    account: DEMO_CLIENT,
    calls: [api('GET', '/chat/conversations')],
    call: (page) => page.goto('/conversations'),
    content: (page) => shown(page, 'We open at 8 AM.'),
    shows: messageOr(LOAD_FAILED_TEXT),
  },
  {
    page: 'chat detail',
    account: DEMO_CLIENT,
    calls: [api('GET', '/chat/1/messages')],
    reach: (page) => open(page, '/conversations', shown(page, 'Kisakye Family Clinic')),
    call: (page) => shown(page, 'Kisakye Family Clinic').click(),
    form: {
      when: 'after the failure',
      fill: (page) => page.getByRole('textbox', { name: 'Message' }).fill('Are you open today?'),
      expectKept: (page) =>
        expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('Are you open today?'),
    },
    content: (page) =>
      shown(page, 'Your laboratory results are ready. Please bring your card when you come in.'),
    shows: messageOr(LOAD_FAILED_TEXT),
  },
  {
    page: 'notifications',
    account: DEMO_CLIENT,
    calls: [api('GET', '/notifications')],
    call: (page) => page.goto('/notifications'),
    content: (page) => shown(page, 'Appointment confirmed'),
    shows: messageOr(LOAD_FAILED_TEXT),
  },
  {
    page: 'profile (photo upload)',
    account: DEMO_CLIENT,
    calls: [api('POST', '/user/avatar')],
    reach: (page) => open(page, '/profile', button(page, 'Change profile photo')),
    call: pickProfilePhoto,
    again: pickProfilePhoto,
    content: (page) => shown(page, 'Profile photo updated'),
    shows: prefixedFailure('Avatar upload failed: ', { withKind: true }),
  },
  {
    page: 'edit profile',
    account: DEMO_CLIENT,
    calls: [api('PUT', '/user')],
    reach: async (page) => {
      // The editor starts from the session's user, which the start-up check brings.
      await open(page, '/profile', shown(page, DEMO_CLIENT.email));
      await button(page, 'Edit Profile').click();
    },
    form: typed('before the call', { Bio: 'Looking for a home nurse in Ntinda.' }),
    call: (page) => button(page, 'Save Changes').click(),
    again: (page) => button(page, 'Save Changes').click(),
    content: (page) => shown(page, 'Profile updated successfully'),
    shows: prefixedFailure('Failed to save: ', { withKind: false }),
    leavesOnSuccess: true,
  },
  {
    page: 'payment history',
    account: DEMO_CLIENT,
    calls: [api('GET', '/my/subscription/history')],
    call: (page) => page.goto('/payments'),
    content: (page) => page.getByTestId('payment-card').filter({ visible: true }).first(),
    shows: always('Failed to load payments'),
  },
  {
    page: 'VIP verification',
    account: DEMO_CLIENT,
    calls: [api('POST', '/my/vip/purchase')],
    reach: (page) => open(page, '/vip', button(page, 'Verify Now — UGX 10,000')),
    call: (page) => button(page, 'Verify Now — UGX 10,000').click(),
    again: (page) => button(page, 'Verify Now — UGX 10,000').click(),
    content: (page) => shown(page, 'Did you complete the payment in the browser?'),
    shows: messageOr('Failed to start verification'),
  },
  {
    page: 'vendor dashboard',
    account: DEMO_VENDOR,
    calls: [api('GET', '/vendor/dashboard')],
    call: (page) => page.goto('/'),
    content: (page) =>
      page
        .getByTestId('vendor-listing')
        .filter({ visible: true, hasText: 'Home Nursing Care in Kololo' }),
    shows: messageOr('Failed to load dashboard'),
  },
  {
    page: 'vendor appointments',
    account: DEMO_VENDOR,
    calls: [api('GET', '/vendor/appointments')],
    call: (page) => page.goto('/vendor/appointments'),
    content: (page) => tab(page, 'Confirmed (1)'),
    shows: messageOr(LOAD_FAILED_TEXT),
  },
  {
    page: 'vendor payments',
    account: DEMO_VENDOR,
    calls: [api('GET', '/vendor/payments')],
    call: (page) => page.goto('/vendor/payments'),
    content: (page) => page.getByTestId('payment-card').filter({ visible: true }).first(),
    shows: always('Failed to load payments'),
  },
  {
    page: 'vendor reviews',
    account: DEMO_VENDOR,
    calls: [api('GET', '/vendor/reviews')],
    call: (page) => page.goto('/vendor/reviews'),
    content: (page) => page.getByTestId('vendor-review').filter({ visible: true }).first(),
    shows: always('Failed to load reviews'),
  },
  {
    page: 'listing editor',
    account: DEMO_VENDOR,
    calls: [api('PUT', '/my/listings/1')],
    reach: (page) => open(page, '/vendor/listings/1/edit', field(page, 'Title *')),
    form: typed('before the call', {
      'Title *': 'Kololo Home Nursing Team',
      'Nursing Council Number': 'UNMC-2025-118',
    }),
    call: (page) => button(page, 'Update Listing').click(),
    again: (page) => button(page, 'Update Listing').click(),
    content: (page) => shown(page, 'Updated'),
    shows: messageOr('Failed to update listing'),
    leavesOnSuccess: true,
  },
  {
    page: 'subscription plans (their list)',
    account: DEMO_VENDOR,
    calls: [api('GET', '/subscription/packages')],
    // The vendor's home asks for the plans at its start, and the sheet again when it has none.
    call: askForPlans,
    content: (page) => button(page, 'Upgrade to Professional'),
    shows: messageOr(LOAD_FAILED_TEXT),
  },
  {
    page: 'subscription plans (a purchase)',
    account: DEMO_VENDOR,
    calls: [api('POST', '/my/subscription/purchase')],
    reach: async (page) => {
      await askForPlans(page);
      await expect(shown(page, 'Choose a Plan')).toBeVisible();
    },
    call: (page) => button(page, 'Upgrade to Professional').click(),
    again: (page) => button(page, 'Upgrade to Professional').click(),
    content: (page) => shown(page, 'Did you complete the payment in the browser?'),
    shows: prefixedFailure('Payment failed: ', { withKind: true }),
  },
  {
    page: 'vendor approval status',
    account: DEMO_PENDING_VENDOR,
    calls: [api('GET', '/auth/user')],
    reach: (page) =>
      open(page, '/vendor/approval-status?status=pending', shown(page, PENDING_TEXT)),
    call: (page) => button(page, 'Check Approval Status').click(),
    again: (page) => button(page, 'Check Approval Status').click(),
    content: (page) => shown(page, PENDING_TEXT),
    shows: 'its content',
  },
];
