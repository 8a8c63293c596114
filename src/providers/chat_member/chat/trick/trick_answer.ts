import type { JsonObject, JsonValue } from "../../../../generated/json/base/json_convert";
import { JsonReadError } from "../../../../generated/json/base/json_convert";
import { TrickEntity } from "../../../../model_doctor/trick_entity";

function group(value: JsonValue): TrickEntity {
  try {
    return TrickEntity.fromJson(value as JsonObject);
  } catch {
    // One unreadable group must not cost the doctor the others.
    return new TrickEntity();
  }
}

/**
 * The phrase groups of an answer: a list of groups, or one group sent on its own. Any other
 * shape is not an answer of this list.
 */
export function readTrickGroups(data: JsonValue): TrickEntity[] {
  if (Array.isArray(data)) return data.map(group);
  if (data !== null && typeof data === "object") return [group(data)];
  throw new JsonReadError("data: expected a list of phrase groups");
}
