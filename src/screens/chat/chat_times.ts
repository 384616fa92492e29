import { format } from 'date-fns/format';

import { readInstant, readWallClock } from '@/models/wall_clock';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A message's time line: the clock time its text carries, as "HH:mm"; empty when unreadable. */
export function messageTimeText(createdAt: string | null | undefined): string {
  const wallClock = readWallClock(createdAt);
  return wallClock ? format(wallClock, 'HH:mm') : '';
}

/**
 * How long ago a conversation's last message was, from the real instant its text names;
 * a week or more shows the month and day that the text itself carries.
 */
export function conversationAgeText(lastMessageAt: string | null | undefined, now: Date): string {
  const instant = readInstant(lastMessageAt);
  const wallClock = readWallClock(lastMessageAt);
  if (!instant || !wallClock) return '';
  const age = now.getTime() - instant.getTime();
  if (age < MINUTE_MS) return 'Just now';
  if (age < HOUR_MS) return `${Math.floor(age / MINUTE_MS)}m ago`;
  if (age < DAY_MS) return `${Math.floor(age / HOUR_MS)}h ago`;
  const days = Math.floor(age / DAY_MS);
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days}d ago`;
  return format(wallClock, 'M/d');
}
