import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Appointment } from '@/models/appointment';
import { setClock, systemClock } from '@/platform/clock';
import { AppointmentProvider, type AppointmentCalls } from '@/providers/appointment_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { ApiException } from '@/services/api_exception';
import type { BookingRequest } from '@/services/appointment_service';
import { ConnectionFailedError, RequestTimeoutError } from '@/services/network_errors';
import { snackBarMessenger } from '@/widgets/snack_bar_messenger';
import { BookAppointmentScreen } from '@/screens/appointments/book_appointment_screen';
import { renderPages } from '@/testing/pages/page_harness';

/**
 * Months count from zero, so 11 is December: Tuesday 30 December 2025, 15:45. Being near the
 * year's end, it makes the fourteen days run into January.
 */
const DEC_30 = new Date(2025, 11, 30, 15, 45);
const UNREACHABLE = 'Booking failed: Could not reach the service. Please try again.';

/** Bookings that the test answers one by one, in the order they were asked for. */
class HeldBookings implements AppointmentCalls {
  /**
   * What the page asked for, oldest first; it keeps growing, even after a booking is answered.
   */
  readonly requests: BookingRequest[] = [];
  /**
   * The settling functions of bookings still open, oldest first; answering one removes it.
   */
  private readonly answers: { resolve: (a: Appointment) => void; reject: (e: Error) => void }[] =
    [];

  getMyAppointments(): Promise<Appointment[]> {
    return Promise.resolve([]);
  }

  /**
   * Records the request and returns a promise that stays pending until succeed or fail is called.
   */
  bookAppointment(request: BookingRequest): Promise<Appointment> {
    this.requests.push(request);
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }

  /**
   * Builds the reply from the latest request but settles the oldest open booking, so the two
   * belong together when a single booking is open. At least one must be open.
   */
  async succeed(): Promise<void> {
    const request = this.requests.at(-1)!;
    await act(async () =>
      this.answers.shift()!.resolve(
        Appointment.fromJson({
          id: 601,
          appointment_date: request.appointmentDate,
          appointment_time: request.appointmentTime,
          status: 'pending',
        }),
      ),
    );
  }

  /**
   * Rejects the oldest open booking, inside act so that the page has re-rendered before the test
   * goes on.
   */
  async fail(error: Error): Promise<void> {
    await act(async () => this.answers.shift()!.reject(error));
  }
}

let calls: HeldBookings;
let snackBars: string[];

