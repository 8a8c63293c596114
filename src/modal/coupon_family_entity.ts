import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $CouponFamilyEntityFromJson,
  $CouponFamilyEntityToJson,
} from "../generated/json/coupon_family_entity.g";

export class CouponFamilyEntity {
  cardId = "";
  avatar = "";
  name = "";
  couponTotal = "";

  static fromJson(json: JsonObject): CouponFamilyEntity {
    return $CouponFamilyEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CouponFamilyEntityToJson(this);
  }
}
