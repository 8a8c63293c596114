import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $ManageChartChartListFromJson,
  $ManageChartChartListToJson,
  $ManageChartEntityFromJson,
  $ManageChartEntityToJson,
} from "../generated/json/manage_chart_entity.g";

export class ManageChartEntity {
  monthAvgCardNum: Int = 0;
  chartList: ManageChartChartList[] = [];

  static fromJson(json: JsonObject): ManageChartEntity {
    return $ManageChartEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ManageChartEntityToJson(this);
  }
}

export class ManageChartChartList {
  month = "";
  num: Int = 0;

  static fromJson(json: JsonObject): ManageChartChartList {
    return $ManageChartChartListFromJson(json);
  }

  toJson(): JsonObject {
    return $ManageChartChartListToJson(this);
  }
}
