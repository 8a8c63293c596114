/*
 * Describes an available upgrade in text fields, converted by generated functions.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $UpgradeInfoEntityFromJson,
  $UpgradeInfoEntityToJson,
} from "../generated/json/upgrade_info_entity.g";

export class UpgradeInfoEntity {
  /**
   * Compared as text, "10" sorts before "9", so ordering needs parsed numbers.
   */
  versionNum = "";
  url = "";
  status = "";
  size = "";
  updateLog = "";

  static fromJson(json: JsonObject): UpgradeInfoEntity {
    return $UpgradeInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $UpgradeInfoEntityToJson(this);
  }
}
