/*
 * Models one titled group of surveys with its entries in childList, which starts empty. Group and
 * entry each convert through their own generated functions, and an entry has no reference back to
 * its group.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $SurveyListChildListFromJson,
  $SurveyListChildListToJson,
  $SurveyListEntityFromJson,
  $SurveyListEntityToJson,
} from "../generated/json/survey_list_entity.g";

export class SurveyListEntity {
  groupTitle = "";
  groupIcon = "";
  childList: SurveyListChildList[] = [];

  static fromJson(json: JsonObject): SurveyListEntity {
    return $SurveyListEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $SurveyListEntityToJson(this);
  }
}

export class SurveyListChildList {
  title = "";
  status = "";
  process = "";
  /**
   * Belongs to the single entry; the group itself has no url.
   */
  url = "";
  desc = "";

  static fromJson(json: JsonObject): SurveyListChildList {
    return $SurveyListChildListFromJson(json);
  }

  toJson(): JsonObject {
    return $SurveyListChildListToJson(this);
  }
}
