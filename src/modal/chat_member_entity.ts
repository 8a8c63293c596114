import type { JsonObject } from "../generated/json/base/json_convert";
import { $ChatMemberEntityFromJson, $ChatMemberEntityToJson } from "../generated/json/chat_member_entity.g";

export class ChatMemberEntity {
  imIdentifier = "";
  name = "";
  desc = "";
  headPic = "";
  type = "";
  banTalk = "";
  notice = "";
  stream = "";

  static fromJson(json: JsonObject): ChatMemberEntity {
    return $ChatMemberEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ChatMemberEntityToJson(this);
  }
}
