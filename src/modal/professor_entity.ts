/*
 * Carries the entries of an expert list, each with an optional coupon offer, between JSON and
 * typed objects. The coupon has its own class and generated converters, and its fields default to
 * empty text once an offer exists.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $ProfessorCouponInfoFromJson,
  $ProfessorCouponInfoToJson,
  $ProfessorEntityFromJson,
  $ProfessorEntityToJson,
} from "../generated/json/professor_entity.g";

/** One expert of the expert list; `couponInfo` is absent when the answer has no coupon offer. */
export class ProfessorEntity {
  did = "";
  avatar = "";
  name = "";
  technicalTitle = "";
  hospital = "";
  departName = "";
  faceTime = "";
  faceInform = "";
  labelType = "";
  isSupportContact = "";
  /**
   * Text, so "0" is truthy; convert it before testing for unread messages.
   */
  unReadMsgNum = "";
  canContact: Int = 0;
  consultationStatus = "";
  couponInfo?: ProfessorCouponInfo;

  static fromJson(json: JsonObject): ProfessorEntity {
    return $ProfessorEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ProfessorEntityToJson(this);
  }
}

export class ProfessorCouponInfo {
  couponId = "";
  /**
   * Kept as text, so no rounding happens here; convert it before calculating.
   */
  price = "";
  receiveUrl = "";
  validDays = "";

  static fromJson(json: JsonObject): ProfessorCouponInfo {
    return $ProfessorCouponInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $ProfessorCouponInfoToJson(this);
  }
}
