/*
 * Models a shared article message as an outer object with two optional parts, the article and a
 * user, plus settings for burning after reading. The three classes convert themselves through
 * generated functions. The optional parts have no initial value, so they are undefined on a new
 * instance and must be tested before use.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $ShareArticleDataDTOFromJson,
  $ShareArticleDataDTOToJson,
  $ShareArticleEntityFromJson,
  $ShareArticleEntityToJson,
  $ShareArticleUserFromJson,
  $ShareArticleUserToJson,
} from "../generated/json/share_article_entity.g";

/** Content of a shared link message; `dataDTO` and `user` are absent when the message lacks them. */
export class ShareArticleEntity {
  dataDTO?: ShareArticleDataDTO;
  user?: ShareArticleUser;
  isBurnAfterRead = false;
  burnDuration: Int = 0;

  static fromJson(json: JsonObject): ShareArticleEntity {
    return $ShareArticleEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ShareArticleEntityToJson(this);
  }
}

export class ShareArticleDataDTO {
  /**
   * A number here, while ArticleEntity holds arcId as text, so comparing the two with === is false
   * until one is converted.
   */
  arcId: Int = 0;
  title = "";
  thumb = "";
  url = "";
  sendStatus: Int = 0;
  readStatus: Int = 0;
  relatedKeywordStr = "";
  abstractDetal = "";

  static fromJson(json: JsonObject): ShareArticleDataDTO {
    return $ShareArticleDataDTOFromJson(json);
  }

  toJson(): JsonObject {
    return $ShareArticleDataDTOToJson(this);
  }
}

export class ShareArticleUser {
  id = "";
  name = "";
  portrait = "";
  portraitUri = "";

  static fromJson(json: JsonObject): ShareArticleUser {
    return $ShareArticleUserFromJson(json);
  }

  toJson(): JsonObject {
    return $ShareArticleUserToJson(this);
  }
}
