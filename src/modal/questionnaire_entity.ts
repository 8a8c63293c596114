/*
 * Carries one questionnaire's display texts, times, link and numeric status between JSON and a
 * typed object, delegating both directions to the generated converters.
 */
import type { Int, JsonObject } from "../generated/json/base/json_convert";
import {
  $QuestionnaireEntityFromJson,
  $QuestionnaireEntityToJson,
} from "../generated/json/questionnaire_entity.g";

export class QuestionnaireEntity {
  poster = "";
  title = "";
  expireTime = "";
  finishTime = "";
  status: Int = 0;
  url = "";

  static fromJson(json: JsonObject): QuestionnaireEntity {
    return $QuestionnaireEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QuestionnaireEntityToJson(this);
  }
}
