import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $MonthInfoFromJson,
  $MonthInfoToJson,
  $StatisticsMonthEntityFromJson,
  $StatisticsMonthEntityToJson,
} from "../generated/json/statistics_month_entity.g";

export class StatisticsMonthEntity {
  screenMonthList: MonthInfo[] = [];
  manageMonthList: MonthInfo[] = [];

  static fromJson(json: JsonObject): StatisticsMonthEntity {
    return $StatisticsMonthEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $StatisticsMonthEntityToJson(this);
  }
}

export class MonthInfo {
  month = "";
  showMonth = "";

  static fromJson(json: JsonObject): MonthInfo {
    return $MonthInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $MonthInfoToJson(this);
  }
}
