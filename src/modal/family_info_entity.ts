import type { JsonObject } from "../generated/json/base/json_convert";
import { $FamilyInfoEntityFromJson, $FamilyInfoEntityToJson } from "../generated/json/family_info_entity.g";

export class FamilyInfoEntity {
  familyCardId = "";
  name = "";
  headPic = "";
  manageSurplusDays = "";
  renewUrl = "";

  static fromJson(json: JsonObject): FamilyInfoEntity {
    return $FamilyInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $FamilyInfoEntityToJson(this);
  }
}
