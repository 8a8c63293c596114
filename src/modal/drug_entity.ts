import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $DrugDrugListClockListFromJson,
  $DrugDrugListClockListToJson,
  $DrugDrugListFromJson,
  $DrugDrugListToJson,
  $DrugEntityFromJson,
  $DrugEntityToJson,
} from "../generated/json/drug_entity.g";

export class DrugEntity {
  manageId = "";
  drugProName = "";
  otherDrug = "";
  drugType = "";
  drugList: DrugDrugList[] = [];

  static fromJson(json: JsonObject): DrugEntity {
    return $DrugEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DrugEntityToJson(this);
  }
}

export class DrugDrugList {
  drugId = "";
  drugName = "";
  drugDose = "";
  drugFrequencyId = "";
  dosageId = "";
  drugMomentIds = "";
  drugFrequencyName = "";
  drugMomentName = "";
  drugDesc = "";
  manageId = "";
  clockList: DrugDrugListClockList[] = [];

  static fromJson(json: JsonObject): DrugDrugList {
    return $DrugDrugListFromJson(json);
  }

  toJson(): JsonObject {
    return $DrugDrugListToJson(this);
  }
}

export class DrugDrugListClockList {
  clockId = "";
  clockTime = "";
  showTime = "";
  clockNotice = "";
  clockDesc = "";
  clockStatus = "";
  startDate = "";
  endDate = "";

  static fromJson(json: JsonObject): DrugDrugListClockList {
    return $DrugDrugListClockListFromJson(json);
  }

  toJson(): JsonObject {
    return $DrugDrugListClockListToJson(this);
  }
}
