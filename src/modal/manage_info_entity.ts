/*
 * Carries the settings of one management plan, including its drugs, between JSON and a typed
 * object. The drug records use the class of the drug list, so a change to that class also changes
 * what this plan reads and writes.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import { $ManageInfoEntityFromJson, $ManageInfoEntityToJson } from "../generated/json/manage_info_entity.g";
import type { DrugDrugList } from "./drug_entity";

export class ManageInfoEntity {
  manageId = "";
  manageStatus = "";
  target = "";
  manageCycle = "";
  manageCycleType = "";
  remindCycle = "";
  remindCycleType = "";
  remindFrequency = "";
  startTime = "";
  otherDrug = "";
  drugType = "";
  drugList: DrugDrugList[] = [];

  static fromJson(json: JsonObject): ManageInfoEntity {
    return $ManageInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ManageInfoEntityToJson(this);
  }
}
