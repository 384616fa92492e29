import { bookedOnText } from '@/screens/appointments/appointment_dates';

describe('bookedOnText', () => {
  // The offset cases sit near midnight on both sides, so a conversion into the machine's zone
  // moves at least one of them to another day, whichever zone that is.
  it.each([
    ['2024-03-05T10:00:00Z', '5/3/2024'],
    ['2024-03-05T23:30:00-05:00', '5/3/2024'],
    ['2024-03-05T00:30:00+03:00', '5/3/2024'],
    ['2024-12-25T08:00:00.000000Z', '25/12/2024'],
    ['2024-11-09 08:15:00', '9/11/2024'],
    ['2024-02-29', '29/2/2024'],
  ])('writes %s as %s', (createdAt, shown) => {
    expect(bookedOnText(createdAt)).toBe(shown);
  });

  it('says "N/A" when the service gave no booking time', () => {
    expect(bookedOnText('')).toBe('N/A');
  });

  it.each(['last Tuesday', '2024-02-30T10:00:00Z', '05/03/2024', '2024-03-05T25:00:00Z'])(
    'shows "%s", which is no ISO-8601 time, as it is',
    (createdAt) => {
      expect(bookedOnText(createdAt)).toBe(createdAt);
    },
  );
});
