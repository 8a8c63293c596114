/*
 * Carries one indicator's readings, with a list of sub-items, between JSON and typed objects.
 * Reading and writing both go through the generated converters, and an empty JSON object yields
 * the defaults declared here.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $IndicatorInfoEntityFromJson,
  $IndicatorInfoEntityToJson,
  $IndicatorInfoSubListFromJson,
  $IndicatorInfoSubListToJson,
} from "../generated/json/indicator_info_entity.g";

export class IndicatorInfoEntity {
  name = "";
  recordDate = "";
  recordTime = "";
  subList: IndicatorInfoSubList[] = [];

  static fromJson(json: JsonObject): IndicatorInfoEntity {
    return $IndicatorInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorInfoEntityToJson(this);
  }
}

export class IndicatorInfoSubList {
  id = "";
  name = "";
  type = "";
  /**
   * The limits and the value are text, so convert before comparing: as strings, "90" sorts after
   * "139".
   */
  min = "";
  max = "";
  normalMin = "";
  normalMax = "";
  float = "";
  unit = "";
  value = "";

  static fromJson(json: JsonObject): IndicatorInfoSubList {
    return $IndicatorInfoSubListFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorInfoSubListToJson(this);
  }
}
