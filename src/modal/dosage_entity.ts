import type { JsonObject } from "../generated/json/base/json_convert";
import { $DosageEntityFromJson, $DosageEntityToJson } from "../generated/json/dosage_entity.g";

export class DosageEntity {
  dosageId = "";
  name = "";

  static fromJson(json: JsonObject): DosageEntity {
    return $DosageEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DosageEntityToJson(this);
  }
}
