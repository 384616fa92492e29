import { jsonReader, type JsonObject } from '@/models/json_reader';
import { optionalRecordList } from '@/models/record_list';

/** A city or town of a district. */
export class City {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Fails with `JsonReadError` without a whole-number "id" and a text "name". */
  static fromJson(json: JsonObject): City {
    const reader = jsonReader(json);
    return new City(reader.requiredInt('id'), reader.requiredString('name'));
  }
}

/** A district, with its cities when the reply that carried it listed them. */
export class District {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly regionId: number | null,
    /** Null when the reply gave no "cities"; an empty list when it gave an empty one. */
    readonly cities: City[] | null,
  ) {}

  /**
   * Fails with `JsonReadError` without a whole-number "id" and a text "name", with a
   * "region_id" that is not a whole number, or with "cities" that are not all cities.
   */
  static fromJson(json: JsonObject): District {
    const reader = jsonReader(json);
    return new District(
      reader.requiredInt('id'),
      reader.requiredString('name'),
      reader.optionalInt('region_id'),
      optionalRecordList(json, 'cities', City.fromJson),
    );
  }
}
