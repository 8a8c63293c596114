/*
 * Carries one kind of relation, with its id, name and icon, between JSON and a typed object
 * through generated converters.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import { $RelationEntityFromJson, $RelationEntityToJson } from "../generated/json/relation_entity.g";

export class RelationEntity {
  relationId = "";
  relationName = "";
  icon = "";

  static fromJson(json: JsonObject): RelationEntity {
    return $RelationEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $RelationEntityToJson(this);
  }
}
