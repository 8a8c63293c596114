import type { JsonObject } from "../generated/json/base/json_convert";
import { $IndicatorEntityFromJson, $IndicatorEntityToJson } from "../generated/json/indicator_entity.g";

export class IndicatorEntity {
  indicatorId = "";
  name = "";
  status = "";

  static fromJson(json: JsonObject): IndicatorEntity {
    return $IndicatorEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorEntityToJson(this);
  }
}
