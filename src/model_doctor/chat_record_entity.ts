/*
 * Models a named section of a contact book, whose entries describe people or groups in one shared
 * class. Both levels convert through generated functions, and fields that do not apply to an entry
 * can stay empty.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $ChatRecordBookListFromJson,
  $ChatRecordBookListToJson,
  $ChatRecordEntityFromJson,
  $ChatRecordEntityToJson,
} from "../generated/json/chat_record_entity.g";

export class ChatRecordEntity {
  name = "";
  bookList: ChatRecordBookList[] = [];

  static fromJson(json: JsonObject): ChatRecordEntity {
    return $ChatRecordEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ChatRecordEntityToJson(this);
  }
}

export class ChatRecordBookList {
  uid = "";
  name = "";
  headPic = "";
  imIdentifier = "";
  isGroup = "";
  banTalk = "";
  depart = "";
  hosName = "";
  technicalTitle = "";
  archivesId = "";
  cardNumber = "";
  /**
   * An Int here, while CardUserInfoEntity holds bookType as text.
   */
  bookType: Int = 0;
  sex = "";
  age = "";

  static fromJson(json: JsonObject): ChatRecordBookList {
    return $ChatRecordBookListFromJson(json);
  }

  toJson(): JsonObject {
    return $ChatRecordBookListToJson(this);
  }
}
