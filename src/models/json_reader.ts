/** A decoded JSON object: member name to value. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member that a record needs is missing or of another kind. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}" must be ${expected}`);
  }
}

const WHOLE_NUMBER_TEXT = /^[-+]?\d+$/;
const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
const TRUE_VALUES: readonly unknown[] = [true, 1, '1', 'true'];
const FALSE_VALUES: readonly unknown[] = [false, 0, '0', 'false'];

/**
 * Reads the members of one JSON object for a record's `fromJson`.
 *
 * Strict readers (`required*`, `optional*`) are for members whose kind the service fixes: a
 * member of another kind fails with `JsonReadError`; null counts as absent, so `required*`
 * fails on it and `optional*` answers null.
 *
 * Lenient readers (`lenient*`) are for members the service sends in more than one form; they
 * never fail and answer null for anything they cannot read.
 */
export class JsonReader {
  constructor(readonly json: JsonObject) {}

  requiredInt(key: string): number {
    return this.required(key, this.optionalInt(key), 'a whole number');
  }

  optionalInt(key: string): number | null {
    return this.optional(key, 'a whole number', (value) =>
      typeof value === 'number' && Number.isInteger(value) ? value : undefined,
    );
  }

  requiredNumber(key: string): number {
    return this.required(key, this.optionalNumber(key), 'a number');
  }

  optionalNumber(key: string): number | null {
    return this.optional(key, 'a number', (value) =>
      typeof value === 'number' && Number.isFinite(value) ? value : undefined,
    );
  }

  requiredString(key: string): string {
    return this.required(key, this.optionalString(key), 'a text');
  }

  optionalString(key: string): string | null {
    return this.optional(key, 'a text', (value) => (typeof value === 'string' ? value : undefined));
  }

  requiredBool(key: string): boolean {
    return this.required(key, this.optionalBool(key), 'a flag');
  }

  optionalBool(key: string): boolean | null {
    return this.optional(key, 'a flag', (value) =>
      typeof value === 'boolean' ? value : undefined,
    );
  }

  requiredObject(key: string): JsonObject {
    return this.required(key, this.optionalObject(key), 'an object');
  }

  optionalObject(key: string): JsonObject | null {
    return this.optional(key, 'an object', (value) => (isJsonObject(value) ? value : undefined));
  }

  requiredList(key: string): unknown[] {
    return this.required(key, this.optionalList(key), 'a list');
  }

  optionalList(key: string): unknown[] | null {
    return this.optional(key, 'a list', (value) => (Array.isArray(value) ? value : undefined));
  }

  /**
   * A number that the service may also send as its text ("4.5", " 12 "). Unlike
   * `lenientNumber`, a present value that is no number (an empty text, "abc", a flag) fails.
   */
  optionalNumberFromText(key: string): number | null {
    return this.optional(key, 'a number or its text', (value) => {
      const number =
        typeof value === 'number' ? value : typeof value === 'string' ? textToNumber(value) : null;
      return number !== null && Number.isFinite(number) ? number : undefined;
    });
  }

  /**
   * A whole number, or its text ("12", " -3 "). A number with a fraction, or a text of one
   * ("1.5"), is not a whole number and answers null rather than being rounded.
   */
  lenientInt(key: string): number | null {
    const value = this.json[key];
    if (typeof value === 'number') {
      return Number.isInteger(value) ? value : null;
    }
    if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value.trim())) {
      return Number.parseInt(value.trim(), 10);
    }
    return null;
  }

  /** A number, or its decimal text ("4.5", "12"); an empty or other text is no number. */
  lenientNumber(key: string): number | null {
    const value = this.json[key];
    const number =
      typeof value === 'number' ? value : typeof value === 'string' ? textToNumber(value) : null;
    return number !== null && Number.isFinite(number) ? number : null;
  }

  /** Any present value in its text form: texts as they are, numbers and flags printed, objects and lists as JSON. */
  lenientString(key: string): string | null {
    return textForm(this.json[key]);
  }

  /** true, 1, "1" and "true" are on; false, 0, "0" and "false" are off; anything else is null. */
  lenientBool(key: string): boolean | null {
    const value = this.json[key];
    if (TRUE_VALUES.includes(value)) {
      return true;
    }
    return FALSE_VALUES.includes(value) ? false : null;
  }

  private optional<T>(
    key: string,
    expected: string,
    read: (value: unknown) => T | undefined,
  ): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) {
      return null;
    }
    const result = read(value);
    if (result === undefined) {
      throw new JsonReadError(key, expected);
    }
    return result;
  }

  private required<T>(key: string, value: T | null, expected: string): T {
    if (value === null) {
      throw new JsonReadError(key, expected);
    }
    return value;
  }
}

function textToNumber(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** A reader over `json`; see `JsonReader`. */
export function jsonReader(json: JsonObject): JsonReader {
  return new JsonReader(json);
}

/**
 * A value from a reply as text: texts as they are, numbers and flags printed, objects and lists
 * as JSON; null and absent values have none.
 */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
