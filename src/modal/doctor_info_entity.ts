import type { JsonObject } from "../generated/json/base/json_convert";
import { $DoctorInfoEntityFromJson, $DoctorInfoEntityToJson } from "../generated/json/doctor_info_entity.g";

export class DoctorInfoEntity {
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
  msgNum = "";
  personalUrl = "";

  static fromJson(json: JsonObject): DoctorInfoEntity {
    return $DoctorInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DoctorInfoEntityToJson(this);
  }
}
