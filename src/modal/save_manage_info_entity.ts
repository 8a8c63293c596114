/*
 * Carries the values of one management plan, its target, cycles, reminders and drugs, as text.
 * fromJson and toJson hand the work to the generated module, so the mapping between keys and
 * fields lives there.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $SaveManageInfoEntityFromJson,
  $SaveManageInfoEntityToJson,
} from "../generated/json/save_manage_info_entity.g";

export class SaveManageInfoEntity {
  cardId = "";
  manageId = "";
  indicatorId = "";
  manageStatus = "";
  target = "";
  manageCycle = "";
  manageCycleType = "";
  remindCycle = "";
  remindCycleType = "";
  remindFrequency = "";
  startTime = "";
  drugStr = "";
  otherDrug = "";

  static fromJson(json: JsonObject): SaveManageInfoEntity {
    return $SaveManageInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $SaveManageInfoEntityToJson(this);
  }
}
