/*
 * Models what a doctor sees of a customer's indicator management. The root holds general statuses
 * and manageList; an entry of that list describes one indicator and splits into three lists: its
 * sub-indicators, its plan details and its recorded values. Each class delegates conversion to its
 * own pair of generated functions.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $DoctorManageInfoEntityFromJson,
  $DoctorManageInfoEntityToJson,
  $DoctorManageInfoManageListFromJson,
  $DoctorManageInfoManageListManageInfoFromJson,
  $DoctorManageInfoManageListManageInfoToJson,
  $DoctorManageInfoManageListRecordListFromJson,
  $DoctorManageInfoManageListRecordListToJson,
  $DoctorManageInfoManageListSubListFromJson,
  $DoctorManageInfoManageListSubListToJson,
  $DoctorManageInfoManageListToJson,
} from "../generated/json/doctor_manage_info_entity.g";

export class DoctorManageInfoEntity {
  indicatorStatus = "";
  materialStatus = "";
  drugTime = "";
  manageList: DoctorManageInfoManageList[] = [];
  /**
   * An Int here but text in ArchivesEntity, so the same comparison does not work for both.
   */
  isManager: Int = 0;

  static fromJson(json: JsonObject): DoctorManageInfoEntity {
    return $DoctorManageInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DoctorManageInfoEntityToJson(this);
  }
}

/**
 * The three child lists are independent arrays; nothing here links a recorded value to its
 * sub-indicator, and their lengths may differ.
 */
export class DoctorManageInfoManageList {
  manageId = "";
  indicatorId = "";
  title = "";
  subList: DoctorManageInfoManageListSubList[] = [];
  /**
   * A list of titled texts for display, unlike manageInfo in IndicatorLatestRecordEntity, which is
   * a single plan or null.
   */
  manageInfo: DoctorManageInfoManageListManageInfo[] = [];
  recordList: DoctorManageInfoManageListRecordList[] = [];
  /**
   * One time for the whole entry; the values in recordList carry none of their own.
   */
  recordTime = "";

  static fromJson(json: JsonObject): DoctorManageInfoManageList {
    return $DoctorManageInfoManageListFromJson(json);
  }

  toJson(): JsonObject {
    return $DoctorManageInfoManageListToJson(this);
  }
}

export class DoctorManageInfoManageListSubList {
  id = "";
  name = "";
  unit = "";
  type = "";

  static fromJson(json: JsonObject): DoctorManageInfoManageListSubList {
    return $DoctorManageInfoManageListSubListFromJson(json);
  }

  toJson(): JsonObject {
    return $DoctorManageInfoManageListSubListToJson(this);
  }
}

export class DoctorManageInfoManageListManageInfo {
  title = "";
  desc = "";
  type = "";

  static fromJson(json: JsonObject): DoctorManageInfoManageListManageInfo {
    return $DoctorManageInfoManageListManageInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $DoctorManageInfoManageListManageInfoToJson(this);
  }
}

export class DoctorManageInfoManageListRecordList {
  name = "";
  value = "";
  /**
   * A number here, whereas IndicatorLatestRecordRecordList holds level as text.
   */
  level: Int = 0;

  static fromJson(json: JsonObject): DoctorManageInfoManageListRecordList {
    return $DoctorManageInfoManageListRecordListFromJson(json);
  }

  toJson(): JsonObject {
    return $DoctorManageInfoManageListRecordListToJson(this);
  }
}
