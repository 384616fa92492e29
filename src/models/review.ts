import { jsonReader, type JsonObject } from '@/models/json_reader';

/** A client's review of a listing. */
export class Review {
  constructor(
    readonly listingId: number | null,
    readonly reviewerName: string | null,
    /** Whole stars, 0 when the service sent none. */
    readonly rating: number,
    readonly comment: string | null,
    /** ISO-8601 text; empty when the service sent none. */
    readonly createdAt: string,
  ) {}

  /** Strict: a member of another kind than its own fails with `JsonReadError`. */
  static fromJson(json: JsonObject): Review {
    const reader = jsonReader(json);
    return new Review(
      reader.optionalInt('listing_id'),
      reader.optionalString('reviewer_name'),
      reader.optionalInt('rating') ?? 0,
      reader.optionalString('comment'),
      reader.optionalString('created_at') ?? '',
    );
  }
}
