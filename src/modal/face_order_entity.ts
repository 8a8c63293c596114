import type { JsonObject } from "../generated/json/base/json_convert";
import { $FaceOrderEntityFromJson, $FaceOrderEntityToJson } from "../generated/json/face_order_entity.g";

export class FaceOrderEntity {
  orderId = "";
  avatar = "";
  faceTime = "";
  userName = "";
  depart = "";
  location = "";
  shareUrl = "";
  editUrl = "";
  status = "";
  detailUrl = "";

  static fromJson(json: JsonObject): FaceOrderEntity {
    return $FaceOrderEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $FaceOrderEntityToJson(this);
  }
}
