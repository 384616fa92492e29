/*
 * Runs the appointments list, together with the details page it opens, on a real provider whose
 * service calls are faked. Each load waits in the fake's list until the test resolves or rejects
 * it, so progress, success and failure can be looked at one after the other. The provider is
 * created before each test rather than by the page, which lets one test fill it before the page
 * opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Appointment } from '@/models/appointment';
import { AppointmentProvider } from '@/providers/appointment_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import { AppointmentDetailScreen } from '@/screens/appointments/appointment_detail_screen';
import { MyAppointmentsScreen } from '@/screens/appointments/my_appointments_screen';
import { FakeAppointmentCalls } from '@/testing/fakes/fake_appointment_calls';
import { renderPages, stackDepth, topPage } from '@/testing/pages/page_harness';

/**
 * Written out here rather than read from the theme, so a pill that changes colour fails the status
 * table at the end.
 */
const AMBER = '#F59E0B';
const PRIMARY = '#1073AA';
const GREEN = '#10B981';
const RED = '#EF4444';

/**
 * Loads are kept in the order they were asked for: index 0 is the first load, index 1 a reload.
 */
let calls: FakeAppointmentCalls;
let provider: AppointmentProvider;

beforeEach(() => {
  calls = new FakeAppointmentCalls();
  provider = new AppointmentProvider(calls);
  // Keeps log output from the failing loads out of the test report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The extra fields are spread last, so they override the defaults, even with null as in the test
 * of the missing title.
 */
function appointment(id: number, status: string, fields: Record<string, unknown> = {}) {
  return Appointment.fromJson({
    id,
    status,
    listing_title: `Service ${id}`,
    appointment_date: '2026-01-12',
    appointment_time: '10:00',
    ...fields,
  });
}

/**
 * The registry hands out the provider made in beforeEach, so a test and the page share the same
 * held list.
 */
function renderPage() {
  renderPages({
    registry: new HolderRegistry([holder(AppointmentProvider, () => provider)]),
    pages: { MyAppointmentsScreen, AppointmentDetailScreen },
  });
}

/** Opens the page and answers its load with `list`. */
async function openWith(list: Appointment[]) {
  // The page has to render first: that is what starts the load answered on the next line.
  renderPage();
  await act(async () => calls.loads[0]?.resolve(list));
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Matches the title anywhere in the button's name, since a card's name holds more than its title.
 * Titles in one test must therefore not contain one another: "Service 1" would also match "Service
 * 12".
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

/**
 * Waits inside act, so the chosen tab's content is in place when it returns.
 */
async function showTab(name: 'Upcoming' | 'Past') {
  await act(async () => fireEvent.press(tab(name)));
}

describe('MyAppointmentsScreen', () => {
  it('shows progress while the first load runs, then the upcoming tab', async () => {
    renderPage();

    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Opening the page asks for the list exactly once.
    expect(calls.loads).toHaveLength(1);

    await act(async () => calls.loads[0]?.resolve([appointment(1, 'pending')]));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(tab('Upcoming').props.accessibilityState.selected).toBe(true);
    expect(card('Service 1')).toBeTruthy();
  });

  // The statuses are mixed so that both tabs must skip over entries: ids 2 and 5 are upcoming, 1
  // and 4 past, and 3 shows up in neither.
  it('lists each tab in the held order and leaves out statuses of neither tab', async () => {
    await openWith([
      appointment(1, 'completed'),
      appointment(2, 'pending'),
      appointment(3, 'rejected'),
      appointment(4, 'cancelled'),
      appointment(5, 'confirmed'),
    ]);

    // Reads the titles in the order they are rendered. The pattern takes a single digit, so ids
    // here must stay below 10.
    const titles = () => screen.getAllByText(/^Service \d$/).map((text) => text.props.children);
    expect(titles()).toEqual(['Service 2', 'Service 5']);

    await showTab('Past');

    expect(tab('Past').props.accessibilityState.selected).toBe(true);
    expect(titles()).toEqual(['Service 1', 'Service 4']);
  });

  it('shows both empty texts after an empty list', async () => {
    renderPage();
    await act(async () => calls.loads[0]?.resolve([]));

    expect(screen.getByText('No upcoming appointments')).toBeTruthy();
    await showTab('Past');
    expect(screen.getByText('No past appointments')).toBeTruthy();
  });

  // With nothing held from an earlier load, the failure must not be passed off as an empty list,
  // which is why the empty texts are checked as absent.
  it('shows the failure in place of both tabs after a failed load', async () => {
    renderPage();
    await act(async () => calls.loads[0]?.reject(new Error('offline')));

    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    await showTab('Past');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(/^No (upcoming|past) appointments$/)).toBeNull();
  });

  // The provider is filled before the page opens, so the page's own load is the second one and
  // counts as a reload.
  it('keeps what it held, without progress, while a reload runs and after it fails', async () => {
    const loaded = provider.loadAppointments();
    await act(async () => calls.loads[0]?.resolve([appointment(1, 'confirmed')]));
    // Makes sure the first load has fully ended before the page starts another.
    await loaded;

    renderPage();

    expect(calls.loads).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(card('Service 1')).toBeTruthy();

    // A failed reload must not take away the appointments already on screen.
    await act(async () => calls.loads[1]?.reject(new Error('offline')));

    expect(card('Service 1')).toBeTruthy();
    expect(screen.queryByText('Failed to load appointments')).toBeNull();
  });

  // Neither "12 Jan" nor "2pm" is in the usual format, so they show that the texts are passed on
  // without being parsed or rewritten.
  it('shows the date and time as the service gives them, and a title when there is none', async () => {
    await openWith([
      appointment(1, 'pending', {
        listing_title: null,
        appointment_date: '12 Jan',
        appointment_time: '2pm',
      }),
    ]);

    // "Appointment" is the title used when the service gives none.
    const shown = within(card('Appointment'));
    expect(shown.getByText('Appointment')).toBeTruthy();
    expect(shown.getByText('12 Jan')).toBeTruthy();
    expect(shown.getByText('2pm')).toBeTruthy();
  });

  // Two appointments are listed so that opening the wrong one would be noticed. The numeric id 42
  // travels as the text "42".
  it('opens the details of a tapped appointment by its id', async () => {
    await openWith([appointment(41, 'pending'), appointment(42, 'confirmed')]);

    await act(async () => fireEvent.press(card('Service 42')));

    expect(topPage()).toEqual({
      name: 'AppointmentDetailScreen',
      params: { appointmentId: '42' },
    });
    // The details page lies on top of the list instead of replacing it.
    expect(stackDepth()).toBe(2);
    // Opening the details does not load the list again.
    expect(calls.loads).toHaveLength(1);
  });

  // status, tab, label, colour, description on the details page
  it.each<[string, 'Upcoming' | 'Past', string, string, string]>([
    ['pending', 'Upcoming', 'Pending', AMBER, 'Waiting for provider confirmation'],
    ['Pending', 'Upcoming', 'Pending', AMBER, 'Waiting for provider confirmation'],
    ['confirmed', 'Upcoming', 'Confirmed', PRIMARY, 'Appointment confirmed'],
    ['accepted', 'Upcoming', 'Confirmed', PRIMARY, 'Appointment accepted'],
    ['Accepted', 'Upcoming', 'Confirmed', PRIMARY, 'Appointment accepted'],
    ['approved', 'Upcoming', 'Confirmed', PRIMARY, 'Appointment approved'],
    ['completed', 'Past', 'Completed', GREEN, 'Service has been completed'],
    ['done', 'Past', 'Completed', GREEN, 'Service has been completed'],
    ['Done', 'Past', 'Completed', GREEN, 'Service has been completed'],
    ['cancelled', 'Past', 'Cancelled', RED, 'Appointment was cancelled'],
    ['canceled', 'Past', 'Cancelled', RED, 'Appointment was cancelled'],
    ['Canceled', 'Past', 'Cancelled', RED, 'Appointment was cancelled'],
  ])(
    '"%s" is under %s with the pill "%s" in %s, and its details say "%s"',
    async (status, tabName, label, colour, description) => {
      // Each row follows one status from the list to the details. For "accepted" the pill reads
      // "Confirmed" in both places, while the description keeps the finer wording "Appointment
      // accepted".
      await openWith([appointment(1, status)]);
      // Also run for Upcoming, which is already selected; pressing it again changes nothing.
      await showTab(tabName);

      // Searching inside the card keeps the pill apart from other text on the page.
      const pill = within(card('Service 1')).getByText(label);
      expect(pill).toHaveStyle({ color: colour });

      await act(async () => fireEvent.press(card('Service 1')));

      // The details page must repeat the list's label and colour, so the two cannot drift apart
      // unnoticed.
      const statusCard = within(screen.getByTestId('status-card'));
      expect(statusCard.getByText(label)).toHaveStyle({ color: colour });
      expect(statusCard.getByText(description)).toBeTruthy();
    },
  );
});
