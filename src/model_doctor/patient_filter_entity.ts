import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $PatientFilterEntityFromJson,
  $PatientFilterEntityToJson,
  $PatientFilterTypeListFromJson,
  $PatientFilterTypeListToJson,
} from "../generated/json/patient_filter_entity.g";

export class PatientFilterEntity {
  sectionName = "";
  fieldName = "";
  typeList: PatientFilterTypeList[] = [];

  static fromJson(json: JsonObject): PatientFilterEntity {
    return $PatientFilterEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PatientFilterEntityToJson(this);
  }
}

export class PatientFilterTypeList {
  id = "";
  name = "";
  isDefault: Int = 0;

  static fromJson(json: JsonObject): PatientFilterTypeList {
    return $PatientFilterTypeListFromJson(json);
  }

  toJson(): JsonObject {
    return $PatientFilterTypeListToJson(this);
  }
}
