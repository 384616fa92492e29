/*
 * Table tests for the two helpers that give a notification its icon and its age text, with a fixed
 * `now` so that no result depends on the real clock.
 */
import { formatTime, notificationIcon } from '@/screens/notifications/notification_display';

describe('notificationIcon', () => {
  // The rows also cover upper case, a type holding two known words, and the fallback icon for
  // unknown or empty types.
  it.each([
    ['appointment_confirmed', 'calendar-month'],
    ['vendor_appointment', 'calendar-month'],
    ['message', 'chat'],
    ['CHAT_MESSAGE', 'chat'],
    ['new_conversation', 'chat'],
    ['review_posted', 'star'],
    ['listing_approved', 'medical-services'],
    ['boost_activated', 'medical-services'],
    ['subscription_activated', 'verified'],
    ['vendor_verified', 'verified'],
    ['general', 'notifications-none'],
    ['', 'notifications-none'],
  ])('gives %p the icon %s', (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });
});

describe('formatTime', () => {
  const now = new Date('2025-03-22T12:00:00Z');

  // Ages are cut down, not rounded: 23:59:59 gives "23h ago". The -05:00 row is already Mar 15 in
  // UTC, yet keeps the date written in its text, Mar 14.
  it.each([
    ['30 seconds old', '2025-03-22T11:59:30Z', '0m ago'],
    ['45 minutes old', '2025-03-22T11:15:00Z', '45m ago'],
    ['an hour old, in microseconds', '2025-03-22T11:00:00.000000Z', '1h ago'],
    ['a second short of a day', '2025-03-21T12:00:01Z', '23h ago'],
    ['a day old', '2025-03-21T12:00:00Z', '1d ago'],
    ['a second short of a week', '2025-03-15T12:00:01Z', '6d ago'],
    ['8 days old', '2025-03-14T09:30:00Z', 'Mar 14'],
    ['8 days old in its own zone', '2025-03-14T23:30:00-05:00', 'Mar 14'],
    ['just now in another zone', '2025-03-22T13:00:00+01:00', '0m ago'],
    ['5 minutes ahead', '2025-03-22T12:05:00Z', '-5m ago'],
    ['empty', '', ''],
    ['no time', 'yesterday', 'yesterday'],
    ['a date that does not exist', '2025-02-30T10:00:00Z', '2025-02-30T10:00:00Z'],
  ])('shows a time %s (%p) as %p', (_case, text, shown) => {
    expect(formatTime(text, now)).toBe(shown);
  });
});
