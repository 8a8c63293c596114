import {
  $AddressSaveEntityFromJson,
  $AddressSaveEntityToJson,
} from "../generated/json/address_save_entity.g";
import type { JsonObject } from "../generated/json/base/json_convert";

export class AddressSaveEntity {
  addressId = "";
  consignee = "";
  mobile = "";
  province = "";
  city = "";
  district = "";
  address = "";
  isDefault = "";

  static fromJson(json: JsonObject): AddressSaveEntity {
    return $AddressSaveEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AddressSaveEntityToJson(this);
  }
}
