import type { JsonObject } from "../generated/json/base/json_convert";
import { $CouponListEntityFromJson, $CouponListEntityToJson } from "../generated/json/coupon_list_entity.g";

export class CouponListEntity {
  icon = "";
  title = "";
  desc = "";
  way = "";
  expire = "";
  price = "";
  url = "";
  labelIcon = "";

  static fromJson(json: JsonObject): CouponListEntity {
    return $CouponListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CouponListEntityToJson(this);
  }
}
