/*
 * Groups doctors under a group name. The entity owns doctorList, which starts empty, and group and
 * doctor convert separately through generated functions.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $DoctorDoctorListFromJson,
  $DoctorDoctorListToJson,
  $DoctorEntityFromJson,
  $DoctorEntityToJson,
} from "../generated/json/doctor_entity.g";

export class DoctorEntity {
  groupName = "";
  doctorList: DoctorDoctorList[] = [];

  static fromJson(json: JsonObject): DoctorEntity {
    return $DoctorEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DoctorEntityToJson(this);
  }
}

export class DoctorDoctorList {
  doctorId = "";
  name = "";
  headPic = "";
  imIdentifier = "";
  /**
   * Text, so a plain condition treats "0" as enabled; compare it with the expected value.
   */
  clickEnable = "";
  depart = "";
  hosName = "";
  technicalTitle = "";
  status = "";

  static fromJson(json: JsonObject): DoctorDoctorList {
    return $DoctorDoctorListFromJson(json);
  }

  toJson(): JsonObject {
    return $DoctorDoctorListToJson(this);
  }
}
