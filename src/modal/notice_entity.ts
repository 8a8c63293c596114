/*
 * Carries a message between JSON and typed objects, together with its text replacements and its
 * options. These classes only hold the data: msgText is not changed by the entries of replaceList,
 * so whoever shows the message has to apply them.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $NoticeEntityFromJson,
  $NoticeEntityToJson,
  $NoticeOptStatusListFromJson,
  $NoticeOptStatusListToJson,
  $NoticeReplaceListFromJson,
  $NoticeReplaceListToJson,
} from "../generated/json/notice_entity.g";

export class NoticeEntity {
  msgId = "";
  msgTitle = "";
  msgTime = "";
  msgText = "";
  /**
   * Both lists start as empty arrays, so a new notice can be looped over without a check.
   */
  replaceList: NoticeReplaceList[] = [];
  optStatusList: NoticeOptStatusList[] = [];
  cardId = "";
  indicatorId = "";
  webUrl = "";

  static fromJson(json: JsonObject): NoticeEntity {
    return $NoticeEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $NoticeEntityToJson(this);
  }
}

export class NoticeReplaceList {
  matchSymbol = "";
  matchText = "";

  static fromJson(json: JsonObject): NoticeReplaceList {
    return $NoticeReplaceListFromJson(json);
  }

  toJson(): JsonObject {
    return $NoticeReplaceListToJson(this);
  }
}

export class NoticeOptStatusList {
  text = "";
  /**
   * A text code; compare it with strings, not numbers.
   */
  optType = "";

  static fromJson(json: JsonObject): NoticeOptStatusList {
    return $NoticeOptStatusListFromJson(json);
  }

  toJson(): JsonObject {
    return $NoticeOptStatusListToJson(this);
  }
}
