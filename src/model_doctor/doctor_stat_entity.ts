/*
 * Collects a doctor's counters and page links in one flat object, converted by generated
 * functions.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import { $DoctorStatEntityFromJson, $DoctorStatEntityToJson } from "../generated/json/doctor_stat_entity.g";

export class DoctorStatEntity {
  /**
   * The first three counters are text and the audit counters below are Int, so convert before
   * adding them.
   */
  agendaNum = "";
  consultationUnreadMsgNum = "";
  contactUnReadMsgNum = "";
  contactUrl = "";
  doctorWaitAuditNum: Int = 0;
  doctorAuditNum: Int = 0;
  assistantWaitNum: Int = 0;
  assistantAuditNum: Int = 0;
  auditRuleUrl = "";
  barCodeUrl = "";
  pageDomain = "";

  static fromJson(json: JsonObject): DoctorStatEntity {
    return $DoctorStatEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DoctorStatEntityToJson(this);
  }
}
