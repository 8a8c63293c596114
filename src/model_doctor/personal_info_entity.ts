import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $PersonalInfoEntityFromJson,
  $PersonalInfoEntityToJson,
} from "../generated/json/personal_info_entity.g";

export class PersonalInfoEntity {
  doctorId = "";
  avatar = "";
  name = "";
  hospital = "";
  hosTitle = "";
  department = "";
  imIdentifier = "";
  groupIdentifier = "";
  descUrl = "";
  desc = "";
  roleAttr = "";
  isStar = "";
  remark = "";
  isVip = "";

  static fromJson(json: JsonObject): PersonalInfoEntity {
    return $PersonalInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PersonalInfoEntityToJson(this);
  }
}
