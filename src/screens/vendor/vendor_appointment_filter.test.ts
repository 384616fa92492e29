/*
 * Checks the pure date and tab functions of the appointment filter, without rendering anything.
 * Dates are built from local year, month and day parts, so the expectations hold in whatever time
 * zone the tests run. The month argument counts from zero, so 2 stands for March.
 */
import { Appointment } from '@/models/appointment';
import {
  _dateInRange,
  listedAppointments,
  pickableDays,
  pickedDays,
  rangeText,
  tabCounts,
  type DayRange,
} from '@/screens/vendor/vendor_appointment_filter';

/** 5 to 7 March 2025, as whole local days. */
const MARCH_5_TO_7: DayRange = { start: new Date(2025, 2, 5), end: new Date(2025, 2, 7) };

/**
 * Goes through Appointment.fromJson, so the functions under test get the parsed model rather than
 * a lookalike object.
 */
const appointment = (id: number, status: string, appointmentDate: string) =>
  Appointment.fromJson({
    id,
    status,
    appointment_date: appointmentDate,
    appointment_time: '10:00',
  });

describe('_dateInRange', () => {
  // The upper bound is 8 March 00:00 and is itself outside. The row ending in Z must stay on 4
  // March: converted to local time at UTC+14 it would become 5 March 00:00 and slip in.
  // '2025-02-30' names no real day, so it passes like other unreadable text.
  it.each<[string, boolean]>([
    ['2025-03-04', false],
    ['2025-03-04T23:59:59', false],
    ['2025-03-04T10:00:00Z', false],
    ['2025-03-05', true],
    ['2025-03-05T00:00:00', true],
    ['2025-03-06', true],
    ['2025-03-07', true],
    ['2025-03-07T23:59:59', true],
    ['2025-03-08', false],
    ['2025-03-08T00:00:00', false],
    ['5 March 2025', true],
    ['2025-02-30', true],
    ['', true],
  ])('with the range 5 to 7 March, %j is inside: %s', (text, inside) => {
    expect(_dateInRange(text, MARCH_5_TO_7)).toBe(inside);
  });

  it('lets every date through without a range', () => {
    expect(_dateInRange('1999-01-01', null)).toBe(true);
  });

  it('keeps a one-day range to that day', () => {
    // Start and end are the same midnight, yet the day is not empty: the window runs from 5 March
    // 00:00 up to 6 March 00:00.
    const day = { start: new Date(2025, 2, 5), end: new Date(2025, 2, 5) };

    expect(
      ['2025-03-04', '2025-03-05', '2025-03-06'].map((text) => _dateInRange(text, day)),
    ).toEqual([false, true, false]);
  });
});

describe('pickedDays', () => {
  it('keeps the day after the range outside although the picker ends the range at 23:59', () => {
    // Left uncut, this end plus one day would be 8 March 23:59:59.999, and 8 March at midnight
    // would count as inside.
    const range = pickedDays(new Date(2025, 2, 5), new Date(2025, 2, 7, 23, 59, 59, 999));

    expect(range).toEqual(MARCH_5_TO_7);
    expect(_dateInRange('2025-03-08', range)).toBe(false);
    expect(_dateInRange('2025-03-07', range)).toBe(true);
  });
});

describe('pickableDays', () => {
  it('offers the days from 1 January 2020 to 365 days after now', () => {
    const { start, end } = pickableDays(new Date(2026, 11, 26, 15, 30));

    expect(start).toEqual(new Date(2020, 0, 1));
    // No 29 February lies between the two dates, so 365 days land on the same calendar day. The
    // time 15:30 is carried along: this end is not cut to midnight.
    expect(end).toEqual(new Date(2027, 11, 26, 15, 30));
  });
});

describe('rangeText', () => {
  it('writes both days as day/month/year without leading zeros', () => {
    expect(rangeText(MARCH_5_TO_7)).toBe('5/3/2025 - 7/3/2025');
    expect(rangeText({ start: new Date(2025, 8, 30), end: new Date(2025, 11, 1) })).toBe(
      '30/9/2025 - 1/12/2025',
    );
  });
});

describe('tabCounts and listedAppointments', () => {
  // Ids 3 and 5 match no tab, by their capital letter and by their status; id 6 has a date that
  // cannot be read.
  const held = [
    appointment(1, 'pending', '2025-03-04'),
    appointment(2, 'pending', '2025-03-06'),
    appointment(3, 'Pending', '2025-03-06'),
    appointment(4, 'confirmed', '2025-03-08'),
    appointment(5, 'rejected', '2025-03-06'),
    appointment(6, 'completed', 'soon'),
    appointment(7, 'pending', '2025-03-07'),
  ];

  it('counts exact statuses only, whatever the range', () => {
    expect(tabCounts(held)).toEqual({ pending: 3, confirmed: 1, completed: 1 });
  });

  // The second column just words the test's title. Id 4, on 8 March, drops out of the range, while
  // id 6 stays because 'soon' is let through.
  it.each<[Parameters<typeof listedAppointments>[1], string, DayRange | null, number[]]>([
    ['pending', 'no range', null, [1, 2, 7]],
    ['pending', '5 to 7 March', MARCH_5_TO_7, [2, 7]],
    ['confirmed', '5 to 7 March', MARCH_5_TO_7, []],
    ['completed', '5 to 7 March', MARCH_5_TO_7, [6]],
  ])('lists the %s tab with %s in the order held', (tab, _range, range, ids) => {
    expect(listedAppointments(held, tab, range).map(({ id }) => id)).toEqual(ids);
  });
});
