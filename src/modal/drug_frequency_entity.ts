import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $DrugFrequencyEntityFromJson,
  $DrugFrequencyEntityToJson,
} from "../generated/json/drug_frequency_entity.g";

export class DrugFrequencyEntity {
  frequencyId = "";
  name = "";
  shortName = "";
  shortNameColor = "";

  static fromJson(json: JsonObject): DrugFrequencyEntity {
    return $DrugFrequencyEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DrugFrequencyEntityToJson(this);
  }
}
