/*
 * Carries an expert's profile, with optional coupon information, between JSON and typed objects.
 * The button and status flags are mostly text, while canContact is an integer, so the two kinds
 * need different comparisons.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $ProfessInfoCouponInfoFromJson,
  $ProfessInfoCouponInfoToJson,
  $ProfessInfoEntityFromJson,
  $ProfessInfoEntityToJson,
} from "../generated/json/profess_info_entity.g";

export class ProfessInfoEntity {
  did = "";
  avatar = "";
  name = "";
  technicalTitle = "";
  hospital = "";
  departName = "";
  faceTime = "";
  desc = "";
  attentionStatus = "";
  isSupportMajor = "";
  isSupportContact = "";
  showMajorBtn = "";
  showContactBtn = "";
  applyMajorStatus = "";
  applyMajorBtnText = "";
  changeValidDate = "";
  canContact: Int = 0;
  /**
   * Starts as undefined, so check it before use.
   */
  couponInfo?: ProfessInfoCouponInfo;

  static fromJson(json: JsonObject): ProfessInfoEntity {
    return $ProfessInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ProfessInfoEntityToJson(this);
  }
}

/**
 * Declares no fields, so typed code can tell from couponInfo only whether it is set.
 */
export class ProfessInfoCouponInfo {
  static fromJson(json: JsonObject): ProfessInfoCouponInfo {
    return $ProfessInfoCouponInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $ProfessInfoCouponInfoToJson(this);
  }
}
