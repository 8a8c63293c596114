/*
 * Carries the details of a recent face appointment, including its doctors, between JSON and typed
 * objects. The doctor list starts as an empty array, so a new record can be shown without a check,
 * but code taking the first doctor must allow for none.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $RecentFaceDoctorListFromJson,
  $RecentFaceDoctorListToJson,
  $RecentFaceEntityFromJson,
  $RecentFaceEntityToJson,
} from "../generated/json/recent_face_entity.g";

export class RecentFaceEntity {
  doctorList: RecentFaceDoctorList[] = [];
  faceDateStr = "";
  prepareBtnText = "";
  prepareUrl = "";

  static fromJson(json: JsonObject): RecentFaceEntity {
    return $RecentFaceEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $RecentFaceEntityToJson(this);
  }
}

export class RecentFaceDoctorList {
  did = "";
  avatar = "";
  name = "";
  hospital = "";
  desc = "";

  static fromJson(json: JsonObject): RecentFaceDoctorList {
    return $RecentFaceDoctorListFromJson(json);
  }

  toJson(): JsonObject {
    return $RecentFaceDoctorListToJson(this);
  }
}
