import { isJsonObject, jsonReader, JsonReadError, type JsonObject } from '@/models/json_reader';

/**
 * The records of the list under `key`, or null when the key is absent. A list element that is
 * not an object, or that `read` refuses, fails the whole list.
 */
export function optionalRecordList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): T[] | null {
  const list = jsonReader(json).optionalList(key);
  return (
    list?.map((element) => {
      if (!isJsonObject(element)) {
        throw new JsonReadError(key, 'a list of objects');
      }
      return read(element);
    }) ?? null
  );
}

/** As `optionalRecordList`, but an absent list fails too. */
export function requiredRecordList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): T[] {
  const list = optionalRecordList(json, key, read);
  if (list === null) {
    throw new JsonReadError(key, 'a list');
  }
  return list;
}
