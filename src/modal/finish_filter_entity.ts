import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $FinishFilterEntityFromJson,
  $FinishFilterEntityToJson,
  $FinishFilterTypeFromJson,
  $FinishFilterTypeToJson,
} from "../generated/json/finish_filter_entity.g";

export class FinishFilterEntity {
  reportTypeList: FinishFilterType[] = [];
  sortTypeList: FinishFilterType[] = [];

  static fromJson(json: JsonObject): FinishFilterEntity {
    return $FinishFilterEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $FinishFilterEntityToJson(this);
  }
}

export class FinishFilterType {
  typeId: Int = 0;
  typeName = "";

  static fromJson(json: JsonObject): FinishFilterType {
    return $FinishFilterTypeFromJson(json);
  }

  toJson(): JsonObject {
    return $FinishFilterTypeToJson(this);
  }
}
