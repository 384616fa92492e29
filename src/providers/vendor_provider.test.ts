/*
 * Runs `VendorProvider` with the real `VendorService` against a local bench that records requests
 * and can be told how to answer. The bench and two picture files are set up once, while every test
 * gets a reset bench and a newly signed-in provider. A test scripts a reply for a method and path,
 * calls the provider, and then compares its getters, its notifications, the logged lines or the
 * recorded requests. A scripted reply serves one request, after which the bench answers from its
 * own demo data, so the order of scripting and loading matters. The sign-out test swaps the
 * service for a plain object to hold a reply back.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ScriptedReply } from '../../e2e/support/stand_in_control';
import { Deferred } from '@/testing/deferred';
import { fakeLocalFiles } from '@/testing/fakes/fake_local_files';
import {
  startSignedInBench,
  VENDOR_SIGN_IN,
  type SignedInBench,
} from '@/testing/servers/signed_in_bench';
import type { JsonObject } from '@/models/json_reader';
import { localFile, localFiles, type LocalFile } from '@/platform/local_files';
import { ConnectionFailedError } from '@/services/network_errors';
import { VendorService } from '@/services/vendor_service';
import { createAppHolderRegistry } from '@/providers/app_holders';
import { VendorProvider, type VendorCalls } from '@/providers/vendor_provider';

const DASHBOARD_PATH = '/api/v1/vendor/dashboard';
/**
 * The id 1 in this path must match the listing id the update tests pass to `updateListing`, or
 * their scripted replies would never be met.
 */
const LISTING_PATH = '/api/v1/my/listings/1';
const APPOINTMENTS_PATH = '/api/v1/vendor/appointments';

let bench: SignedInBench;
let provider: VendorProvider;
let log: jest.SpyInstance;
let folder: string;
let ward: LocalFile;
let garden: LocalFile;

beforeAll(async () => {
  // Installed before the first `localFile` call below, so that the pictures are made with the fake
  // in place.
  localFiles.install(fakeLocalFiles);
  bench = await startSignedInBench();
  folder = await mkdtemp(join(tmpdir(), 'vendor-provider-'));
  // Each file holds its own name as its content, which is enough for an upload and keeps the two
  // apart.
  for (const name of ['ward.jpg', 'garden.jpg']) await writeFile(join(folder, name), name);
  ward = localFile(join(folder, 'ward.jpg'), 'ward.jpg', 'image/jpeg');
  garden = localFile(join(folder, 'garden.jpg'), 'garden.jpg', 'image/jpeg');
});
afterAll(async () => {
  await bench.close();
  await rm(folder, { recursive: true });
});

beforeEach(async () => {
  // Silences the console and records its calls; `logged` reads them back to check what the
  // provider reported.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The reset comes before signing in, so that replies scripted by an earlier test, and data it
  // changed, cannot reach this one.
  await bench.control.reset();
  provider = new VendorProvider(
    new VendorService({ api: await bench.signedInApi(VENDOR_SIGN_IN) }),
  );
  // Forgets whatever signing in requested. Tests that compare the complete list of requests depend
  // on starting from an empty one.
  await bench.control.clearRequests();
});
// Puts the real `console.log` back, so the next test's spy starts with no recorded lines.
afterEach(() => jest.restoreAllMocks());

const script = (reply: ScriptedReply) => bench.control.script(reply);
/**
 * Wraps the value in the `data` envelope the service unpacks. It takes `unknown` so that a test
 * can send values of the wrong kind.
 */
const scriptDashboard = (data: unknown) =>
  script({ method: 'GET', path: DASHBOARD_PATH, body: { data } });
/**
 * Keeps the first argument of each console call, which holds the whole line including its
 * `[VendorProvider]` tag.
 */
const logged = () => log.mock.calls.map(([line]) => String(line));

