/*
 * Describes one contact in text fields, flags included, so isStar and isVip need comparing with a
 * value. Generated functions do the conversion.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import { $ContactEntityFromJson, $ContactEntityToJson } from "../generated/json/contact_entity.g";

export class ContactEntity {
  imIdentifier = "";
  headPic = "";
  name = "";
  chatType = "";
  isStar = "";
  remark = "";
  isVip = "";
  archivesId = "";
  cardNumber = "";

  static fromJson(json: JsonObject): ContactEntity {
    return $ContactEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ContactEntityToJson(this);
  }
}
