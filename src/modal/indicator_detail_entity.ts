import type { JsonObject, JsonValue } from "../generated/json/base/json_convert";
import {
  $IndicatorDetailEntityFromJson,
  $IndicatorDetailEntityToJson,
  $IndicatorDetailRecordSubListFromJson,
  $IndicatorDetailRecordSubListToJson,
  $IndicatorDetailSetSubListFromJson,
  $IndicatorDetailSetSubListToJson,
} from "../generated/json/indicator_detail_entity.g";

export class IndicatorDetailEntity {
  manageId = "";
  title = "";
  recordSubList: IndicatorDetailRecordSubList[] = [];
  setSubList: IndicatorDetailSetSubList[] = [];

  static fromJson(json: JsonObject): IndicatorDetailEntity {
    return $IndicatorDetailEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorDetailEntityToJson(this);
  }
}

export class IndicatorDetailRecordSubList {
  name = "";
  startValue = "";
  endValue = "";

  static fromJson(json: JsonObject): IndicatorDetailRecordSubList {
    return $IndicatorDetailRecordSubListFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorDetailRecordSubListToJson(this);
  }
}

export class IndicatorDetailSetSubList {
  id = "";
  name = "";
  unit = "";
  type = "";
  // Each range keeps its values as received: numbers, texts or null.
  rangeList: JsonValue[][] = [];

  static fromJson(json: JsonObject): IndicatorDetailSetSubList {
    return $IndicatorDetailSetSubListFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorDetailSetSubListToJson(this);
  }
}
