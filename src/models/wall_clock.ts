/**
 * Times from the service are ISO-8601 texts, shown in the clock time and date the text itself
 * carries, whatever zone the device is in; relative ages need the real instant instead.
 */

interface IsoFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC, when the text names its offset. */
  offsetMinutes?: number;
}

const isoPattern = new RegExp(
  '^(?<year>\\d{4})-(?<month>\\d{2})-(?<day>\\d{2})' +
    '(?:[Tt ](?<hour>\\d{2}):(?<minute>\\d{2})(?::(?<second>\\d{2})(?:[.,](?<fraction>\\d+))?)?' +
    '(?:(?<utc>[Zz])|(?<sign>[+-])(?<offsetHours>\\d{2})(?::?(?<offsetMinutes>\\d{2}))?)?)?$',
);

function readFields(text: string): IsoFields | undefined {
  const groups = isoPattern.exec(text)?.groups;
  if (!groups) return undefined;
  const number = (name: string) => Number(groups[name] ?? 0);
  const fields: IsoFields = {
    year: number('year'),
    month: number('month'),
    day: number('day'),
    hour: number('hour'),
    minute: number('minute'),
    second: number('second'),
    millisecond: Number((groups.fraction ?? '').slice(0, 3).padEnd(3, '0')),
  };
  if (groups.utc) fields.offsetMinutes = 0;
  if (groups.sign) {
    if (number('offsetHours') > 23 || number('offsetMinutes') > 59) return undefined;
    const offset = number('offsetHours') * 60 + number('offsetMinutes');
    fields.offsetMinutes = groups.sign === '-' ? -offset : offset;
  }
  // A date or time that does not exist ("02-30", "25:00") is no time at all.
  const exists =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour < 24 &&
    fields.minute < 60 &&
    fields.second < 60;
  return exists ? fields : undefined;
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

function localDate(fields: IsoFields): Date {
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, keeps years below 100 as they are.
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date;
}

/**
 * The clock time and date that `text` carries, as a `Date` whose local fields (what `format`
 * shows) are the text's own, its offset ignored; none for an empty or unreadable text.
 * A time that the device's zone skips at a daylight-saving change shows an hour later.
 */
export function readWallClock(text: string | null | undefined): Date | undefined {
  const fields = text ? readFields(text) : undefined;
  return fields && localDate(fields);
}

/**
 * The real instant that `text` names: by its offset when it has one, else read as the device's
 * local time; none for an empty or unreadable text.
 */
export function readInstant(text: string | null | undefined): Date | undefined {
  const fields = text ? readFields(text) : undefined;
  if (!fields) return undefined;
  if (fields.offsetMinutes === undefined) return localDate(fields);
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(
    fields.hour,
    fields.minute - fields.offsetMinutes,
    fields.second,
    fields.millisecond,
  );
  return date;
}
