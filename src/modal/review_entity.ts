/*
 * Carries a review reminder and its uploaded materials between JSON and typed objects. The
 * material class is also used on its own for answers that hold just a material list, so changing
 * its fields affects both uses.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $ReviewEntityFromJson,
  $ReviewEntityToJson,
  $ReviewMaterialListFromJson,
  $ReviewMaterialListToJson,
} from "../generated/json/review_entity.g";

export class ReviewEntity {
  remindId = "";
  remindName = "";
  remindDate = "";
  status = "";
  /**
   * A review without this key reads as one with no materials.
   */
  materialList: ReviewMaterialList[] = [];
  remindContent = "";

  static fromJson(json: JsonObject): ReviewEntity {
    return $ReviewEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ReviewEntityToJson(this);
  }
}

export class ReviewMaterialList {
  imgUrl = "";
  desc = "";
  uploadTime = "";

  static fromJson(json: JsonObject): ReviewMaterialList {
    return $ReviewMaterialListFromJson(json);
  }

  toJson(): JsonObject {
    return $ReviewMaterialListToJson(this);
  }
}
