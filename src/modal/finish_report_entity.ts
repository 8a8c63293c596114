import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $FinishReportEntityFromJson,
  $FinishReportEntityToJson,
} from "../generated/json/finish_report_entity.g";

export class FinishReportEntity {
  poster = "";
  url = "";
  finishTime = "";

  static fromJson(json: JsonObject): FinishReportEntity {
    return $FinishReportEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $FinishReportEntityToJson(this);
  }
}
