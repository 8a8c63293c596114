import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $ComboChargeChargeListFromJson,
  $ComboChargeChargeListToJson,
  $ComboChargeEntityFromJson,
  $ComboChargeEntityToJson,
} from "../generated/json/combo_charge_entity.g";

export class ComboChargeEntity {
  openCharge = "";
  chargeList: ComboChargeChargeList[] = [];
  chargeNotice = "";
  chargeProtocol = "";
  contactMobile = "";

  static fromJson(json: JsonObject): ComboChargeEntity {
    return $ComboChargeEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ComboChargeEntityToJson(this);
  }
}

export class ComboChargeChargeList {
  chargeId = "";
  oriPrice = "";
  discount = "";
  price = "";

  static fromJson(json: JsonObject): ComboChargeChargeList {
    return $ComboChargeChargeListFromJson(json);
  }

  toJson(): JsonObject {
    return $ComboChargeChargeListToJson(this);
  }
}
