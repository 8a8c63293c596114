import type { JsonObject } from "../generated/json/base/json_convert";
import { $HosEntityFromJson, $HosEntityToJson } from "../generated/json/hos_entity.g";

export class HosEntity {
  hosId = "";
  hosName = "";

  static fromJson(json: JsonObject): HosEntity {
    return $HosEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $HosEntityToJson(this);
  }
}
