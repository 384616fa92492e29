/*
 * Checks how appointments are divided between the upcoming and past tabs. Appointments are built
 * from JSON as the service would send them, so the model's reading of the status is tested along
 * with the split.
 */
import { Appointment } from '@/models/appointment';
import { splitIntoTabs } from '@/screens/appointments/appointment_tabs';

/**
 * Gives each appointment its own id, so the order check below can tell them apart.
 */
let nextId = 1;

function appointment(status: string, appointmentDate: string): Appointment {
  return Appointment.fromJson({
    id: nextId++,
    status,
    appointment_date: appointmentDate,
    appointment_time: '09:30',
  });
}

/**
 * Splits a list of one and names where it landed; "both" would reveal a status counted in two
 * tabs.
 */
const tabOf = (status: string, date: string) => {
  const { upcoming, past } = splitIntoTabs([appointment(status, date)]);
  if (upcoming.length > 0) return past.length > 0 ? 'both' : 'upcoming';
  return past.length > 0 ? 'past' : 'neither';
};

describe('splitIntoTabs', () => {
  // Dates far in the past and future are paired with the statuses to show that the date has no
  // say. Capitalised forms such as "Confirmed" are known, but "PENDING" is not.
  it.each([
    ['pending', '2030-06-01', 'upcoming'],
    ['pending', '2001-01-01', 'upcoming'],
    ['Confirmed', '2001-01-01', 'upcoming'],
    ['accepted', '2030-06-01', 'upcoming'],
    ['Approved', '2030-06-01', 'upcoming'],
    ['completed', '2001-01-01', 'past'],
    ['done', '2030-06-01', 'past'],
    ['Cancelled', '2030-06-01', 'past'],
    ['canceled', '2001-01-01', 'past'],
    ['rejected', '2030-06-01', 'neither'],
    ['rejected', '2001-01-01', 'neither'],
    ['PENDING', '2030-06-01', 'neither'],
    ['DONE', '2001-01-01', 'neither'],
    ['', '2030-06-01', 'neither'],
  ])('puts "%s" on %s under %s', (status, date, tab) => {
    expect(tabOf(status, date)).toBe(tab);
  });

  // The dates are deliberately out of order, so sorting by date would fail here.
  it('keeps each tab in the order the appointments are held', () => {
    const held = [
      appointment('completed', '2025-01-02'),
      appointment('pending', '2025-03-01'),
      appointment('cancelled', '2025-02-01'),
      appointment('confirmed', '2025-01-15'),
      appointment('rejected', '2025-01-20'),
    ];

    const { upcoming, past } = splitIntoTabs(held);

    expect(upcoming).toEqual([held[1], held[3]]);
    expect(past).toEqual([held[0], held[2]]);
  });
});
