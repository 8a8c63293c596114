/*
 * Models a tree of screening results: a screen holds groups, and a group holds a list of images
 * and a list of PDFs. Every level has its own fromJson and toJson pair, which delegates to a
 * generated function for that level. The lists start empty, so code can loop over a new instance
 * without a null check.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $ScreenEntityFromJson,
  $ScreenEntityToJson,
  $ScreenGroupListFromJson,
  $ScreenGroupListPdfListFromJson,
  $ScreenGroupListPdfListToJson,
  $ScreenGroupListScreenListFromJson,
  $ScreenGroupListScreenListToJson,
  $ScreenGroupListToJson,
} from "../generated/json/screen_entity.g";

export class ScreenEntity {
  icon = "";
  name = "";
  groupList: ScreenGroupList[] = [];

  static fromJson(json: JsonObject): ScreenEntity {
    return $ScreenEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ScreenEntityToJson(this);
  }
}

export class ScreenGroupList {
  groupId = "";
  groupName = "";
  /**
   * A stored number, not the length of screenList; changing the list leaves it as it was.
   */
  screenNum: Int = 0;
  webUrl = "";
  /**
   * Held beside webUrl as a plain Int; this class puts no limit on its values.
   */
  webType: Int = 0;
  screenList: ScreenGroupListScreenList[] = [];
  pdfList: ScreenGroupListPdfList[] = [];
  dicomUrl = "";

  static fromJson(json: JsonObject): ScreenGroupList {
    return $ScreenGroupListFromJson(json);
  }

  toJson(): JsonObject {
    return $ScreenGroupListToJson(this);
  }
}

export class ScreenGroupListScreenList {
  imgUrl = "";
  desc = "";

  static fromJson(json: JsonObject): ScreenGroupListScreenList {
    return $ScreenGroupListScreenListFromJson(json);
  }

  toJson(): JsonObject {
    return $ScreenGroupListScreenListToJson(this);
  }
}

export class ScreenGroupListPdfList {
  url = "";
  name = "";
  desc = "";

  static fromJson(json: JsonObject): ScreenGroupListPdfList {
    return $ScreenGroupListPdfListFromJson(json);
  }

  toJson(): JsonObject {
    return $ScreenGroupListPdfListToJson(this);
  }
}
