/*
 * Carries start-up settings, such as logos, a start url and show flags, as text. The flags need
 * comparing with a value, since "0" is truthy.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import { $StartUpEntityFromJson, $StartUpEntityToJson } from "../generated/json/start_up_entity.g";

export class StartUpEntity {
  startUrl = "";
  startTime = "";
  showArc = "";
  showShop = "";
  appLogo = "";
  showProfessor = "";
  showService = "";
  loginLogo = "";

  static fromJson(json: JsonObject): StartUpEntity {
    return $StartUpEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $StartUpEntityToJson(this);
  }
}
