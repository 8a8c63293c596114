/*
 * Holds the choices for filtering and sorting surveys as two separate lists. Both use the same id
 * and name pair as their element type, so a change to SurveyFilterTypeList affects survey types
 * and sort types alike. Generated functions do the conversion.
 */
import type { JsonObject } from "../generated/json/base/json_convert";
import {
  $SurveyFilterEntityFromJson,
  $SurveyFilterEntityToJson,
  $SurveyFilterTypeListFromJson,
  $SurveyFilterTypeListToJson,
} from "../generated/json/survey_filter_entity.g";

export class SurveyFilterEntity {
  surveyTypeList: SurveyFilterTypeList[] = [];
  sortTypeList: SurveyFilterTypeList[] = [];

  static fromJson(json: JsonObject): SurveyFilterEntity {
    return $SurveyFilterEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $SurveyFilterEntityToJson(this);
  }
}

export class SurveyFilterTypeList {
  typeId = "";
  typeName = "";

  static fromJson(json: JsonObject): SurveyFilterTypeList {
    return $SurveyFilterTypeListFromJson(json);
  }

  toJson(): JsonObject {
    return $SurveyFilterTypeListToJson(this);
  }
}
