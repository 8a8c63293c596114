import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $GroupInfoEntityFromJson,
  $GroupInfoEntityToJson,
  $GroupInfoMemberListFromJson,
  $GroupInfoMemberListToJson,
} from "../generated/json/group_info_entity.g";

export class GroupInfoEntity {
  memberList: GroupInfoMemberList[] = [];
  msgNum = "";
  quitGroup = "";
  customerMobile = "";
  groupName = "";
  groupNotice = "";
  ownPatient = "";
  changeGroup = "";
  remark = "";
  isStar = "";

  static fromJson(json: JsonObject): GroupInfoEntity {
    return $GroupInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $GroupInfoEntityToJson(this);
  }
}

export class GroupInfoMemberList {
  doctorId = "";
  imIdentifier = "";
  name = "";
  headPic = "";
  role = "";
  cardId = "";
  descUrl = "";

  static fromJson(json: JsonObject): GroupInfoMemberList {
    return $GroupInfoMemberListFromJson(json);
  }

  toJson(): JsonObject {
    return $GroupInfoMemberListToJson(this);
  }
}
