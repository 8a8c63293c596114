import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $CouponFilterListEntityFromJson,
  $CouponFilterListEntityToJson,
  $CouponTypeFromJson,
  $CouponTypeToJson,
} from "../generated/json/coupon_filter_list_entity.g";
import type { HomeBannerList } from "./home_entity";

export class CouponFilterListEntity {
  bannerList: HomeBannerList[] = [];
  couponTypeList: CouponType[] = [];
  receiveTypeList: CouponType[] = [];

  static fromJson(json: JsonObject): CouponFilterListEntity {
    return $CouponFilterListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CouponFilterListEntityToJson(this);
  }
}

export class CouponType {
  typeId: Int = 0;
  typeName = "";

  static fromJson(json: JsonObject): CouponType {
    return $CouponTypeFromJson(json);
  }

  toJson(): JsonObject {
    return $CouponTypeToJson(this);
  }
}
