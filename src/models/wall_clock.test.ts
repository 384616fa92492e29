import { readInstant, readWallClock } from '@/models/wall_clock';

/** What a page shows of a date: its fields in the device's own zone. */
function localFields(date: Date | undefined) {
  return (
    date && [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]
  );
}

// These tests hold in whatever zone the machine runs: a wall clock is checked through its local
// fields and an instant through its UTC form, so a zone conversion would show in either.
describe('readWallClock', () => {
  it.each([
    ['2026-03-05T14:30:00Z', [2026, 3, 5, 14, 30, 0, 0]],
    ['2026-03-05T14:30:00+03:00', [2026, 3, 5, 14, 30, 0, 0]],
    ['2026-03-05T23:45:10-05:00', [2026, 3, 5, 23, 45, 10, 0]],
    ['2026-03-05T00:15:00+0530', [2026, 3, 5, 0, 15, 0, 0]],
    ['2026-03-05T14:30:00.123456Z', [2026, 3, 5, 14, 30, 0, 123]],
    ['2026-03-05T14:30:00.5', [2026, 3, 5, 14, 30, 0, 500]],
    ['2026-03-05 14:30:00', [2026, 3, 5, 14, 30, 0, 0]],
    ['2026-03-05T14:30', [2026, 3, 5, 14, 30, 0, 0]],
    ['2026-03-05', [2026, 3, 5, 0, 0, 0, 0]],
    ['2024-02-29T08:00:00Z', [2024, 2, 29, 8, 0, 0, 0]],
  ])('shows %s at its own clock time and date', (text, fields) => {
    expect(localFields(readWallClock(text))).toEqual(fields);
  });

  it.each([
    [''],
    [null],
    [undefined],
    ['garbage'],
    ['2026-03-05T'],
    ['2026-13-05T14:30:00Z'],
    ['2025-02-29'],
    ['2026-03-05T24:00:00Z'],
    ['2026-03-05T14:60:00Z'],
    ['2026-03-05T14:30:00+25:00'],
    ['05/03/2026 14:30'],
    ['2026-03-05T14:30:00Z trailing'],
  ])('reads %p as no time', (text) => {
    expect(readWallClock(text)).toBeUndefined();
    expect(readInstant(text)).toBeUndefined();
  });
});

describe('readInstant', () => {
  it.each([
    ['2026-03-05T14:30:00Z', '2026-03-05T14:30:00.000Z'],
    ['2026-03-05T14:30:00+03:00', '2026-03-05T11:30:00.000Z'],
    ['2026-03-05T23:45:10-05:00', '2026-03-06T04:45:10.000Z'],
    ['2026-03-05T00:15:00+0530', '2026-03-04T18:45:00.000Z'],
    ['2026-03-05T14:30:00.123456Z', '2026-03-05T14:30:00.123Z'],
  ])('reads %s at its offset', (text, instant) => {
    expect(readInstant(text)?.toISOString()).toBe(instant);
  });

  it.each([
    ['2026-03-05T14:30:00', [2026, 3, 5, 14, 30, 0, 0]],
    ['2026-03-05', [2026, 3, 5, 0, 0, 0, 0]],
  ])('reads %s without an offset as local time', (text, fields) => {
    expect(localFields(readInstant(text))).toEqual(fields);
  });
});
