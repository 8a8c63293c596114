import type { JsonObject } from "../generated/json/base/json_convert";
import { $CardEntityFromJson, $CardEntityToJson } from "../generated/json/card_entity.g";

export class CardEntity {
  cardId = "";
  cardNumber = "";
  name = "";
  headPic = "";
  imIdentifier = "";
  manageDate = "";
  chatGid = "";
  chatGname = "";
  archivesId = "";

  static fromJson(json: JsonObject): CardEntity {
    return $CardEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CardEntityToJson(this);
  }
}