/** Every value `loadDashboard` reads, in the order of the reply. */
const shown = () => ({
  totalListings: provider.totalListings,
  activeListings: provider.activeListings,
  totalViews: provider.totalViews,
  averageRating: provider.averageRating,
  pendingAppointments: provider.pendingAppointments,
  confirmedAppointments: provider.confirmedAppointments,
  completedAppointments: provider.completedAppointments,
  cancelledAppointments: provider.cancelledAppointments,
  listingIds: provider.listings.map((listing) => listing.id),
  recentAppointmentIds: provider.recentAppointments.map((appointment) => appointment.id),
  subscription: provider.subscription,
  activeBoosts: provider.activeBoosts,
});

/**
 * Derived from `shown`, so the expected values in the tables below are type-checked against the
 * names it returns.
 */
type Shown = ReturnType<typeof shown>;

/**
 * Date and time are filled in because an appointment without its date cannot be read, and one such
 * record fails the whole list.
 */
const booking = (id: number, status = 'pending') => ({
  id,
  appointment_date: '2027-03-01',
  appointment_time: '09:00',
  status,
});

/** A dashboard with every value set and none at its start value. */
const fullDashboard = {
  total_listings: 9,
  active_listings: 8,
  total_views: 700,
  average_rating: 4.5,
  pending_appointments: 1,
  confirmed_appointments: 2,
  completed_appointments: 3,
  cancelled_appointments: 4,
  listings: [
    { id: 41, title: 'A', status: 'approved' },
    { id: 42, title: 'B', status: 'pending' },
  ],
  recent_appointments: [booking(51)],
  subscription: { active: true, package: { name: 'Premium' } },
  active_boosts: [{ listing_title: 'A', boost_type: 'Featured' }],
};

/**
 * What `shown` answers after `fullDashboard`. The total of 9 differs on purpose from the two
 * listings sent, so using the list's length in place of the sent total would show up. The four
 * appointment counters differ too, which would reveal two of them being swapped.
 */
const fullyShown: Shown = {
  totalListings: 9,
  activeListings: 8,
  totalViews: 700,
  averageRating: 4.5,
  pendingAppointments: 1,
  confirmedAppointments: 2,
  completedAppointments: 3,
  cancelledAppointments: 4,
  listingIds: [41, 42],
  recentAppointmentIds: [51],
  subscription: { active: true, package: { name: 'Premium' } },
  activeBoosts: [{ listing_title: 'A', boost_type: 'Featured' }],
};

/**
 * Gives the provider values that differ from the start values. Without this step a test could not
 * tell a value that was kept from one that was never set, nor a value that was reset from one left
 * alone.
 */
async function loadFullDashboard(): Promise<void> {
  await scriptDashboard(fullDashboard);
  await provider.loadDashboard();
}

