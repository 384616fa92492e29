import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import type { ComponentProps } from 'react';

import { readInstant, readWallClock } from '@/models/wall_clock';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// Tested in this order: "vendor_appointment" is an appointment before it is a vendor's.
const iconsByTypeWord: readonly [word: string, icon: MaterialIconName][] = [
  ['appointment', 'calendar-month'],
  ['message', 'chat'],
  ['chat', 'chat'],
  ['conversation', 'chat'],
  ['review', 'star'],
  ['listing', 'medical-services'],
  ['boost', 'medical-services'],
  ['subscription', 'verified'],
  ['vendor', 'verified'],
];

/** The icon of a notification's type. */
export function notificationIcon(type: string): MaterialIconName {
  const lowerType = type.toLowerCase();
  return iconsByTypeWord.find(([word]) => lowerType.includes(word))?.[1] ?? 'notifications-none';
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago `text` was, as "5m ago", "3h ago" or "2d ago" (whole units, cut down); from a
 * week on, its date as the text gives it ("Mar 14"). A text that is no time shows as it is.
 */
export function formatTime(text: string, now: Date): string {
  const instant = readInstant(text);
  const wallClock = readWallClock(text);
  if (!instant || !wallClock) return text;
  const ageMs = now.getTime() - instant.getTime();
  if (ageMs < HOUR_MS) return `${Math.trunc(ageMs / MINUTE_MS)}m ago`;
  if (ageMs < DAY_MS) return `${Math.trunc(ageMs / HOUR_MS)}h ago`;
  if (ageMs < 7 * DAY_MS) return `${Math.trunc(ageMs / DAY_MS)}d ago`;
  return format(wallClock, 'MMM d');
}
