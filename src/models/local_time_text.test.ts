/*
 * Holds the ISO text to what date-fns writes for the same `Date`, then checks that JavaScript
 * parses it back to the same millisecond.
 */
import { format } from 'date-fns/format';

import { localIsoText } from '@/models/local_time_text';

// Months count from 0, so `(999, 1, 28)` is 28 February and needs its year padded to `0999`.
test.each([
  new Date(2026, 0, 5, 7, 3, 9, 4),
  new Date(2026, 11, 31, 23, 59, 59, 999),
  new Date(999, 1, 28, 0, 0, 0, 0),
  new Date(2024, 1, 29, 12, 30, 0, 50),
])('writes %s in local time, as the date library does', (date) => {
  expect(localIsoText(date)).toBe(format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
});

test('reads back as the same local moment', () => {
  const date = new Date(2026, 6, 14, 9, 8, 7, 6);
  expect(new Date(localIsoText(date)).getTime()).toBe(date.getTime());
});
