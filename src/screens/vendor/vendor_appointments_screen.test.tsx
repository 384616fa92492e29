/*
 * Tests the vendor's inbox through the rendered page, with the real VendorProvider over a fake set
 * of service calls. A test renders the page with a starting list, presses or calls what a user
 * would reach, then checks the screen, the log of requests and the snack bar texts. The fake
 * applies accepted actions to its own list, so a change becomes visible only if the page really
 * loads again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/models/json_reader';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { VendorProvider, type VendorCalls } from '@/providers/vendor_provider';
import { ApiException } from '@/services/api_exception';
import { ConnectionFailedError } from '@/services/network_errors';
import { VendorAppointmentsScreen } from '@/screens/vendor/vendor_appointments_screen';
import { Deferred } from '@/testing/deferred';
import { renderPages } from '@/testing/pages/page_harness';
import { snackBarMessenger } from '@/widgets/snack_bar_messenger';

type Action = 'confirm' | 'reject' | 'complete';

/**
 * The request path uses the verb, the stored appointment the resulting status; this table links
 * the two.
 */
const NEXT_STATUS: Record<Action, string> = {
  confirm: 'confirmed',
  reject: 'rejected',
  complete: 'completed',
};

/**
 * Rejects instead of returning something harmless, so an unexpected call does not pass as a
 * success.
 */
const notCalled = () => Promise.reject(new Error('The inbox does not make this call'));

/**
 * The inbox's calls over a held list: an action that the test lets through moves the request
 * on as the service does, so the reload shows it; `refusal` makes the next action fail.
 */
class InboxCalls implements VendorCalls {
  /**
   * Logged in call order and before the outcome is known, so refused and still waiting requests
   * appear too.
   */
  readonly requests: string[] = [];
  /**
   * Stays in force once set: actions keep failing with this error until it is put back to null.
   * Loads are not affected.
   */
  refusal: Error | null = null;
  /**
   * While set, loads return this promise, so a test decides when a load ends and with which rows.
   */
  heldLoad: Deferred<JsonObject[]> | null = null;
  getDashboard = notCalled;
  updateListing = notCalled;
  getSubscriptionPackages = notCalled;

  constructor(public inbox: JsonObject[]) {}

  getAppointments(): Promise<JsonObject[]> {
    this.requests.push('GET /vendor/appointments');
    // Hands out copies of the rows, so a change made to a loaded object cannot reach the fake's
    // list.
    return this.heldLoad?.promise ?? Promise.resolve(this.inbox.map((each) => ({ ...each })));
  }

  /**
   * Arrow functions keep `this` bound even if the provider takes the method off the object before
   * calling it.
   */
  confirmAppointment = (id: number) => this.act(id, 'confirm');
  rejectAppointment = (id: number) => this.act(id, 'reject');
  completeAppointment = (id: number) => this.act(id, 'complete');

  private act(id: number, action: Action): Promise<void> {
    this.requests.push(`PATCH /vendor/appointments/${id}/${action}`);
    if (this.refusal) return Promise.reject(this.refusal);
    // Builds a new list in which just the matching row has its new status. An unknown id changes
    // nothing and still succeeds.
    this.inbox = this.inbox.map((each) =>
      each.id === id ? { ...each, status: NEXT_STATUS[action] } : each,
    );
    return Promise.resolve();
  }
}

/**
 * `fields` is spread last and so overrides the defaults: request(2, { status: 'confirmed' }) keeps
 * the name "Client 2" but is no longer pending.
 */
const request = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  customer_name: `Client ${id}`,
  customer_phone: `+25677000${id}`,
  appointment_date: '2025-03-06',
  appointment_time: '09:30',
  status: 'pending',
  ...fields,
});

/**
 * Assigned by renderInbox, so a test can set `refusal` or `heldLoad` only after rendering.
 */
let calls: InboxCalls;
let snackBars: string[];

