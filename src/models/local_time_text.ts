function padded(value: number, digits = 2): string {
  return String(value).padStart(digits, '0');
}

/** `date` in the device's local time as ISO-8601 without an offset, which reads back as local. */
export function localIsoText(date: Date): string {
  const day = `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1)}-${padded(date.getDate())}`;
  const time = `${padded(date.getHours())}:${padded(date.getMinutes())}:${padded(date.getSeconds())}`;
  return `${day}T${time}.${padded(date.getMilliseconds(), 3)}`;
}
