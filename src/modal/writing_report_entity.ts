/*
 * Carries the poster, avatar, text and url of a writing report. Both conversions go to the
 * generated module; the class adds no checks.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $WritingReportEntityFromJson,
  $WritingReportEntityToJson,
} from "../generated/json/writing_report_entity.g";

export class WritingReportEntity {
  poster = "";
  avatar = "";
  text = "";
  url = "";

  static fromJson(json: JsonObject): WritingReportEntity {
    return $WritingReportEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $WritingReportEntityToJson(this);
  }
}
