/*
 * Carries one dated indicator record and its list of measured values between JSON and typed
 * objects. Each class hands the conversion to its own generated pair of functions; a missing
 * valueList reads as an empty array, so callers can loop over it without a check.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $IndicatorRecordEntityFromJson,
  $IndicatorRecordEntityToJson,
  $IndicatorRecordValueListFromJson,
  $IndicatorRecordValueListToJson,
} from "../generated/json/indicator_record_entity.g";

export class IndicatorRecordEntity {
  recordId = "";
  date = "";
  valueList: IndicatorRecordValueList[] = [];
  drug = "";
  /**
   * Text, not a boolean: a non-empty string such as "0" is truthy, so compare it with a string.
   */
  isExcept = "";
  editUsername = "";
  editUserAvatar = "";

  static fromJson(json: JsonObject): IndicatorRecordEntity {
    return $IndicatorRecordEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorRecordEntityToJson(this);
  }
}

export class IndicatorRecordValueList {
  name = "";
  value = "";
  level = "";

  static fromJson(json: JsonObject): IndicatorRecordValueList {
    return $IndicatorRecordValueListFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorRecordValueListToJson(this);
  }
}
