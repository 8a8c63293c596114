/*
 * Represents one setting with its field name, display texts and state, converted by generated
 * functions.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import { $SettingEntityFromJson, $SettingEntityToJson } from "../generated/json/setting_entity.g";

export class SettingEntity {
  fieldName = "";
  title = "";
  desc = "";
  /**
   * Text, not a boolean: even "0" is truthy in a plain condition.
   */
  isOpen = "";

  static fromJson(json: JsonObject): SettingEntity {
    return $SettingEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $SettingEntityToJson(this);
  }
}
