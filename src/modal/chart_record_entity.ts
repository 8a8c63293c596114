import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $ChartRecordEntityFromJson,
  $ChartRecordEntityToJson,
  $ChartRecordRecordInfoFromJson,
  $ChartRecordRecordInfoRecordListFromJson,
  $ChartRecordRecordInfoRecordListToJson,
  $ChartRecordRecordInfoToJson,
} from "../generated/json/chart_record_entity.g";

export class ChartRecordEntity {
  unit = "";
  dateList: string[] = [];
  recordInfo: ChartRecordRecordInfo[] = [];
  coordList: Int[] = [];

  static fromJson(json: JsonObject): ChartRecordEntity {
    return $ChartRecordEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ChartRecordEntityToJson(this);
  }
}

export class ChartRecordRecordInfo {
  name = "";
  unit = "";
  recordList: ChartRecordRecordInfoRecordList[] = [];
  normalMin = "";
  normalMax = "";

  static fromJson(json: JsonObject): ChartRecordRecordInfo {
    return $ChartRecordRecordInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $ChartRecordRecordInfoToJson(this);
  }
}

export class ChartRecordRecordInfoRecordList {
  date = "";
  value = "";

  static fromJson(json: JsonObject): ChartRecordRecordInfoRecordList {
    return $ChartRecordRecordInfoRecordListFromJson(json);
  }

  toJson(): JsonObject {
    return $ChartRecordRecordInfoRecordListToJson(this);
  }
}
