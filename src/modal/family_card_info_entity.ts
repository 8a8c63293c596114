import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $FamilyCardInfoEntityFromJson,
  $FamilyCardInfoEntityToJson,
} from "../generated/json/family_card_info_entity.g";

export class FamilyCardInfoEntity {
  cardId = "";
  cardNumber = "";
  name = "";
  sex = "";
  headPic = "";
  age = "";
  mobile = "";
  heartUrl = "";
  exerciseUrl = "";
  nutritionUrl = "";

  static fromJson(json: JsonObject): FamilyCardInfoEntity {
    return $FamilyCardInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $FamilyCardInfoEntityToJson(this);
  }
}
