/*
 * Runs the detail page against a real `AppointmentProvider` whose calls go to a fake, so each test
 * decides when a load settles and with what. A test either fills the provider first, through
 * `hold` or `openHolding`, or renders at once and makes the page load the list itself. The helpers
 * share `calls` and `provider`, which are built anew before each test. The order matters: `hold`
 * has to finish before `renderPage` when the appointment is meant to be there from the start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiConstants } from '@/config/constants';
import { Appointment } from '@/models/appointment';
import { AppointmentProvider } from '@/providers/appointment_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { AppointmentDetailScreen } from '@/screens/appointments/appointment_detail_screen';
import { FakeAppointmentCalls } from '@/testing/fakes/fake_appointment_calls';
import { renderPages } from '@/testing/pages/page_harness';

let calls: FakeAppointmentCalls;
let provider: AppointmentProvider;

beforeEach(() => {
  calls = new FakeAppointmentCalls();
  provider = new AppointmentProvider(calls);
  // Keeps log output out of the test run; `restoreAllMocks` puts the real `console.log` back after
  // each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Raw service fields with everything filled in, so a test overrides only what it is about. The
 * booking time is already 10 January in UTC, yet the page has to show 9/1/2026, the date the text
 * itself carries.
 */
const complete = {
  id: 501,
  listing_title: 'Home Nursing Care in Kololo',
  listing_cover_image: 'storage/listings/1.png',
  vendor_name: 'Nakato Home Nursing',
  vendor_avatar: 'storage/avatars/11.png',
  customer_name: 'Amani Nabirye',
  customer_phone: '+256772100101',
  customer_email: 'amani.client@zeltohalvora.example',
  appointment_date: '2026-01-12',
  appointment_time: '10:00',
  status: 'confirmed',
  notes: 'Second floor, blue gate.',
  created_at: '2026-01-09T23:30:00-05:00',
};

/**
 * `fields` is spread last, so its entries win: `{ notes: '' }` replaces the notes and leaves the
 * rest of `complete` alone.
 */
const appointment = (fields: Record<string, unknown> = {}) =>
  Appointment.fromJson({ ...complete, ...fields });

/** Makes the holder hold `list`, as after the list page's load. */
async function hold(list: Appointment[]) {
  // The load is started but not awaited yet, because it settles only once the fake's newest entry
  // is resolved; awaiting it here would hang. Taking the last entry lets `hold` be called again
  // later in the same test.
  const loaded = provider.loadAppointments();
  calls.loads.at(-1)?.resolve(list);
  await loaded;
}

/**
 * The id is text, as a route parameter is, and its default matches the numeric id 501 in
 * `complete`.
 */
function renderPage(appointmentId = '501') {
  renderPages({
    registry: new HolderRegistry([holder(AppointmentProvider, () => provider)]),
    pages: { AppointmentDetailScreen },
    stack: [{ name: 'AppointmentDetailScreen', params: { appointmentId } }],
  });
}

async function openHolding(fields: Record<string, unknown>) {
  await hold([appointment(fields)]);
  renderPage();
}

/**
 * Uses a query that gives null instead of throwing, so a test can also assert that a card is
 * absent.
 */
const section = (title: string) => screen.queryByText(title);

