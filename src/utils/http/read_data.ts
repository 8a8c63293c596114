import {
  expectObject,
  type JsonObject,
  JsonReadError,
  type JsonValue,
} from "../../generated/json/base/json_convert";

/** An entity class as the answer readers use it. */
interface Readable<T> {
  fromJson(json: JsonObject): T;
}

/**
 * Readers of an answer's `data` for `postAsync`'s `read`: each fails with the converter's read
 * error on a shape it does not expect, which the client turns into its "UNKNOWN" error.
 */
export function entityOf<T>(cls: Readable<T>): (data: JsonValue) => T {
  return (data) => cls.fromJson(data as JsonObject);
}

function each<T>(list: JsonValue | undefined, key: string, cls: Readable<T>): T[] {
  if (!Array.isArray(list)) throw new JsonReadError(`${key}: expected a list`);
  return list.map((item) => cls.fromJson(item as JsonObject));
}

/** `data` is the list itself. */
export function listOf<T>(cls: Readable<T>): (data: JsonValue) => T[] {
  return (data) => each(data, "data", cls);
}

/** `data` is an object holding the list under `key`. */
export function listUnder<T>(key: string, cls: Readable<T>): (data: JsonValue) => T[] {
  return (data) => {
    expectObject(data, "data");
    return each(data[key], key, cls);
  };
}

/** `data` must be an object; it is handed over as it stands. */
export function objectData(data: JsonValue): JsonObject {
  expectObject(data, "data");
  return data;
}
