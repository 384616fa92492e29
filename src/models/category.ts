import { jsonReader, type JsonObject } from '@/models/json_reader';

/** A service category of the marketplace. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string | null,
    /** A Font Awesome class string ("fas fa-user-nurse"), drawn through `FaIconMapper`. */
    readonly icon: string | null,
    readonly listingsCount: number | null,
  ) {}

  /** Strict: fails with `JsonReadError` without an id and a name, or on a mistyped member. */
  static fromJson(json: JsonObject): Category {
    const reader = jsonReader(json);
    return new Category(
      reader.requiredInt('id'),
      reader.requiredString('name'),
      reader.optionalString('slug'),
      reader.optionalString('icon'),
      reader.optionalInt('listings_count'),
    );
  }
}
