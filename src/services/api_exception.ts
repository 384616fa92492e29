/** Field name to the service's messages for that field (as a rule a list of texts). */
export type FieldErrors = Record<string, unknown>;

/** A call that got an answer from the service, but not a usable one. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    override readonly message: string,
    readonly statusCode: number,
    /** Set only for client errors whose reply carried an "errors" object. */
    readonly errors: FieldErrors | null = null,
  ) {
    super(message);
  }

  /** Pages that show a failure as text show the service's message, nothing more. */
  override toString(): string {
    return this.message;
  }
}
