/*
 * Drives the appointment calls against a signed-in test server and checks both ends of the
 * exchange: what the caller gets back and what the request log of `control` shows. Booking tests
 * that look at the request go through `onlyBookingRequest`, so a repeated POST fails them as well.
 * Cases that need a particular reply, such as a malformed element or a taken slot, set it with
 * `control.script` before making the call.
 */
import { JsonReadError } from '@/models/json_reader';
import { ApiException } from '@/services/api_exception';
import { AppointmentService, type BookingRequest } from '@/services/appointment_service';
import { withSignedInService } from '@/testing/servers/signed_in_bench';
import { PathSegmentError } from '@/services/url_parts';

const signedIn = withSignedInService((api) => new AppointmentService(api));

/**
 * The spread comes last, so a change replaces a default even when it is null. Slug and id are both
 * filled in, and a test that expects the id in the path has to blank the slug.
 */
const booking = (change: Partial<BookingRequest> = {}): BookingRequest => ({
  appointmentDate: '2026-01-02',
  listingId: 3,
  listingSlug: 'family-clinic-consultations',
  appointmentTime: '10:30',
  ...change,
});

async function onlyBookingRequest() {
  // Requests of other methods are left out of the count. No POST, or two of them, fails on the
  // length before the element is used.
  const requests = (await signedIn.control.requests()).filter((entry) => entry.method === 'POST');
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

describe('AppointmentService.getMyAppointments', () => {
  it("reads the signed-in client's appointments, sending the token", async () => {
    const appointments = await signedIn.service.getMyAppointments();

    // The order is part of the expectation: 502 stands before 501, so sorting by id would fail
    // here.
    expect(appointments.map((each) => [each.id, each.status])).toEqual([
      [502, 'pending'],
      [501, 'confirmed'],
      [503, 'completed'],
      [504, 'cancelled'],
    ]);
    expect(appointments[0]!.listingTitle).toBe('Family Clinic Consultations');
    const [request] = await signedIn.control.requests();
    expect(request!.path).toBe('/api/v1/my/appointments');
    expect(request!.headers.authorization).toMatch(/^Bearer /);
  });

  it('fails the whole list when one element is no appointment', async () => {
    await signedIn.control.script({
      method: 'GET',
      path: '/api/v1/my/appointments',
      body: { data: [{ id: 1, appointment_date: '2026-01-02', appointment_time: '09:00' }] },
    });

    await expect(signedIn.service.getMyAppointments()).rejects.toThrow(JsonReadError);
  });
});

describe('AppointmentService.bookAppointment', () => {
  it('books at the slug without the token, sending only the date and slot when no details are given', async () => {
    const booked = await signedIn.service.bookAppointment(booking());

    expect(booked.appointmentDate).toBe('2026-01-02');
    expect(booked.appointmentTime).toBe('10:30');
    expect(booked.status).toBe('pending');
    const request = await onlyBookingRequest();
    expect(request.path).toBe('/api/v1/listings/family-clinic-consultations/appointments');
    expect(request.headers.authorization).toBeUndefined();
    // Comparing the serialised texts pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ appointment_date: '2026-01-02', appointment_time: '10:30' }),
    );
  });

  it('sends the details that are given, in the documented order', async () => {
    // The details are given as notes, phone, name, so the order expected below can come from
    // `bookingBody` but not from the request object.
    await signedIn.service.bookAppointment(
      booking({ notes: 'First visit', patientPhone: '+256772100101', patientName: 'Amani' }),
    );

    const request = await onlyBookingRequest();
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        appointment_date: '2026-01-02',
        appointment_time: '10:30',
        patient_name: 'Amani',
        patient_phone: '+256772100101',
        notes: 'First visit',
      }),
    );
  });

  it.each([
    ['none', null],
    ['empty', ''],
  ])('books at the listing id when the slug is %s', async (_, listingSlug) => {
    await signedIn.service.bookAppointment(booking({ listingSlug }));

    expect((await onlyBookingRequest()).path).toBe('/api/v1/listings/3/appointments');
  });

  it('sends a slug with "/" as one encoded segment and refuses ".."', async () => {
    // The call rejects, yet its request is in the log with "/" as %2F and "?" as %3F, so neither
    // splits the path nor starts a query.
    await expect(
      signedIn.service.bookAppointment(booking({ listingSlug: 'a/b?c' })),
    ).rejects.toThrow(ApiException);
    expect((await onlyBookingRequest()).path).toBe('/api/v1/listings/a%2Fb%3Fc/appointments');

    // `pathSegment` runs while the arguments of `post` are still being built, so its error comes
    // before any request.
    await expect(signedIn.service.bookAppointment(booking({ listingSlug: '..' }))).rejects.toThrow(
      PathSegmentError,
    );
  });

  it("fails with the service's message when it refuses the booking", async () => {
    await signedIn.control.script({
      method: 'POST',
      path: '/api/v1/listings/family-clinic-consultations/appointments',
      status: 422,
      body: { data: null, message: 'That slot is already taken.' },
    });

    await expect(signedIn.service.bookAppointment(booking())).rejects.toMatchObject({
      message: 'That slot is already taken.',
      statusCode: 422,
    });
  });
});