describe('VendorProvider.loadDashboard', () => {
  it("shows the demo vendor's dashboard, telling observers when it starts and ends", async () => {
    const seen: [boolean, number][] = [];
    provider.addListener(() => seen.push([provider.isLoading, provider.totalListings]));

    await provider.loadDashboard();

    // The first notification comes before the request, while the total is still 0. The second
    // comes after the values are stored and the busy flag is off, so an observer that sees `false`
    // already reads the new total of 3.
    expect(seen).toEqual([
      [true, 0],
      [false, 3],
    ]);
    expect(shown()).toMatchObject({
      totalListings: 3,
      activeListings: 2,
      totalViews: 610,
      averageRating: 4.7,
      confirmedAppointments: 1,
      cancelledAppointments: 1,
      listingIds: [1, 2, 13],
      recentAppointmentIds: [501, 504],
      subscription: null,
      activeBoosts: [expect.objectContaining({ listing_title: 'Home Nursing Care in Kololo' })],
    });
    expect(provider.error).toBeNull();
  });

  // Each row gives a reply that can be read whole and the values that then differ from the start
  // values. In the first row the total is absent, so it becomes the length of `listings`, 3. The
  // last row shows that a whole number is accepted where a fraction may stand.
  it.each<[string, JsonObject, Partial<Shown>]>([
    [
      'no "total_listings": the number of listings',
      { listings: [{ id: 1 }, { id: 2 }, { id: 3 }] },
      { totalListings: 3, listingIds: [1, 2, 3] },
    ],
    ['neither "total_listings" nor "listings"', {}, { totalListings: 0, listingIds: [] }],
    ['a whole "average_rating"', { average_rating: 4 }, { averageRating: 4 }],
  ])('reads %s, every absent value as its start value', async (_case, data, read) => {
    // Fills every value first, so an absent key has to overwrite the old value. For example,
    // `totalViews` must go from 700 to 0 instead of staying at 700.
    await loadFullDashboard();
    await scriptDashboard(data);

    await provider.loadDashboard();

    // `read` is spread last, so a row's own values replace the start values listed above it.
    expect(shown()).toEqual({
      totalListings: 0,
      activeListings: 0,
      totalViews: 0,
      averageRating: 0,
      pendingAppointments: 0,
      confirmedAppointments: 0,
      completedAppointments: 0,
      cancelledAppointments: 0,
      listingIds: [],
      recentAppointmentIds: [],
      subscription: null,
      activeBoosts: [],
      ...read,
    });
    expect(provider.error).toBeNull();
  });

  /** The counters a partial reply below sets before its faulty value. */
  const counters = {
    total_listings: 1,
    active_listings: 1,
    total_views: 5,
  };

  // A row's third entry lists what changes before the faulty value is reached, in the order
  // `storeDashboard` reads and not the order of the keys. Absent values read before the fault fall
  // to their start values. With the unreadable listing, the four appointment counters become 0
  // while the listings stay 41 and 42. With the list as subscription, the absent total becomes 1,
  // the number of listings sent. No row lists `activeBoosts`, because they are read last and
  // assigned only once they have all been read.
  it.each<[string, JsonObject, Partial<Shown>]>([
    [
      'a rating written as text',
      { ...counters, average_rating: '4.5' },
      { totalListings: 1, activeListings: 1, totalViews: 5 },
    ],
    [
      'a counter written as text',
      { total_listings: 1, active_listings: '1' },
      { totalListings: 1 },
    ],
    [
      'a listing that cannot be read',
      { ...counters, average_rating: 3, listings: [{ id: 7, title: 12 }] },
      {
        totalListings: 1,
        activeListings: 1,
        totalViews: 5,
        averageRating: 3,
        pendingAppointments: 0,
        confirmedAppointments: 0,
        completedAppointments: 0,
        cancelledAppointments: 0,
      },
    ],
    [
      'a subscription that is a list',
      { listings: [{ id: 7 }], subscription: [], active_boosts: [{ boost_type: 'Top' }] },
      {
        totalListings: 1,
        activeListings: 0,
        totalViews: 0,
        averageRating: 0,
        pendingAppointments: 0,
        confirmedAppointments: 0,
        completedAppointments: 0,
        cancelledAppointments: 0,
        listingIds: [7],
        recentAppointmentIds: [],
      },
    ],
    [
      'a boost that is no object',
      { total_listings: 2, active_boosts: ['Top'] },
      {
        totalListings: 2,
        activeListings: 0,
        totalViews: 0,
        averageRating: 0,
        pendingAppointments: 0,
        confirmedAppointments: 0,
        completedAppointments: 0,
        cancelledAppointments: 0,
        listingIds: [],
        recentAppointmentIds: [],
        subscription: null,
      },
    ],
  ])(
    'stops at %s: the values before it change, the rest and the boosts keep theirs',
    async (_case, data, read) => {
      await loadFullDashboard();
      await scriptDashboard(data);

      await provider.loadDashboard();

      // Starts from the full dashboard and lays the row's changes over it. For the rating written
      // as text, the total becomes 1 and the views 5, while `pendingAppointments` keeps its
      // earlier 1.
      expect(shown()).toEqual({ ...fullyShown, ...read });
      // A value of the wrong kind raises no `ApiException`, so the fixed text is kept and not the
      // reader's own message.
      expect(provider.error).toBe('Failed to load dashboard');
      expect(provider.isLoading).toBe(false);
    },
  );

  // Only a refusal by the service brings a message meant for display. A lost connection or an
  // unusable `data` falls back to the fixed text. In all three rows the load fails before any
  // value is stored, unlike the partial replies above.
  it.each<[string, Omit<ScriptedReply, 'method' | 'path'>, string]>([
    [
      'a refusal',
      { status: 500, body: { message: 'The dashboard is down.' } },
      'The dashboard is down.',
    ],
    ['a dropped connection', { drop: true }, 'Failed to load dashboard'],
    ['a "data" that is a list', { body: { data: [] } }, 'Failed to load dashboard'],
  ])('keeps every value on %s and keeps the error text', async (_case, reply, error) => {
    await loadFullDashboard();
    await script({ method: 'GET', path: DASHBOARD_PATH, ...reply });

    await provider.loadDashboard();

    expect(shown()).toEqual(fullyShown);
    expect(provider.error).toBe(error);
  });

  it('clears the error text with the next whole read', async () => {
    // The dropped connection is used up by the first load, so the second one gets the bench's
    // normal dashboard.
    await script({ method: 'GET', path: DASHBOARD_PATH, drop: true });
    await provider.loadDashboard();

    await provider.loadDashboard();

    expect(provider.error).toBeNull();
  });
});

