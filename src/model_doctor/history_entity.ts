/*
 * Models one consultation history entry with its card, materials, results and members. Members are
 * typed entities with their own conversion, while materials stay raw JSON values.
 */
import type { JsonObject, JsonValue } from "../generated/json/base/json_convert";
import {
  $HistoryEntityFromJson,
  $HistoryEntityToJson,
  $HistoryMemberListFromJson,
  $HistoryMemberListToJson,
} from "../generated/json/history_entity.g";

export class HistoryEntity {
  id = "";
  cardId = "";
  cardName = "";
  cardNumber = "";
  thumb = "";
  materialNum = "";
  /**
   * Elements may be any JSON value, so their type must be checked before a property is read.
   */
  materialList: JsonValue[] = [];
  target = "";
  majorResult = "";
  briefCase = "";
  memberList: HistoryMemberList[] = [];
  /**
   * Text, held separately from memberList and not derived from its length.
   */
  numbers = "";
  joinStatus = "";
  inviteUrl = "";
  isFast = "";
  creatorName = "";
  status = "";
  updateTime = "";

  static fromJson(json: JsonObject): HistoryEntity {
    return $HistoryEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $HistoryEntityToJson(this);
  }
}

export class HistoryMemberList {
  did = "";
  name = "";
  avatar = "";
  descUrl = "";

  static fromJson(json: JsonObject): HistoryMemberList {
    return $HistoryMemberListFromJson(json);
  }

  toJson(): JsonObject {
    return $HistoryMemberListToJson(this);
  }
}
