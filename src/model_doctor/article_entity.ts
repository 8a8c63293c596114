import { $ArticleEntityFromJson, $ArticleEntityToJson } from "../generated/json/article_entity.g";
import type { Int, JsonObject } from "../generated/json/base/json_convert";

export class ArticleEntity {
  arcId = "";
  title = "";
  abstract = "";
  thumb = "";
  url = "";
  sendStatus: Int = 0;
  readStatus: Int = 0;
  relatedKeywordStr = "";

  static fromJson(json: JsonObject): ArticleEntity {
    return $ArticleEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ArticleEntityToJson(this);
  }
}
