import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import type { Appointment } from '@/models/appointment';
import { readWallClock } from '@/models/wall_clock';

/** The inbox's tabs, each the one status text it lists. */
export const INBOX_TABS = ['pending', 'confirmed', 'completed'] as const;

export type InboxTab = (typeof INBOX_TABS)[number];

/** The first and last day of the date filter, both at local midnight. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/** The days the picker offers, from the start of 2020 to a year after `now`. */
export function pickableDays(now: Date): DayRange {
  return { start: new Date(2020, 0, 1), end: addDays(now, 365) };
}

/**
 * The range the picker chose, as whole days. The picker hands over the last day at its very
 * end; kept that way, the day after the range would pass the filter.
 */
export function pickedDays(start: Date, end: Date): DayRange {
  return { start: startOfDay(start), end: startOfDay(end) };
}

/** "5/3/2025 - 7/3/2025". */
export function rangeText(range: DayRange): string {
  return `${format(range.start, 'd/M/yyyy')} - ${format(range.end, 'd/M/yyyy')}`;
}

/**
 * Whether an appointment's date lies on one of the range's days, both ends included, read as
 * the day the text itself carries (as the card shows it). A time of day never moves it into the
 * range: late on the day before is still outside. No range, or a text that is no ISO-8601 date,
 * lets it through.
 */
export function _dateInRange(text: string, range: DayRange | null): boolean {
  if (!range) return true;
  const moment = readWallClock(text);
  if (!moment) return true;
  return moment >= range.start && moment < addDays(range.end, 1);
}

/** How many held appointments carry each tab's status exactly; the date filter plays no part. */
export function tabCounts(appointments: readonly Appointment[]): Record<InboxTab, number> {
  const counts: Record<InboxTab, number> = { pending: 0, confirmed: 0, completed: 0 };
  for (const { status } of appointments) {
    if ((INBOX_TABS as readonly string[]).includes(status)) counts[status as InboxTab] += 1;
  }
  return counts;
}

/** The tab's appointments inside the date filter, in the order held. */
export function listedAppointments(
  appointments: readonly Appointment[],
  tab: InboxTab,
  range: DayRange | null,
): readonly Appointment[] {
  return appointments.filter(
    (appointment) => appointment.status === tab && _dateInRange(appointment.appointmentDate, range),
  );
}
