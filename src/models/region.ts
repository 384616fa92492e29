import { jsonReader, type JsonObject } from '@/models/json_reader';

/** One of the country's regions, the widest of the place lists. */
export class Region {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Fails with `JsonReadError` without a whole-number "id", or with a "name" that is not a text. */
  static fromJson(json: JsonObject): Region {
    const reader = jsonReader(json);
    return new Region(reader.requiredInt('id'), reader.optionalString('name') ?? '');
  }
}
