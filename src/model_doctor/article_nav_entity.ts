/*
 * Represents one article category by numeric cid and name. Both conversions are passed to
 * generated functions, without checks here.
 */
import { $ArticleNavEntityFromJson, $ArticleNavEntityToJson } from "../generated/json/article_nav_entity.g";
import type { Int, JsonObject } from "../generated/json/base/json_convert";

export class ArticleNavEntity {
  cid: Int = 0;
  name = "";

  static fromJson(json: JsonObject): ArticleNavEntity {
    return $ArticleNavEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ArticleNavEntityToJson(this);
  }
}