describe('VendorProvider.filteredListings', () => {
  // The ids are the positions counted from 1. The last status differs from `approved` only in its
  // capital letter, so the filter `approved` must answer 1 and 5 but not 6.
  const statuses = ['approved', 'pending', 'rejected', 'suspended', 'approved', 'Approved'];

  it.each<[string | null, number[]]>([
    [null, [1, 2, 3, 4, 5, 6]],
    ['all', [1, 2, 3, 4, 5, 6]],
    ['approved', [1, 5]],
    ['pending', [2]],
    ['rejected', [3]],
    ['expired', []],
  ])('with the filter %s lists %p', async (filter, ids) => {
    await scriptDashboard({
      listings: statuses.map((status, index) => ({ id: index + 1, status })),
    });
    await provider.loadDashboard();
    // Added after the load, so the single call expected below can come only from setting the
    // filter.
    const notified = jest.fn();
    provider.addListener(notified);

    provider.activeStatusFilter = filter;

    expect(provider.activeStatusFilter).toBe(filter);
    expect(provider.filteredListings.map((listing) => listing.id)).toEqual(ids);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('VendorProvider.recentReviews', () => {
  // Builds a review whose values all follow from the day, so each can be traced back: day 12 gives
  // the rating 12 % 5 = 2. The day is padded to two digits because the provider sorts the times as
  // text, where an unpadded 9 would come after 12. `change` overrides single values.
  const review = (day: number, change: JsonObject = {}) => ({
    reviewer_name: `Client ${day}`,
    rating: day % 5,
    comment: `Visit ${day}`,
    created_at: `2026-01-${String(day).padStart(2, '0')}T10:00:00Z`,
    ...change,
  });

  it('answers the ten newest reviews over every listing, newest first', async () => {
    // Days 1 to 12 are spread unsorted over three listings, so the result has to be merged, sorted
    // and cut: days 2 and 1 drop out. The second listing has no `reviews` at all and must add
    // nothing instead of failing the read.
    await scriptDashboard({
      listings: [
        { id: 1, title: 'Wound care', reviews: [review(3), review(12), review(7), review(1)] },
        { id: 2, title: 'Home visits' },
        {
          id: 3,
          title: 'Night care',
          reviews: [review(5), review(11, { reviewer_name: null }), review(2)],
        },
        {
          id: 4,
          title: 'Physio',
          reviews: [review(9), review(4), review(10, { comment: null }), review(8), review(6)],
        },
      ],
    });

    await provider.loadDashboard();

    const reviews = provider.recentReviews;
    // Characters 8 and 9 of the ISO time are the day of the month.
    expect(reviews.map((entry) => entry.created_at.slice(8, 10))).toEqual([
      '12',
      '11',
      '10',
      '09',
      '08',
      '07',
      '06',
      '05',
      '04',
      '03',
    ]);
    // The listing id and the rating are numbers in the reply but text here, since `RecentReview`
    // holds nothing but strings.
    expect(reviews[0]).toEqual({
      listing_title: 'Wound care',
      listing_id: '1',
      reviewer_name: 'Client 12',
      rating: '2',
      comment: 'Visit 12',
      created_at: '2026-01-12T10:00:00Z',
    });
    // Day 11 was sent with a null name and day 10 with a null comment; the first becomes
    // `Anonymous`, the second an empty text.
    expect(reviews[1]).toMatchObject({ listing_id: '3', reviewer_name: 'Anonymous' });
    expect(reviews[2]).toMatchObject({ listing_title: 'Physio', comment: '' });
  });

  it("reads the reviews the demo vendor's listings carry", async () => {
    await provider.loadDashboard();

    // Sorted as text, which puts 13 before 2. This test is about which listings the reviews come
    // from, not their order in time.
    expect(provider.recentReviews.map((entry) => entry.listing_id).sort()).toEqual([
      '1',
      '13',
      '2',
      '2',
    ]);
  });
});

describe('VendorProvider.updateListing', () => {
  it('saves the website and the e-mail under their own keys, then reloads the dashboard', async () => {
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));

    const saved = await provider.updateListing(1, {
      title: 'Home Nursing Care in Kololo',
      contactEmail: 'desk@nakatohomenursing.example',
      website: 'https://nakatohomenursing.example',
    });

    expect(saved).toBe(true);
    const requests = await bench.control.requests();
    // The save must come before the reload, as the dashboard would otherwise show the values from
    // before the change.
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `PUT ${LISTING_PATH}`,
      `GET ${DASHBOARD_PATH}`,
    ]);
    // An exact comparison, so the body may hold just the fields that were given, with
    // `contactEmail` sent as `contact_email`.
    expect(requests[0]!.body).toEqual({
      title: 'Home Nursing Care in Kololo',
      contact_email: 'desk@nakatohomenursing.example',
      website: 'https://nakatohomenursing.example',
    });
    // `updateListing` does not copy the new values into the provider. They appear here because the
    // reload read them back from the service.
    expect(provider.listings[0]).toMatchObject({
      contactEmail: 'desk@nakatohomenursing.example',
      website: 'https://nakatohomenursing.example',
    });
    // Two calls overlap here: `updateListing` and the `loadDashboard` inside it each notify at
    // their start and at their end. The flag is therefore already off at the third notification,
    // before the save itself has finished.
    expect(seen).toEqual([true, true, false, false]);
    expect(provider.error).toBeNull();
    expect(provider.failedGalleryUploads).toEqual([]);
  });

  it('reports the gallery pictures that did not upload, and still saves', async () => {
    // One failure is scripted and two pictures are sent, so the first upload, `ward`, meets it and
    // `garden` goes through.
    await script({ method: 'POST', path: `${LISTING_PATH}/images`, status: 500, body: {} });

    const saved = await provider.updateListing(1, {
      title: 'Home Nursing Care in Kololo',
      galleryPaths: [ward, garden],
    });

    // A picture that fails does not undo the save of the listing's own values, so the answer stays
    // true and the failures are reported separately.
    expect(saved).toBe(true);
    expect(provider.failedGalleryUploads).toEqual([ward]);
    expect(logged()).toContainEqual(expect.stringContaining('Gallery upload failed'));
  });

  it('answers false on a refusal, keeping its message and logging the field errors', async () => {
    await loadFullDashboard();
    // Drops the dashboard request made by the setup, so the list checked at the end holds only
    // what the save sent.
    await bench.control.clearRequests();

    const saved = await provider.updateListing(1, { title: '' });

    expect(saved).toBe(false);
    expect(provider.error).toBe('The title field is required.');
    expect(provider.isLoading).toBe(false);
    expect(shown()).toEqual(fullyShown);
    // `updateFailure` writes the second line only when the refusal carries field errors.
    expect(logged()).toEqual(
      expect.arrayContaining([
        '[VendorProvider] Update listing API error: 422 The title field is required.',
        '[VendorProvider] Validation errors: {"title":["The title field is required."]}',
      ]),
    );
    // A refused save must not reload. A reload would also replace the full dashboard with the
    // bench's own data, and the values checked above would no longer be the kept ones.
    expect((await bench.control.requests()).map((request) => request.method)).toEqual(['PUT']);
  });

  it('answers false on any other failure, logging it with its stack', async () => {
    await script({ method: 'PUT', path: LISTING_PATH, drop: true });

    const saved = await provider.updateListing(1, { title: 'A' });

    expect(saved).toBe(false);
    expect(provider.error).toBe('Failed to update listing');
    // The stack follows the message after a line break, within the same logged line. The `s` flag
    // lets the dot match line breaks, so the pattern can reach the `at` of a stack frame.
    expect(logged()).toContainEqual(
      expect.stringMatching(
        /^\[VendorProvider\] Update listing error: ConnectionFailedError.*\n.*at /s,
      ),
    );
  });

  it('clears the error of an earlier failure when a save starts', async () => {
    // Refused for its empty title, which leaves an error text for the next save to clear.
    await provider.updateListing(1, { title: '' });
    const errors: (string | null)[] = [];
    provider.addListener(() => errors.push(provider.error));

    await provider.updateListing(1, { title: 'A' });

    // The first notification is sent before the request goes out, so the old text disappears at
    // the start of the save and not just with its success.
    expect(errors[0]).toBeNull();
  });
});

