import type { JsonObject } from "../generated/json/base/json_convert";
import { $DrugMomentEntityFromJson, $DrugMomentEntityToJson } from "../generated/json/drug_moment_entity.g";

export class DrugMomentEntity {
  momentId = "";
  name = "";

  static fromJson(json: JsonObject): DrugMomentEntity {
    return $DrugMomentEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DrugMomentEntityToJson(this);
  }
}
