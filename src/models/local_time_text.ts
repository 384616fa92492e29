import { format } from 'date-fns/format';

/** `date` in the device's local time as ISO-8601 without an offset, which reads back as local. */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
