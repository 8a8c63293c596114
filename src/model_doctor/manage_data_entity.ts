import type { Int, JsonObject } from "../generated/json/base/json_convert";
import { $ManageDataEntityFromJson, $ManageDataEntityToJson } from "../generated/json/manage_data_entity.g";

export class ManageDataEntity {
  manageTotalNum: Int = 0;
  newNum: Int = 0;
  validRatio: Int = 0;

  static fromJson(json: JsonObject): ManageDataEntity {
    return $ManageDataEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ManageDataEntityToJson(this);
  }
}
