import type { JsonObject, JsonValue } from "../generated/json/base/json_convert";
import {
  $InvitedConsultationEntityFromJson,
  $InvitedConsultationEntityToJson,
  $InvitedConsultationMemberListFromJson,
  $InvitedConsultationMemberListToJson,
} from "../generated/json/invited_consultation_entity.g";

export class InvitedConsultationEntity {
  id = "";
  cardId = "";
  cardName = "";
  cardNumber = "";
  thumb = "";
  materialNum = "";
  materialList: JsonValue[] = [];
  target = "";
  majorResult = "";
  briefCase = "";
  memberList: InvitedConsultationMemberList[] = [];
  numbers = "";
  joinStatus = "";
  inviteUrl = "";
  isFast = "";

  static fromJson(json: JsonObject): InvitedConsultationEntity {
    return $InvitedConsultationEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $InvitedConsultationEntityToJson(this);
  }
}

export class InvitedConsultationMemberList {
  did = "";
  name = "";
  avatar = "";
  descUrl = "";

  static fromJson(json: JsonObject): InvitedConsultationMemberList {
    return $InvitedConsultationMemberListFromJson(json);
  }

  toJson(): JsonObject {
    return $InvitedConsultationMemberListToJson(this);
  }
}
