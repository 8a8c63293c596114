/*
 * Identifies the user behind a card by name, picture and identifiers, held as text. Generated
 * functions convert it both ways.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $CardUserInfoEntityFromJson,
  $CardUserInfoEntityToJson,
} from "../generated/json/card_user_info_entity.g";

export class CardUserInfoEntity {
  name = "";
  headPic = "";
  cardId = "";
  bookType = "";
  imIdentifier = "";

  static fromJson(json: JsonObject): CardUserInfoEntity {
    return $CardUserInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CardUserInfoEntityToJson(this);
  }
}
