import type { Int, JsonObject } from "../generated/json/base/json_convert";
import { $CustomerEntityFromJson, $CustomerEntityToJson } from "../generated/json/customer_entity.g";

/** One customer of the signed-in doctor; also the items of the letter-indexed customer list. */
export class CustomerEntity {
  cardId = "";
  name = "";
  cardNumber = "";
  avatar = "";
  status = "";
  msgNum = "";
  imIdentifier = "";
  activeStatus: Int = 0;
  sex = "";
  age = "";
  isVip = "";
  isStar = "";
  remark = "";
  mobile = "";

  static fromJson(json: JsonObject): CustomerEntity {
    return $CustomerEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CustomerEntityToJson(this);
  }
}
