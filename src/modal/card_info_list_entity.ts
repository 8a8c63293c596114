import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $CardInfoFromJson,
  $CardInfoListEntityFromJson,
  $CardInfoListEntityToJson,
  $CardInfoToJson,
} from "../generated/json/card_info_list_entity.g";

export class CardInfoListEntity {
  availableList: CardInfo[] = [];
  usedList: CardInfo[] = [];
  expiredList: CardInfo[] = [];

  static fromJson(json: JsonObject): CardInfoListEntity {
    return $CardInfoListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CardInfoListEntityToJson(this);
  }
}

export class CardInfo {
  icon = "";
  title = "";
  way = "";
  expireDate = "";
  status = "";
  url = "";
  price = "";
  couponId = "";
  userCouponId = "";

  static fromJson(json: JsonObject): CardInfo {
    return $CardInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $CardInfoToJson(this);
  }
}