describe('VendorProvider.loadSubscriptionPackages', () => {
  it('stores the packages and tells observers', async () => {
    const notified = jest.fn();
    provider.addListener(notified);

    await provider.loadSubscriptionPackages();

    expect(provider.subscriptionPackages.map((each) => each.name)).toEqual([
      'Starter',
      'Professional',
      'Premium',
    ]);
    // One call, at the end: this load sets no busy flag and so has no start to announce.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the packages it held and the failure text when the load fails', async () => {
    await provider.loadSubscriptionPackages();
    // The empty body carries no message, so the text expected below has to be made from the status
    // 500.
    await script({ method: 'GET', path: '/api/v1/subscription/packages', status: 500, body: {} });

    await provider.loadSubscriptionPackages();

    expect(provider.subscriptionPackages).toHaveLength(3);
    expect(provider.subscriptionPackagesError).toBe('Server error (500). Please try again later.');
    // A failed package load has its own text; writing it to `error` would show it among the
    // dashboard and appointment failures.
    expect(provider.error).toBeNull();
    await provider.loadSubscriptionPackages();
    expect(provider.subscriptionPackagesError).toBeNull();
  });
});

describe('the appointment inbox', () => {
  const scriptAppointments = (reply: Omit<ScriptedReply, 'method' | 'path'>) =>
    script({ method: 'GET', path: APPOINTMENTS_PATH, ...reply });

  // Runs after the outer `beforeEach`, so the provider already exists. It leaves the inbox holding
  // 61 and 62, with the scripted reply used up and the request list empty.
  beforeEach(async () => {
    await scriptAppointments({ body: { data: [booking(61), booking(62, 'confirmed')] } });
    await provider.loadVendorAppointments();
    await bench.control.clearRequests();
  });

  it('loads the appointments and clears the error', () => {
    expect(provider.appointments.map((each) => [each.id, each.status])).toEqual([
      [61, 'pending'],
      [62, 'confirmed'],
    ]);
    expect(provider.error).toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  // In the second row the reply arrives but its appointment cannot be read. The list is replaced
  // only once every record has been converted, so the old one survives whole.
  it.each<[string, Omit<ScriptedReply, 'method' | 'path'>, string]>([
    ['a refusal', { status: 500, body: { message: 'Inbox down.' } }, 'Inbox down.'],
    [
      'an appointment without its date',
      { body: { data: [{ id: 63, status: 'pending' }] } },
      'Failed to load appointments',
    ],
  ])('keeps the list on %s', async (_case, reply, error) => {
    await scriptAppointments(reply);

    await provider.loadVendorAppointments();

    expect(provider.appointments.map((each) => each.id)).toEqual([61, 62]);
    expect(provider.error).toBe(error);
  });

  it('confirms, then reloads the inbox', async () => {
    const path = `${APPOINTMENTS_PATH}/61/confirm`;
    await script({ method: 'PATCH', path, body: { data: null } });
    // Scripted before the call because `confirmAppointment` reloads the inbox on its own before it
    // answers.
    await scriptAppointments({ body: { data: [booking(61, 'confirmed')] } });

    await expect(provider.confirmAppointment(61)).resolves.toBe(true);

    const requests = await bench.control.requests();
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `PATCH ${path}`,
      `GET ${APPOINTMENTS_PATH}`,
    ]);
    // The new status comes from the reloaded list; the provider does not change the appointment it
    // holds.
    expect(provider.appointments[0]!.status).toBe('confirmed');
  });

  // Both names go through the same private helper, so one test covers them; the second entry is
  // the last part of the path each must call.
  it.each<['rejectAppointment' | 'completeAppointment', string]>([
    ['rejectAppointment', 'reject'],
    ['completeAppointment', 'complete'],
  ])('%s keeps the refusal as the error, without a reload', async (action, ending) => {
    const path = `${APPOINTMENTS_PATH}/62/${ending}`;
    await script({ method: 'PATCH', path, status: 422, body: { message: 'Too late.' } });
    const notified = jest.fn();
    provider.addListener(notified);

    await expect(provider[action](62)).resolves.toBe(false);

    expect(provider.error).toBe('Too late.');
    // The actions set no busy flag, so the one notification is the one that announces the error.
    expect(notified).toHaveBeenCalledTimes(1);
    expect((await bench.control.requests()).map((request) => request.method)).toEqual(['PATCH']);
  });

  // A dropped connection is not an `ApiException`, so it is thrown on and not turned into false.
  // Callers of the three appointment actions have to handle a rejection as well as the boolean.
  it('passes on a failure that is no refusal', async () => {
    await script({ method: 'PATCH', path: `${APPOINTMENTS_PATH}/61/complete`, drop: true });

    await expect(provider.completeAppointment(61)).rejects.toBeInstanceOf(ConnectionFailedError);
  });
});

