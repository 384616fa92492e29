/** A value from data that cannot stand as one segment of a path. */
export class PathSegmentError extends Error {
  override readonly name = 'PathSegmentError';

  constructor(value: string | number) {
    super(`Not usable as a path segment: ${JSON.stringify(String(value))}`);
  }
}

/**
 * One path segment built from data (a slug, an id). It is percent-encoded, so a "/" or "?"
 * in the data cannot reach another endpoint; "", "." and ".." are refused since an address
 * parser would drop or climb over them.
 */
export function pathSegment(value: string | number): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new PathSegmentError(value);
  }
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new PathSegmentError(value);
  }
  return encodeURIComponent(text);
}

export type QueryValue = string | number | boolean | null | undefined;

/** `path` with `params` appended as a query; missing (undefined or null) values are left out. */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) {
      query.append(key, String(value));
    }
  }
  const text = query.toString();
  if (text === '') {
    return path;
  }
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

/** A number as the service expects decimals: always with a fraction, so 20 is "20.0". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError(`Not a finite number: ${value}`);
  }
  // Whole numbers from 1e21 up already print in exponent form, where ".0" has no place.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
