import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $ScreenChartChartListFromJson,
  $ScreenChartChartListToJson,
  $ScreenChartEntityFromJson,
  $ScreenChartEntityToJson,
} from "../generated/json/screen_chart_entity.g";

export class ScreenChartEntity {
  monthAvgOrderNum: Int = 0;
  monthAvgConsultationNum: Int = 0;
  chartList: ScreenChartChartList[] = [];

  static fromJson(json: JsonObject): ScreenChartEntity {
    return $ScreenChartEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ScreenChartEntityToJson(this);
  }
}

export class ScreenChartChartList {
  month = "";
  consultationNum: Int = 0;
  orderNum: Int = 0;

  static fromJson(json: JsonObject): ScreenChartChartList {
    return $ScreenChartChartListFromJson(json);
  }

  toJson(): JsonObject {
    return $ScreenChartChartListToJson(this);
  }
}
