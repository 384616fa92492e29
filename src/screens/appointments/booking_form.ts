import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { format } from 'date-fns/format';

import type { BookingRequest } from '@/services/appointment_service';

/** The slots a client can ask for, in the order they are offered: no slot over lunch. */
export const TIME_SLOTS = [
  '09:00',
  '09:30',
  '10:00',
  '10:30',
  '11:00',
  '11:30',
  '12:00',
  '12:30',
  '14:00',
  '14:30',
  '15:00',
  '15:30',
  '16:00',
  '16:30',
  '17:00',
] as const;

const BOOKABLE_DAY_COUNT = 14;

/** The date a new form starts on: this time tomorrow. */
export function firstChosenDate(now: Date): Date {
  return addHours(now, 24);
}

/** The days that can be booked: tomorrow up to fourteen days ahead, at the current time of day. */
export function bookableDays(now: Date): Date[] {
  return Array.from({ length: BOOKABLE_DAY_COUNT }, (_, index) => addDays(now, index + 1));
}

/** Whether a day's card stands for the chosen date: same day of the month and same month. */
export function isChosenDay(day: Date, chosen: Date): boolean {
  return day.getDate() === chosen.getDate() && day.getMonth() === chosen.getMonth();
}

/** What the client filled in. */
export interface BookingForm {
  date: Date;
  slot: string;
  name: string;
  phone: string;
  notes: string;
}

/** The listing being booked. */
export interface BookedListing {
  listingId: number;
  slug: string | null;
}

/** The booking a filled-in form asks for; blank details count as not given. */
export function bookingRequest(listing: BookedListing, form: BookingForm): BookingRequest {
  return {
    appointmentDate: format(form.date, 'yyyy-MM-dd'),
    listingId: listing.listingId,
    listingSlug: listing.slug,
    patientName: givenText(form.name),
    notes: givenText(form.notes),
    patientPhone: givenText(form.phone),
    appointmentTime: form.slot,
  };
}

function givenText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
