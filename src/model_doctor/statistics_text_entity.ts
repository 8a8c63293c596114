import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $StatisticsTextEntityFromJson,
  $StatisticsTextEntityToJson,
} from "../generated/json/statistics_text_entity.g";

export class StatisticsTextEntity {
  orderNumText = "";
  consultationNumText = "";
  manageTotalNumText = "";
  newNumText = "";

  static fromJson(json: JsonObject): StatisticsTextEntity {
    return $StatisticsTextEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $StatisticsTextEntityToJson(this);
  }
}
