/*
 * Models the latest record of an indicator: its time, the measured values and the management plan,
 * if there is one. Conversion runs through the generated module, and the manageInfo field names
 * readManageInfo as its reader, which accepts several shapes and returns one plan or null. Callers
 * therefore deal with a single nullable plan, and writing gives an object or null, not the array
 * that may have been read.
 */
import { convertEntity, type JsonObject, type JsonValue } from "../generated/json/base/json_convert";
import {
  $IndicatorLatestRecordEntityFromJson,
  $IndicatorLatestRecordEntityToJson,
  $IndicatorLatestRecordManageInfoFromJson,
  $IndicatorLatestRecordManageInfoToJson,
  $IndicatorLatestRecordRecordListFromJson,
  $IndicatorLatestRecordRecordListToJson,
} from "./indicator_latest_record_entity.g";

export class IndicatorLatestRecordEntity {
  recordTime = "";
  recordList: IndicatorLatestRecordRecordList[] = [];
  /** @jsonRead readManageInfo */
  manageInfo: IndicatorLatestRecordManageInfo | null = null;

  static fromJson(json: JsonObject): IndicatorLatestRecordEntity {
    return $IndicatorLatestRecordEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorLatestRecordEntityToJson(this);
  }
}

export class IndicatorLatestRecordRecordList {
  name = "";
  value = "";
  /**
   * Text here, while the record list of DoctorManageInfoEntity holds level as an Int.
   */
  level = "";
  unit = "";

  static fromJson(json: JsonObject): IndicatorLatestRecordRecordList {
    return $IndicatorLatestRecordRecordListFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorLatestRecordRecordListToJson(this);
  }
}

/**
 * A round trip through toJson and fromJson is lossy: manageId is left out on writing and comes
 * back as "".
 */
export class IndicatorLatestRecordManageInfo {
  /** @jsonNoWrite */
  manageId = "";
  target = "";
  cycle = "";
  remindCycle = "";
  medicationRegimen = "";
  otherRegimen = "";
  editUsername = "";
  editUserAvatar = "";
  manageStatus = "";
  canEdit = "";

  static fromJson(json: JsonObject): IndicatorLatestRecordManageInfo {
    return $IndicatorLatestRecordManageInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $IndicatorLatestRecordManageInfoToJson(this);
  }
}

/**
 * The plan arrives as an object, or as an array that is empty when the indicator has no plan;
 * of a longer array only the first element counts. Anything else means no plan.
 */
export function readManageInfo(value: JsonValue | undefined): IndicatorLatestRecordManageInfo | null {
  // For [a, b] this picks a, and for [] it picks undefined, which ends as null like a missing
  // value.
  const plan = Array.isArray(value) ? value[0] : value;
  // Converting the picked element also covers wrong content, so ["801"] and the bare text "801"
  // both give null.
  return convertEntity(plan, IndicatorLatestRecordManageInfo, "IndicatorLatestRecordManageInfo");
}
