import { format } from 'date-fns/format';

import { readWallClock } from '@/models/wall_clock';

/**
 * When a booking was made, as day/month/year without leading zeros ("5/3/2024"), from the
 * date the text itself carries; a text that is no ISO-8601 time is shown as it is.
 */
export function _formatDate(text: string): string {
  const date = readWallClock(text);
  return date ? format(date, 'd/M/yyyy') : text;
}

/** The "Booked On" value: "N/A" when the service gave no booking time. */
export function bookedOnText(createdAt: string): string {
  return createdAt === '' ? 'N/A' : _formatDate(createdAt);
}
