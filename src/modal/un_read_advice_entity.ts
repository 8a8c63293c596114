/*
 * Pairs a total of unread messages with the list of chats that have them. Both classes delegate
 * conversion to generated functions, and nothing here recomputes the total from the list.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $UnReadAdviceEntityFromJson,
  $UnReadAdviceEntityToJson,
  $UnReadAdviceUnReadChatListFromJson,
  $UnReadAdviceUnReadChatListToJson,
} from "../generated/json/un_read_advice_entity.g";

export class UnReadAdviceEntity {
  unReadMsgNum: Int = 0;
  unReadChatList: UnReadAdviceUnReadChatList[] = [];

  static fromJson(json: JsonObject): UnReadAdviceEntity {
    return $UnReadAdviceEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $UnReadAdviceEntityToJson(this);
  }
}

export class UnReadAdviceUnReadChatList {
  imIdentifier = "";
  headPic = "";
  name = "";
  /**
   * Text here but an Int on the enclosing entity: adding "3" and "4" with + gives "34", so convert
   * before summing.
   */
  unReadMsgNum = "";
  latestMsgTime = "";
  latestMsgText = "";
  sortNo: Int = 0;
  status = "";
  consultationStatus = "";
  popNotice = "";
  contactImIdentifier = "";
  contactName = "";
  contactAvatar = "";

  static fromJson(json: JsonObject): UnReadAdviceUnReadChatList {
    return $UnReadAdviceUnReadChatListFromJson(json);
  }

  toJson(): JsonObject {
    return $UnReadAdviceUnReadChatListToJson(this);
  }
}
