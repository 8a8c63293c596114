/*
 * Carries a patient's statuses, counters and page addresses between JSON and one flat typed
 * object. Nearly all values are text with an empty default, so an empty address means there is no
 * page to open.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $PatientStatEntityFromJson,
  $PatientStatEntityToJson,
} from "../generated/json/patient_stat_entity.g";

export class PatientStatEntity {
  materialStatus = "";
  drugStatus = "";
  teamUrl = "";
  projectUrl = "";
  complaintUrl = "";
  reportTotal = "";
  screenTotal = "";
  faceUrl = "";
  otherFaceUrl = "";
  couponTotal = "";
  /**
   * A number, unlike the text totals around it, so it can be compared with 0 directly.
   */
  unReadMsgTotal: Int = 0;
  reportProcessUrl = "";
  familyPriUrl = "";
  ownAddress = "";
  surveyTotal = "";
  pageDomain = "";
  scanNotice = "";
  otherServiceUrl = "";

  static fromJson(json: JsonObject): PatientStatEntity {
    return $PatientStatEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PatientStatEntityToJson(this);
  }
}
