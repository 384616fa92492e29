import { HttpError } from './envelope';
import { UploadedFile } from './multipart_forms';

/** A request body's members: parsed JSON, or the text and file parts of a multipart form. */
export type BodyFields = Record<string, unknown>;

export function fieldsOf(body: unknown): BodyFields {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as BodyFields)
    : {};
}

/** A text member as sent, for passwords (the empty text when absent or not a text). */
export function rawText(fields: BodyFields, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
}

/** A text member without surrounding blanks (the empty text when absent or not a text). */
export function trimmedText(fields: BodyFields, key: string): string {
  return rawText(fields, key).trim();
}

/** A whole number sent as JSON or as the text of a form part; null when absent or no number. */
export function wholeNumber(fields: BodyFields, key: string): number | null {
  const value = fields[key];
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : null;
}

export function uploadedFile(fields: BodyFields, key: string): UploadedFile | null {
  const value = fields[key];
  return value instanceof UploadedFile ? value : null;
}

/** Field messages gathered while a request is checked; the first one becomes the reply's message. */
export class FieldErrors {
  private readonly errors: Record<string, string[]> = {};

  add(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  /** Answers 422 with every message gathered, if there is one. */
  throwIfAny(): void {
    const [firstMessage] = Object.values(this.errors).flat();
    if (firstMessage !== undefined) throw new HttpError(422, firstMessage, this.errors);
  }
}

/** A single field's refusal. */
export function fieldError(key: string, message: string): HttpError {
  return new HttpError(422, message, { [key]: [message] });
}