beforeEach(() => {
  calls = new HeldBookings();
  // Must be set before the page renders, because the page reads the clock while rendering.
  setClock({ now: () => DEC_30 });
  snackBars = [];
  // Collects the texts instead of showing them, so tests can compare both wording and number.
  jest.spyOn(snackBarMessenger, 'show').mockImplementation(({ text }) => snackBars.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The clock is shared by the whole module, so a fixed one would otherwise leak into later tests.
  setClock(systemClock);
  jest.restoreAllMocks();
});

/**
 * Stands beneath the booking page in the stack; seeing its text means that the booking page has
 * closed.
 */
function PreviousPage() {
  return <Text>Listing page</Text>;
}

/**
 * Passing null opens the page without a slug, as the default applies to undefined alone. The
 * provider is returned so a test can look at its loading flag.
 */
function renderPage(slug: string | null = 'family-clinic-consultations') {
  const provider = new AppointmentProvider(calls);
  const params = { listingId: 3, listingTitle: 'Family Clinic Consultations', slug };
  renderPages({
    registry: new HolderRegistry([holder(AppointmentProvider, () => provider)]),
    pages: { AuthGate: PreviousPage, BookAppointmentScreen },
    stack: [{ name: 'AuthGate' }, { name: 'BookAppointmentScreen', params }],
  });
  return provider;
}

const dayCard = (name: string) => screen.getByRole('button', { name });
const slotChip = (slot: string) => screen.getByText(slot);
const confirmButton = () => screen.getByTestId('confirm-booking');
/**
 * Null when no booking is under way, so it can be used to check for absence too.
 */
const busyButton = () => screen.queryByRole('progressbar');

/**
 * The async act lets the work that follows the press, up to the pending booking, run before the
 * checks.
 */
async function pressConfirm() {
  await act(async () => fireEvent.press(confirmButton()));
}

describe('BookAppointmentScreen', () => {
  it("shows the listing and fourteen days from tomorrow, tomorrow's card chosen", () => {
    renderPage();

    expect(screen.getByText('Family Clinic Consultations')).toBeTruthy();
    expect(dayCard('Wed 31 December')).toBeSelected();
    expect(dayCard('Tue 13 January')).not.toBeSelected();
    // The days on either side of the range, today and the fifteenth day, must have no card.
    expect(screen.queryByRole('button', { name: 'Tue 30 December' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Wed 14 January' })).toBeNull();
  });

  it('books the chosen day and slot with the trimmed details, then closes', async () => {
    renderPage();
    fireEvent.press(dayCard('Fri 2 January'));
    fireEvent.press(slotChip('10:30'));
    // Spaces alone count as no name, hence the null patientName expected below.
    fireEvent.changeText(screen.getByLabelText('Your Name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), ' +256772100101 ');
    fireEvent.changeText(screen.getByLabelText('Additional Notes'), 'Second floor');

    await pressConfirm();

    expect(calls.requests).toEqual([
      {
        appointmentDate: '2026-01-02',
        listingId: 3,
        listingSlug: 'family-clinic-consultations',
        patientName: null,
        notes: 'Second floor',
        patientPhone: '+256772100101',
        appointmentTime: '10:30',
      },
    ]);
    // The booking is still unanswered here, so the page must be open and busy.
    expect(busyButton()).not.toBeNull();
    await calls.succeed();
    expect(snackBars).toEqual(['Appointment booked successfully!']);
    expect(screen.getByText('Listing page')).toBeTruthy();
  });

  // The first press finds no slot chosen; the two taps then choose 09:00 and clear it again, so
  // the last press finds none either.
  it('sends nothing without a slot, however often it is pressed; a second tap clears the slot', async () => {
    renderPage();
    await pressConfirm();
    fireEvent.press(slotChip('09:00'));
    fireEvent.press(slotChip('09:00'));
    await pressConfirm();

    expect(calls.requests).toEqual([]);
    expect(snackBars).toEqual(['Please select a time slot', 'Please select a time slot']);
  });

  it('books only once while a booking is on its way', async () => {
    renderPage();
    fireEvent.press(slotChip('14:00'));

    // Both presses land before the page re-renders, so the disabled button cannot stop the
    // second one: only the page's own guard can.
    await act(async () => {
      fireEvent.press(confirmButton());
      fireEvent.press(confirmButton());
    });

    expect(calls.requests).toHaveLength(1);
    expect(confirmButton()).toBeDisabled();
  });

  it.each<[string, Error, string]>([
    [
      "the service's refusal",
      new ApiException('That slot is already taken.', 422),
      'Booking failed: That slot is already taken.',
    ],
    ['a dropped connection', new ConnectionFailedError(new TypeError('fetch failed')), UNREACHABLE],
    ['a time-out', new RequestTimeoutError(), UNREACHABLE],
  ])('ends the busy state on %s and keeps the form', async (_, error, message) => {
    // The null slug is carried through to the request checked at the end.
    const provider = renderPage(null);
    fireEvent.press(slotChip('16:30'));
    fireEvent.changeText(screen.getByLabelText('Your Name'), 'Amani');

    await pressConfirm();
    expect(busyButton()).not.toBeNull();
    await calls.fail(error);

    expect(busyButton()).toBeNull();
    expect(confirmButton()).toBeEnabled();
    expect(provider.isLoading).toBe(false);
    expect(snackBars).toEqual([message]);
    expect(screen.getByDisplayValue('Amani')).toBeTruthy();
    expect(screen.queryByText('Listing page')).toBeNull();

    // Pressing again without choosing a slot shows that the slot was kept and that the guard
    // against double booking was released.
    await pressConfirm();
    expect(calls.requests).toHaveLength(2);
    expect(calls.requests[1]?.listingSlug).toBeNull();
  });
});
