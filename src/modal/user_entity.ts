/*
 * Describes a chat contact in text fields. Its nine fields match those of ContactEntity, so
 * TypeScript accepts either class where the other is expected.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import { $UserEntityFromJson, $UserEntityToJson } from "../generated/json/user_entity.g";

export class UserEntity {
  imIdentifier = "";
  headPic = "";
  name = "";
  chatType = "";
  isStar = "";
  remark = "";
  isVip = "";
  archivesId = "";
  cardNumber = "";

  static fromJson(json: JsonObject): UserEntity {
    return $UserEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $UserEntityToJson(this);
  }
}
