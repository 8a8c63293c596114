import type { JsonObject } from "../generated/json/base/json_convert";
import { $DepartEntityFromJson, $DepartEntityToJson } from "../generated/json/depart_entity.g";

export class DepartEntity {
  departId = "";
  departName = "";

  static fromJson(json: JsonObject): DepartEntity {
    return $DepartEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DepartEntityToJson(this);
  }
}
