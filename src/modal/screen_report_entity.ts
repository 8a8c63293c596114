/*
 * Describes a report by name, poster and url, three text fields that start empty. Conversion in
 * both directions is delegated to generated functions.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $ScreenReportEntityFromJson,
  $ScreenReportEntityToJson,
} from "../generated/json/screen_report_entity.g";

export class ScreenReportEntity {
  reportName = "";
  poster = "";
  url = "";

  static fromJson(json: JsonObject): ScreenReportEntity {
    return $ScreenReportEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ScreenReportEntityToJson(this);
  }
}
