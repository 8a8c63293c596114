import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $CustomIndicatorEntityFromJson,
  $CustomIndicatorEntityToJson,
  $CustomIndicatorListEntityFromJson,
  $CustomIndicatorListEntityToJson,
} from "../generated/json/custom_indicator_entity.g";

export class CustomIndicatorEntity {
  selectIndicatorList: CustomIndicatorListEntity[] = [];
  otherIndicatorList: CustomIndicatorListEntity[] = [];

  static fromJson(json: JsonObject): CustomIndicatorEntity {
    return $CustomIndicatorEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CustomIndicatorEntityToJson(this);
  }
}

export class CustomIndicatorListEntity {
  indicatorId = "";
  indicatorName = "";
  manageStatus: Int = 0;

  static fromJson(json: JsonObject): CustomIndicatorListEntity {
    return $CustomIndicatorListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CustomIndicatorListEntityToJson(this);
  }
}
