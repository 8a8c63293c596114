/*
 * Carries one tab's numeric id and name between JSON and a typed object, starting from 0 and an
 * empty name.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import { $MoreArcTabEntityFromJson, $MoreArcTabEntityToJson } from "../generated/json/more_arc_tab_entity.g";

export class MoreArcTabEntity {
  cid: Int = 0;
  name = "";

  static fromJson(json: JsonObject): MoreArcTabEntity {
    return $MoreArcTabEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $MoreArcTabEntityToJson(this);
  }
}
