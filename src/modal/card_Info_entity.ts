import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $CardInfoEntityFromJson,
  $CardInfoEntityToJson,
  $FamilyInfoFromJson,
  $FamilyInfoToJson,
} from "../generated/json/card_Info_entity.g";

export class CardInfoEntity {
  cardId = "";
  cardNumber = "";
  name = "";
  headPic = "";
  imIdentifier = "";
  manageDate = "";
  chatGid = "";
  chatGname = "";
  materialMsgNum = "";
  ownMaterial = "";
  drugMsgNum = "";
  ownDrug = "";
  indicatorMsgNum = "";
  ownIndicator = "";
  teamUrl = "";
  teamNum = "";
  projectUrl = "";
  manageSurplusDays = "";
  familyNum = "";
  showDiscount = "";
  manageUrl = "";
  helperUrl = "";
  aboutUrl = "";
  isExpireManage: Int = 0;
  familyList: FamilyInfo[] = [];
  balance = "";
  couponTotal = "";
  mobile = "";

  static fromJson(json: JsonObject): CardInfoEntity {
    return $CardInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CardInfoEntityToJson(this);
  }
}

export class FamilyInfo {
  cardId = "";
  avatar = "";

  static fromJson(json: JsonObject): FamilyInfo {
    return $FamilyInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $FamilyInfoToJson(this);
  }
}