beforeEach(() => {
  snackBars = [];
  // Collects the texts instead of showing them, which lets a test assert both the wording and that
  // nothing was shown.
  jest.spyOn(snackBarMessenger, 'show').mockImplementation(({ text }) => snackBars.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderInbox(inbox: JsonObject[]) {
  calls = new InboxCalls(inbox);
  // Created outside the registry's factory, so the page works with this one instance and its calls
  // land in `calls`.
  const vendor = new VendorProvider(calls);
  function InboxTab() {
    return <VendorAppointmentsScreen isTab />;
  }
  renderPages({
    registry: new HolderRegistry([holder(VendorProvider, () => vendor)]),
    pages: { AuthGate: InboxTab },
  });
  // The empty async act lets the first load's promise settle and its state updates be drawn before
  // the test looks at the screen.
  await act(async () => undefined);
}

const chip = (label: RegExp) => screen.getByRole('tab', { name: label });

/**
 * Reads the names in screen order. The card upper-cases them, hence CLIENT; a nameless request
 * shows 'UNKNOWN' and is not picked up here.
 */
const listedNames = () => screen.queryAllByText(/^CLIENT \d+$/).map((node) => node.props.children);

/** Opens the picker through the filter box and confirms the range the picker hands over. */
/** The range picker as the filter last drew it (the outermost element that takes its mode). */
const picker = () => screen.UNSAFE_getAllByProps({ mode: 'range' })[0]!.props;

async function pickRange(start: Date, end: Date) {
  // This prompt is there only while no range is set, so the helper works for the first range;
  // later the box carries the range's text instead.
  fireEvent.press(screen.getByText('Filter by date'));
  await act(async () => picker().onConfirm({ startDate: start, endDate: end }));
}

describe('VendorAppointmentsScreen', () => {
  it('loads the inbox and lists the pending requests with their details', async () => {
    await renderInbox([
      request(1, { notes: 'Bring the scan.' }),
      request(2, { customer_name: null, customer_phone: null, status: 'confirmed' }),
    ]);

    expect(calls.requests).toEqual(['GET /vendor/appointments']);
    expect(screen.getByText('Appointments')).toBeOnTheScreen();
    expect(listedNames()).toEqual(['CLIENT 1']);
    expect(screen.getByText('2025-03-06')).toBeOnTheScreen();
    expect(screen.getByText('09:30')).toBeOnTheScreen();
    expect(screen.getByText('+256770001')).toBeOnTheScreen();
    expect(screen.getByText('Notes: Bring the scan.')).toBeOnTheScreen();
    // A string is matched against the whole text, so this finds the badge and not the chip, which
    // reads "Pending (1)".
    expect(screen.getByText('Pending')).toBeOnTheScreen();

    fireEvent.press(chip(/^Confirmed/));

    expect(screen.getByText('UNKNOWN')).toBeOnTheScreen();
    expect(screen.getByText('Mark Completed')).toBeOnTheScreen();
    // Again a whole-text match: the 'Confirmed' badge and chip do not count, just a 'Confirm'
    // button would.
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('counts exact statuses only and shows a tab without requests as empty', async () => {
    await renderInbox([
      request(1),
      request(2, { status: 'Pending' }),
      request(3, { status: 'rejected' }),
      request(4, { status: 'completed' }),
    ]);

    // One of four requests is pending here: 'Pending' with a capital and 'rejected' belong to no
    // tab and are not counted.
    expect(chip(/^Pending/)).toHaveTextContent('Pending (1)');
    expect(chip(/^Confirmed/)).toHaveTextContent('Confirmed (0)');
    expect(chip(/^Completed/)).toHaveTextContent('Completed (1)');

    fireEvent.press(chip(/^Confirmed/));

    expect(screen.getByText('No confirmed appointments')).toBeOnTheScreen();
    // The empty view has no pull-to-refresh, in contrast to a tab with rows.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  // The last column is a chip text after the reload. Rejected requests have no tab, so that row
  // checks that Pending fell from 1 to 0.
  it.each<[string, string, Action, string]>([
    ['Confirm', 'pending', 'confirm', 'Confirmed (1)'],
    ['Reject', 'pending', 'reject', 'Pending (0)'],
    ['Mark Completed', 'confirmed', 'complete', 'Completed (1)'],
  ])('%s sends its request and reloads the list', async (button, status, action, count) => {
    await renderInbox([request(7, { status })]);
    // The Mark Completed button exists only on a confirmed request, which the starting tab does
    // not list.
    if (status === 'confirmed') fireEvent.press(chip(/^Confirmed/));

    await act(async () => fireEvent.press(screen.getByText(button)));

    expect(calls.requests).toEqual([
      'GET /vendor/appointments',
      `PATCH /vendor/appointments/7/${action}`,
      'GET /vendor/appointments',
    ]);
    expect(screen.getByText(count)).toBeOnTheScreen();
    // The request's new status belongs to another tab, so the open one is left empty.
    expect(listedNames()).toEqual([]);
    expect(snackBars).toEqual([]);
  });

  it.each<[string, Error, string]>([
    [
      "the service's message for a refusal",
      new ApiException('This appointment was cancelled by the client.', 422),
      'This appointment was cancelled by the client.',
    ],
    [
      'a fixed text for a failed connection',
      new ConnectionFailedError(new Error('offline')),
      'Could not update the appointment. Please try again.',
    ],
  ])('shows %s and keeps the list as it was', async (_case, failure, text) => {
    await renderInbox([request(7)]);
    calls.refusal = failure;

    await act(async () => fireEvent.press(screen.getByText('Confirm')));

    expect(snackBars).toEqual([text]);
    // There is no second GET: a failed action does not reload, and the list on screen is the one
    // from the first load.
    expect(calls.requests).toEqual([
      'GET /vendor/appointments',
      'PATCH /vendor/appointments/7/confirm',
    ]);
    expect(listedNames()).toEqual(['CLIENT 7']);
  });

  it('shows the progress ring while a load runs, also over held requests', async () => {
    await renderInbox([request(1)]);
    // Set after the first load has finished, so just the refresh is left waiting.
    calls.heldLoad = new Deferred();

    await act(async () => {
      // Calls the handler directly, standing in for the pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The held request is hidden during the load, not shown beneath the ring.
    expect(listedNames()).toEqual([]);

    await act(async () => calls.heldLoad!.resolve([request(1), request(2)]));

    expect(listedNames()).toEqual(['CLIENT 1', 'CLIENT 2']);
  });

  describe('the date filter', () => {
    // The ids match the days in March, so a listed name tells its date; id 9 has no readable date.
    // Five requests are pending and one is confirmed.
    const inbox = [
      request(4, { appointment_date: '2025-03-04' }),
      request(5, { appointment_date: '2025-03-05' }),
      request(7, { appointment_date: '2025-03-07' }),
      request(8, { appointment_date: '2025-03-08' }),
      request(9, { appointment_date: 'next week' }),
      request(10, { appointment_date: '2025-03-10', status: 'confirmed' }),
    ];

    it('opens the picker on the offered days and the current range', async () => {
      await renderInbox(inbox);
      fireEvent.press(screen.getByText('Filter by date'));

      const first = picker();
      expect(first).toMatchObject({ mode: 'range', visible: true, startDate: undefined });
      expect(first.validRange.startDate).toEqual(new Date(2020, 0, 1));

      // The end is handed over at 23:59, yet the reopened picker below must get 7 March at
      // midnight, which shows that the stored range is the cut one.
      await act(async () =>
        first.onConfirm({ startDate: new Date(2025, 2, 5), endDate: new Date(2025, 2, 7, 23, 59) }),
      );
      fireEvent.press(screen.getByText('5/3/2025 - 7/3/2025'));

      expect(picker()).toMatchObject({
        visible: true,
        startDate: new Date(2025, 2, 5),
        endDate: new Date(2025, 2, 7),
      });
    });

    it("lists the range's days and unreadable dates, leaving the counts alone", async () => {
      await renderInbox(inbox);

      await pickRange(new Date(2025, 2, 5), new Date(2025, 2, 7, 23, 59, 59, 999));

      expect(screen.getByText('5/3/2025 - 7/3/2025')).toBeOnTheScreen();
      // Days 4 and 8 fall just outside the range, and 'next week' passes because it cannot be read
      // as a date.
      expect(listedNames()).toEqual(['CLIENT 5', 'CLIENT 7', 'CLIENT 9']);
      expect(chip(/^Pending/)).toHaveTextContent('Pending (5)');

      fireEvent.press(chip(/^Confirmed/));

      // The single confirmed request is on 10 March, so the filter empties the tab while its chip
      // still counts 1.
      expect(screen.getByText('No confirmed appointments')).toBeOnTheScreen();
      expect(chip(/^Confirmed/)).toHaveTextContent('Confirmed (1)');
    });

    it('keeps the range when the picker is cancelled, and the close icon clears it', async () => {
      await renderInbox(inbox);
      await pickRange(new Date(2025, 2, 5), new Date(2025, 2, 5));

      fireEvent.press(screen.getByText('5/3/2025 - 5/3/2025'));
      // Dismissing sends no range to the parent, so the one-day filter set above must still hold.
      await act(async () => picker().onDismiss());

      expect(listedNames()).toEqual(['CLIENT 5', 'CLIENT 9']);

      fireEvent.press(screen.getByLabelText('Clear date filter'));

      expect(screen.getByText('Filter by date')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Clear date filter')).toBeNull();
      // Client 10 stays absent even without a filter, because it is confirmed and the Pending tab
      // is open.
      expect(listedNames()).toEqual(['CLIENT 4', 'CLIENT 5', 'CLIENT 7', 'CLIENT 8', 'CLIENT 9']);
    });
  });
});
