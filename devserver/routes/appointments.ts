/*
 * Takes bookings for approved listings and lists the signed-in account's appointments. A booking
 * passes from the listing lookup through the date and time checks to the choice of an account, and
 * only then is it added to the sandbox's store. Booking needs no session, so an appointment may
 * end up with no account at all; the list does need one.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { FieldErrors, fieldsOf, trimmedText, type BodyFields } from '../body_fields';
import { addAppointment, appointmentJson, appointmentsOf } from '../demo_appointments';
import type { DemoUser } from '../demo_data';
import { normalizePhone } from '../demo_store';
import { notFound, ok } from '../envelope';
import { findListing } from '../listing_search';
import { bearerToken, requireUser } from '../session';

/**
 * Checks the shape alone; isRealDate decides whether the day exists.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Accepts 00:00 to 23:59 with two-digit hours, so 9:30 must be sent as 09:30.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function isRealDate(text: string): boolean {
  const parts = DATE.exec(text);
  if (!parts) return false;
  // The first entry is the whole match, which converts to NaN and is skipped.
  const [, year, month, day] = parts.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes March 2, so the
  // month no longer matches and the date is refused. Working in UTC keeps the server's time zone
  // from shifting the day.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A text member that was sent and is not blank; none otherwise. */
function givenText(fields: BodyFields, key: string): string | null {
  return trimmedText(fields, key) || null;
}

/**
 * Whose booking it is. The app books without its token, so a booking is filed under the
 * account whose phone it names; a request that does carry a valid token is that account's.
 */
function bookingAccount(request: FastifyRequest, phone: string | null): DemoUser | undefined {
  const { store } = request.sandbox;
  const token = bearerToken(request);
  // A token that belongs to no account is not an error here; the booking goes on to the phone
  // lookup as if none had been sent.
  const signedIn = token === undefined ? undefined : store.userForToken(token);
  if (signedIn) return signedIn;
  if (phone === null) return undefined;
  // Both numbers are normalized, so differences in writing do not prevent a match. Only client
  // accounts count: a vendor's number leaves the booking without an account.
  return store.data.users.find(
    (user) => user.role === 'client' && normalizePhone(user.phone) === normalizePhone(phone),
  );
}

export const appointmentRoutes: FastifyPluginAsync = async (app) => {
  app.get('/my/appointments', async (request) => {
    const user = requireUser(request);
    const { store } = request.sandbox;
    return ok(appointmentsOf(store, user.id).map((each) => appointmentJson(each, store.data)));
  });

  // Public: anyone may ask a vendor for a slot; the vendor confirms or rejects it later.
  app.post<{ Params: { slug: string } }>('/listings/:slug/appointments', async (request, reply) => {
    const { store } = request.sandbox;
    const listing = findListing(store.data, request.params.slug);
    // A listing awaiting approval gets the same answer as one that does not exist.
    if (!listing || listing.status !== 'approved') throw notFound();

    const fields = fieldsOf(request.body);
    const date = trimmedText(fields, 'appointment_date');
    const time = trimmedText(fields, 'appointment_time');
    const errors = new FieldErrors();
    if (date === '') errors.add('appointment_date', 'The appointment date field is required.');
    else if (!isRealDate(date))
      errors.add('appointment_date', 'The appointment date is not a valid date.');
    if (time === '') errors.add('appointment_time', 'The appointment time field is required.');
    else if (!TIME.test(time))
      errors.add('appointment_time', 'The appointment time must be written as HH:MM.');
    // Date and time problems are thrown together, before the booking is stored.
    errors.throwIfAny();

    const phone = givenText(fields, 'patient_phone');
    const account = bookingAccount(request, phone);
    // A name sent with the booking wins over the account's name. The phone is kept as it was sent,
    // not in normalized form, and the e-mail comes from the account alone. Without an account, the
    // user id and e-mail are null.
    const appointment = addAppointment(store, {
      listingId: listing.id,
      userId: account?.id ?? null,
      customerName: givenText(fields, 'patient_name') ?? account?.name ?? null,
      customerPhone: phone,
      customerEmail: account?.email ?? null,
      appointmentDate: date,
      appointmentTime: time,
      notes: givenText(fields, 'notes'),
    });
    return reply
      .code(201)
      .send(ok(appointmentJson(appointment, store.data), 'Appointment booked successfully.'));
  });
};
