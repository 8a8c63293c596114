import type { JsonObject } from "../generated/json/base/json_convert";
import { $CouponEntityFromJson, $CouponEntityToJson } from "../generated/json/coupon_entity.g";

export class CouponEntity {
  icon = "";
  title = "";
  way = "";
  expireDate = "";
  status = "";
  url = "";
  price = "";
  desc = "";
  couponId = "";
  userCouponId = "";
  total = "";

  static fromJson(json: JsonObject): CouponEntity {
    return $CouponEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CouponEntityToJson(this);
  }
}
