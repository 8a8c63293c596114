import type { JsonObject } from "../generated/json/base/json_convert";
import { $PopularArcEntityFromJson, $PopularArcEntityToJson } from "../generated/json/popular_arc_entity.g";

export class PopularArcEntity {
  arcId = "";
  title = "";
  abstract = "";
  thumb = "";
  url = "";
  shareUrl = "";
  relatedKeywordStr = "";

  static fromJson(json: JsonObject): PopularArcEntity {
    return $PopularArcEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PopularArcEntityToJson(this);
  }
}
