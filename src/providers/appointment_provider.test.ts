/*
 * Exercises the appointment holder through the real service class against a scripted service
 * bench, so its errors arise from refused, dropped, late or misshapen replies. A test scripts the
 * reply to one method and path, calls the holder, then compares its list, its error and the busy
 * values recorded at each notification. The bench is shared by the whole run and reset before each
 * test, while the holder and the record are new each time.
 */
import type { ScriptedReply } from '../../e2e/support/stand_in_control';
import { AppointmentService, type BookingRequest } from '@/services/appointment_service';
import { startSignedInBench, type SignedInBench } from '@/testing/servers/signed_in_bench';
import { ConnectionFailedError, RequestTimeoutError } from '@/services/network_errors';
import { AppointmentProvider } from '@/providers/appointment_provider';

const LIST_PATH = '/api/v1/my/appointments';
const BOOKING_PATH = '/api/v1/listings/family-clinic-consultations/appointments';
/**
 * Kept short because the timeout cases wait in real time; their replies are delayed by 300 * 4 =
 * 1200 ms, well past this limit.
 */
const TIME_LIMIT_MS = 300;

let bench: SignedInBench;
let provider: AppointmentProvider;
/** Whether the holder was busy at each notify, in order. */
let busyAtNotify: boolean[];

beforeAll(async () => {
  bench = await startSignedInBench();
});
afterAll(() => bench.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await bench.control.reset();
  const api = await bench.signedInApi({ timeLimitMs: TIME_LIMIT_MS });
  provider = new AppointmentProvider(new AppointmentService(api));
  busyAtNotify = [];
  // isLoading is read inside the notification, and the holder sets the flag before it notifies, so
  // one complete operation leaves exactly [true, false].
  provider.addListener(() => busyAtNotify.push(provider.isLoading));
});
afterEach(() => jest.restoreAllMocks());

const booking: BookingRequest = {
  appointmentDate: '2026-01-02',
  listingId: 3,
  listingSlug: 'family-clinic-consultations',
  appointmentTime: '10:30',
};

const ids = () => provider.appointments.map((appointment) => appointment.id);

/**
 * These failures bring no message from the service, so loadAppointments falls back to its fixed
 * text. The last one is a 200 whose data is an object where a list is expected.
 */
const failures: [string, Omit<ScriptedReply, 'method' | 'path'>][] = [
  ['a dropped connection', { drop: true }],
  ['no answer within the time limit', { delayMs: TIME_LIMIT_MS * 4 }],
  ['a list of the wrong shape', { status: 200, body: { data: { appointments: [] } } }],
];

describe('AppointmentProvider.loadAppointments', () => {
  it("holds the client's list, and is busy only while it loads", async () => {
    expect(provider.appointments).toEqual([]);
    expect(provider.isLoading).toBe(false);

    await provider.loadAppointments();

    expect(ids()).toEqual([502, 501, 503, 504]);
    expect(provider.error).toBeNull();
    expect(busyAtNotify).toEqual([true, false]);
  });

  it("shows the service's message and keeps the list when the service refuses", async () => {
    // Fills the list first, so that the refusal has something it could lose.
    await provider.loadAppointments();
    await bench.control.script({
      method: 'GET',
      path: LIST_PATH,
      status: 500,
      body: { data: null, message: 'Database unavailable.' },
    });

    await provider.loadAppointments();

    expect(provider.error).toBe('Database unavailable.');
    expect(ids()).toEqual([502, 501, 503, 504]);
    expect(provider.isLoading).toBe(false);
  });

  it.each(failures)('shows "Failed to load appointments" on %s', async (_, reply) => {
    await bench.control.script({ method: 'GET', path: LIST_PATH, ...reply });

    await provider.loadAppointments();

    expect(provider.error).toBe('Failed to load appointments');
    // Empty because nothing was loaded before the failure, not because the failure emptied the
    // list.
    expect(provider.appointments).toEqual([]);
    expect(busyAtNotify).toEqual([true, false]);
  });

  it('clears an earlier error once a load succeeds', async () => {
    // The scripted drop serves one request, so the second load gets the bench's usual list.
    await bench.control.script({ method: 'GET', path: LIST_PATH, drop: true });
    await provider.loadAppointments();

    await provider.loadAppointments();

    expect(provider.error).toBeNull();
  });
});

describe('AppointmentProvider.bookAppointment', () => {
  it('puts the new booking first at once, before any reload', async () => {
    await provider.loadAppointments();

    const booked = await provider.bookAppointment(booking);

    expect(booked?.appointmentDate).toBe('2026-01-02');
    expect(ids()).toEqual([booked!.id, 502, 501, 503, 504]);
    expect(provider.error).toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  it("answers none and holds the service's message when it refuses the booking", async () => {
    await provider.loadAppointments();
    await bench.control.script({
      method: 'POST',
      path: BOOKING_PATH,
      status: 422,
      body: { data: null, message: 'That slot is already taken.' },
    });

    await expect(provider.bookAppointment(booking)).resolves.toBeNull();

    expect(provider.error).toBe('That slot is already taken.');
    expect(ids()).toEqual([502, 501, 503, 504]);
    // Only the last value is checked, since the load and the booking together have recorded four.
    expect(busyAtNotify.at(-1)).toBe(false);
  });

  it.each<[string, Omit<ScriptedReply, 'method' | 'path'>, new (...args: never[]) => Error]>([
    ['a dropped connection', { drop: true }, ConnectionFailedError],
    ['no answer within the time limit', { delayMs: TIME_LIMIT_MS * 4 }, RequestTimeoutError],
  ])('ends its work and passes %s on', async (_, reply, failure) => {
    await bench.control.script({ method: 'POST', path: BOOKING_PATH, ...reply });

    // Unlike a load, a booking rejects on these failures; its finally block has already cleared
    // the busy flag by then.
    await expect(provider.bookAppointment(booking)).rejects.toThrow(failure);

    expect(provider.isLoading).toBe(false);
    expect(busyAtNotify).toEqual([true, false]);
    expect(provider.appointments).toEqual([]);
  });
});

describe('AppointmentProvider.resetForSignOut', () => {
  it('forgets the list and the error, and drops a load asked for before it', async () => {
    await provider.loadAppointments();
    // 100 ms stays below the 300 ms limit, so the load succeeds after the reset and only the
    // changed account ticket can keep its list out.
    await bench.control.script({ method: 'GET', path: LIST_PATH, delayMs: 100 });
    const lateLoad = provider.loadAppointments();

    provider.resetForSignOut();
    await lateLoad;

    expect(provider.appointments).toEqual([]);
    expect(provider.error).toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  it("keeps a booking made before it out of the next account's list", async () => {
    await bench.control.script({ method: 'POST', path: BOOKING_PATH, delayMs: 100 });
    // The ticket is taken before the reset raises it: the booking still answers its caller, but no
    // longer enters the list.
    const lateBooking = provider.bookAppointment(booking);

    provider.resetForSignOut();
    await lateBooking;

    expect(provider.appointments).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});
