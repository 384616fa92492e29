/*
 * Tests the rules behind the booking form without rendering it: which days are offered, which card
 * counts as chosen, which slots exist and how entries become a request. The current time is passed
 * in as an argument, so no clock needs to be replaced.
 */
import { format } from 'date-fns';

import {
  bookableDays,
  bookingRequest,
  firstChosenDate,
  isChosenDay,
  TIME_SLOTS,
} from '@/screens/appointments/booking_form';

/**
 * Month 11 is December; the afternoon hour shows that the time of day does not shift the days.
 */
const DEC_30 = new Date(2025, 11, 30, 15, 45);
const LISTING = { listingId: 3, slug: 'family-clinic-consultations' };
const cardText = (day: Date) => format(day, 'EEE d');

describe('the bookable days', () => {
  it('run from tomorrow to fourteen days ahead, across the turn of the year', () => {
    const days = bookableDays(DEC_30);

    expect(days).toHaveLength(14);
    expect(cardText(days[0]!)).toBe('Wed 31');
    expect(cardText(days[13]!)).toBe('Tue 13');
    expect(format(days[13]!, 'yyyy-MM')).toBe('2026-01');
  });

  it("start with tomorrow's card chosen", () => {
    const chosen = firstChosenDate(DEC_30);
    const days = bookableDays(DEC_30);

    expect(days.filter((day) => isChosenDay(day, chosen)).map(cardText)).toEqual(['Wed 31']);
  });

  // The chosen date is 31 December at 15:45. Five minutes into that day the strip already starts
  // at 1 January, so no card matches.
  it('move on past midnight while the chosen date stays, even off the strip', () => {
    const chosen = firstChosenDate(DEC_30);
    const nextDay = new Date(2025, 11, 31, 0, 5);

    const days = bookableDays(nextDay);

    expect(cardText(days[0]!)).toBe('Thu 1');
    expect(days.some((day) => isChosenDay(day, chosen))).toBe(false);
  });

  // Leaving the year out is harmless within a strip of fourteen days, where no day and month can
  // occur twice.
  it('match the chosen date by day and month, not year', () => {
    expect(isChosenDay(new Date(2026, 0, 2), new Date(2025, 0, 2))).toBe(true);
    expect(isChosenDay(new Date(2026, 0, 2), new Date(2026, 1, 2))).toBe(false);
  });
});

describe('the time slots', () => {
  it('are every half hour from 09:00 to 17:00 but for 13:00 and 13:30', () => {
    expect(TIME_SLOTS).toHaveLength(15);
    expect(TIME_SLOTS).not.toContain('13:00');
    expect(TIME_SLOTS).not.toContain('13:30');
    // Positions 7 and 8 are the neighbours of the lunch gap: eight slots before it and seven after
    // make fifteen.
    expect([TIME_SLOTS[0], TIME_SLOTS[7], TIME_SLOTS[8], TIME_SLOTS[14]]).toEqual([
      '09:00',
      '12:30',
      '14:00',
      '17:00',
    ]);
  });
});

describe('bookingRequest', () => {
  // The single-digit month and day make the zero padding visible, and the time of day must not
  // reach the written date.
  const form = {
    date: new Date(2026, 0, 2, 15, 45),
    slot: '10:30',
    name: '',
    phone: '',
    notes: '',
  };

  it('writes the date as four, two and two digits', () => {
    expect(bookingRequest(LISTING, form)).toEqual({
      appointmentDate: '2026-01-02',
      listingId: 3,
      listingSlug: 'family-clinic-consultations',
      patientName: null,
      notes: null,
      patientPhone: null,
      appointmentTime: '10:30',
    });
  });

  // Line breaks are trimmed like spaces, but the space inside "Second floor" stays.
  it('leaves out blank details and trims the others', () => {
    const request = bookingRequest(LISTING, {
      ...form,
      name: '   ',
      phone: ' +256772100101 ',
      notes: '\n Second floor \n',
    });

    expect([request.patientName, request.patientPhone, request.notes]).toEqual([
      null,
      '+256772100101',
      'Second floor',
    ]);
  });
});