describe('signing out', () => {
  // Two holders cover two cases: `provider` has loaded values that must be cleared, and `late` has
  // a load still waiting when the sign-out comes.
  it('resets the workspace, and a load of the account that left lands nothing', async () => {
    await loadFullDashboard();
    await provider.loadSubscriptionPackages();
    provider.activeStatusFilter = 'approved';
    const reply = new Deferred<JsonObject>();
    // Rejects, so a call the test does not expect cannot pass for a successful one.
    const unused = () => Promise.reject(new Error('not asked for'));
    const calls: VendorCalls = {
      // This object stands above the HTTP layer, so the promise yields the dashboard itself,
      // without the `data` envelope.
      getDashboard: () => reply.promise,
      updateListing: unused,
      getSubscriptionPackages: unused,
      getAppointments: unused,
      confirmAppointment: unused,
      rejectAppointment: unused,
      completeAppointment: unused,
    };
    const late = new VendorProvider(calls);
    // Not awaited: the call runs up to its wait for the reply and has by then noted the account
    // number 0.
    const loading = late.loadDashboard();

    provider.resetForSignOut();
    late.resetForSignOut();
    // The order matters: the sign-out has raised the number to 1 before the reply arrives, so the
    // load finds 0 against 1 and returns without storing or notifying. Resolving earlier would not
    // test this.
    reply.resolve(fullDashboard);
    await loading;

    for (const holder of [provider, late]) {
      expect(holder.totalListings).toBe(0);
      expect(holder.listings).toEqual([]);
      expect(holder.subscription).toBeNull();
      expect(holder.subscriptionPackages).toEqual([]);
      expect(holder.activeStatusFilter).toBeNull();
      expect(holder.isLoading).toBe(false);
      expect(holder).toMatchObject({ hasLoadedDashboard: false, dashboardError: null });
    }
  });

  it('is one of the account-bound holders the app resets, and stays unmade until looked up', () => {
    const registry = createAppHolderRegistry();
    // Resetting must not create a holder just to clear it, so the lookup that follows still finds
    // none.
    registry.resetAccountBound();
    expect(registry.ifCreated(VendorProvider)).toBeUndefined();

    // `read` creates the holder on first use. The second reset has to reach it, which the cleared
    // filter shows.
    const holder = registry.read(VendorProvider);
    holder.activeStatusFilter = 'pending';
    registry.resetAccountBound();

    expect(holder.activeStatusFilter).toBeNull();
  });
});
