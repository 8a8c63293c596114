import type { Int, JsonObject } from "../generated/json/base/json_convert";
import { $ScreenDataEntityFromJson, $ScreenDataEntityToJson } from "../generated/json/screen_data_entity.g";

export class ScreenDataEntity {
  orderNum: Int = 0;
  consultationNum: Int = 0;
  timeRatio = "";

  static fromJson(json: JsonObject): ScreenDataEntity {
    return $ScreenDataEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ScreenDataEntityToJson(this);
  }
}
