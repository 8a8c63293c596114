import { $AddressEntityFromJson, $AddressEntityToJson } from "../generated/json/address_entity.g";
import type { JsonObject } from "../generated/json/base/json_convert";

export class AddressEntity {
  addressId = "";
  consignee = "";
  mobile = "";
  address = "";
  isDefault = "";

  static fromJson(json: JsonObject): AddressEntity {
    return $AddressEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AddressEntityToJson(this);
  }
}