describe('AppointmentDetailScreen', () => {
  it('shows a held appointment at once, without loading the list', async () => {
    await hold([appointment({ id: 500 }), appointment()]);
    // `hold` has already made a load of its own, so the count is compared with this figure and not
    // with zero.
    const loadsBefore = calls.loads.length;

    renderPage();

    expect(screen.getByText('Home Nursing Care in Kololo')).toBeTruthy();
    expect(calls.loads).toHaveLength(loadsBefore);
  });

  it('loads the list when the appointment is not held, as after a reload of its address', async () => {
    renderPage();

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(calls.loads).toHaveLength(1);

    // Resolving inside an awaited `act` lets the promise callbacks and the re-render finish before
    // the assertions run.
    await act(async () => calls.loads[0]?.resolve([appointment({ id: 7 }), appointment()]));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Home Nursing Care in Kololo')).toBeTruthy();
  });

  it('says the appointment is not found when the loaded list lacks it', async () => {
    renderPage();

    await act(async () => calls.loads[0]?.resolve([appointment({ id: 7 })]));

    expect(screen.getByText('Appointment not found')).toBeTruthy();
    // A list that loaded without the appointment is a final answer, so no retry is offered, unlike
    // after a failed load.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  // A lenient conversion would let some of these through: `Number('501.0')` is 501, the very
  // appointment held here, and `parseInt('5o1', 10)` is 5. The page must treat them as not found
  // and start no load.
  it.each(['abc', '5o1', '-501', '501.0'])(
    'finds nothing for the id "%s", without asking the service',
    async (appointmentId) => {
      await hold([appointment()]);
      const loadsBefore = calls.loads.length;

      renderPage(appointmentId);

      expect(screen.getByText('Appointment not found')).toBeTruthy();
      expect(calls.loads).toHaveLength(loadsBefore);
    },
  );

  it('says the load failed and finds the appointment on a retry', async () => {
    renderPage();

    await act(async () => calls.loads[0]?.reject(new Error('offline')));

    expect(screen.getByText('Could not load the appointment')).toBeTruthy();
    // A failed load says nothing about whether the appointment exists, so the two messages must
    // not be mixed up.
    expect(screen.queryByText('Appointment not found')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Retry')));

    // The retry makes a second entry in `calls.loads`, and that is the one resolved below; the
    // rejected first one stays at index 0.
    expect(calls.loads).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => calls.loads[1]?.resolve([appointment()]));

    expect(screen.getByText('Home Nursing Care in Kololo')).toBeTruthy();
  });

  it('keeps showing the appointment as it was found when the list changes later', async () => {
    await openHolding({ status: 'pending' });

    // Replaces the provider's list while the page is open. The id is still 501 and only the status
    // differs, so a page that read the list again would switch to "Cancelled".
    await act(async () => hold([appointment({ status: 'cancelled' })]));

    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.queryByText('Cancelled')).toBeNull();
  });

  it('shows every field of a complete appointment', async () => {
    await openHolding({});

    // Narrows the search to the status card, so the label and its description have to be found
    // there and not elsewhere on the page.
    const statusCard = within(screen.getByTestId('status-card'));
    expect(statusCard.getByText('Confirmed')).toBeTruthy();
    expect(statusCard.getByText('Appointment confirmed')).toBeTruthy();
    for (const text of [
      'Service',
      'Date & Time',
      '2026-01-12',
      '10:00',
      'Provider',
      'Nakato Home Nursing',
      'Customer',
      'Amani Nabirye',
      '+256772100101',
      'amani.client@zeltohalvora.example',
      'Notes',
      'Second floor, blue gate.',
      'Booked On',
      '9/1/2026',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Matches come back in the order they are drawn, so this checks the order of the rows as well
    // as their presence.
    expect(
      screen.getAllByText(/^(Name|Phone|Email)$/).map((label) => label.props.children),
    ).toEqual(['Name', 'Phone', 'Email']);
  });

  it('leaves out the cards of missing fields and names what stands in', async () => {
    // The phone number is left in place, which is enough to keep the Customer card, now with a
    // single row.
    await openHolding({
      listing_title: null,
      vendor_name: null,
      customer_name: null,
      customer_email: null,
      notes: '',
      created_at: null,
    });

    expect(screen.getByText('Medical Service')).toBeTruthy();
    expect(section('Provider')).toBeNull();
    expect(section('Customer')).toBeTruthy();
    expect(
      screen.queryAllByText(/^(Name|Phone|Email)$/).map((label) => label.props.children),
    ).toEqual(['Phone']);
    expect(section('Notes')).toBeNull();
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  it('shows no customer card without a name, phone or e-mail', async () => {
    await openHolding({ customer_name: null, customer_phone: null, customer_email: null });

    expect(section('Customer')).toBeNull();
  });

  it('shows a booking time that is no date as it is', async () => {
    await openHolding({ created_at: 'last Tuesday' });

    expect(screen.getByText('last Tuesday')).toBeTruthy();
  });

  // The addresses in `complete` are relative paths, so the expected ones also check that the
  // site's address is put in front.
  it.each([
    ['the cover', 'service-picture', `${ApiConstants.siteUrl}/storage/listings/1.png`],
    ['the vendor avatar', 'provider-picture', `${ApiConstants.siteUrl}/storage/avatars/11.png`],
  ])('shows %s from its resolved address and its icon once it fails', async (_, id, address) => {
    await openHolding({});

    expect(screen.getByTestId(id).props.source).toEqual([{ uri: address }]);
    expect(screen.queryByTestId(`${id}-icon`)).toBeNull();

    // Raises the image's error event by hand, so the switch to the icon is tested without any
    // download.
    fireEvent(screen.getByTestId(id), 'error', { nativeEvent: { error: 'decode failed' } });

    expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId(`${id}-icon`)).toBeTruthy();
  });

  it('shows the icons when there are no pictures', async () => {
    await openHolding({ listing_cover_image: null, vendor_avatar: null });

    expect(screen.getByTestId('service-picture-icon')).toBeTruthy();
    expect(screen.getByTestId('provider-picture-icon')).toBeTruthy();
  });

  // "rejected" has no entry in the status table, so it is drawn in grey, unexplained and with its
  // label unchanged. The upper-case rows check that case is ignored, and "CANCELED" also that the
  // one-l spelling shares the look of "cancelled".
  it.each([
    ['rejected', 'rejected', '#6B7280', null],
    ['PENDING', 'Pending', '#F59E0B', 'Waiting for provider confirmation'],
    ['CANCELED', 'Cancelled', '#EF4444', 'Appointment was cancelled'],
  ])(
    'draws the status "%s" of neither tab as "%s" in %s',
    async (status, label, colour, description) => {
      await openHolding({ status });

      const statusCard = within(screen.getByTestId('status-card'));
      expect(statusCard.getByText(label)).toHaveStyle({ color: colour });
      // The icon draws as a glyph, not a word: the words are the label and any description.
      const texts = statusCard.getAllByText(/[a-z]/i).map((text) => text.props.children);
      // Comparing the whole list shows that an unknown status adds no further text beside its
      // label.
      expect(texts).toEqual(description === null ? [label] : [label, description]);
    },
  );
});
