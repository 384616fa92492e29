/*
 * Pins down the texts that the chat shows for times. A message's clock is taken as written, with
 * no zone conversion, whereas a conversation's age is counted between instants and turns into a
 * month/day date after a week. Every age case passes its own current time, so the results do not
 * depend on the day of the run.
 */
import { conversationAgeText, messageTimeText } from '@/screens/chat/chat_times';

describe('messageTimeText', () => {
  // A date alone counts as midnight, and a day that does not exist, such as 30 February, shows
  // nothing.
  it.each([
    ['2024-03-05T14:07:00Z', '14:07'],
    ['2024-03-05T14:07:59.123456Z', '14:07'],
    ['2024-03-05T14:07:00', '14:07'],
    ['2024-03-05 09:05:00', '09:05'],
    ['2024-03-05T23:30:00+03:00', '23:30'],
    ['2024-03-05T00:00:00-05:00', '00:00'],
    ['2024-03-05', '00:00'],
    ['yesterday', ''],
    ['2024-02-30T10:00:00Z', ''],
    ['', ''],
  ])('%j shows %j', (text, shown) => {
    expect(messageTimeText(text)).toBe(shown);
  });
});

describe('conversationAgeText', () => {
  // 14 March 2025, 12:00 in UTC; the "Z" texts below are counted back from that instant.
  const NOW = new Date(Date.UTC(2025, 2, 14, 12, 0, 0));
  const SECOND = 1_000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  const utcTextAgo = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

  // Units are cut, not rounded: 90 seconds give "1m ago". "Yesterday" means 24 to 48 hours ago,
  // and a time in the future reads "Just now".
  it.each([
    [59 * SECOND, 'Just now'],
    [-5 * MINUTE, 'Just now'],
    [90 * SECOND, '1m ago'],
    [59 * MINUTE + 59 * SECOND, '59m ago'],
    [60 * MINUTE, '1h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [24 * HOUR, 'Yesterday'],
    [30 * HOUR, 'Yesterday'],
    [47 * HOUR + 59 * MINUTE, 'Yesterday'],
    [48 * HOUR, '2d ago'],
    [3 * DAY, '3d ago'],
    [6 * DAY + 23 * HOUR, '6d ago'],
    [7 * DAY, '3/7'],
    [10 * DAY, '3/4'],
  ])('a "Z" time %p ms ago shows %j', (ago, shown) => {
    expect(conversationAgeText(utcTextAgo(ago), NOW)).toBe(shown);
  });

  it.each([
    // A text without a zone names the device's own local time.
    ['2025-03-14T11:55:00', '5m ago'],
    ['2025-03-13T06:00:00', 'Yesterday'],
    ['2025-03-11T12:00:00', '3d ago'],
    ['2025-03-04T08:00:00', '3/4'],
  ])('the zone-less %j shows %j', (text, shown) => {
    // Built from local parts, so it is read in the same zone as the zone-less texts.
    const localNow = new Date(2025, 2, 14, 12, 0, 0);
    expect(conversationAgeText(text, localNow)).toBe(shown);
  });

  it('counts an offset text by its instant but shows its own date', () => {
    // 23:30 on 4 March at +03:00 is 20:30 UTC: over nine days before NOW, dated as written.
    expect(conversationAgeText('2025-03-04T23:30:00+03:00', NOW)).toBe('3/4');
    // 14:58 at +03:00 is 11:58 UTC, two minutes before NOW.
    expect(conversationAgeText('2025-03-14T14:58:00+03:00', NOW)).toBe('2m ago');
  });

  it.each([[null], [undefined], [''], ['soon'], ['2025-13-01T00:00:00Z']])(
    '%j shows nothing',
    (text) => {
      expect(conversationAgeText(text, NOW)).toBe('');
    },
  );
});
