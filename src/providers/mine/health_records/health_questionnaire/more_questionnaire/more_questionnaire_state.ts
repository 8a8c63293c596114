import type { SurveyListEntity } from "../../../../../modal/survey_list_entity";

/** What the page of all questionnaires shows. */
export class MoreQuestionnaireState {
  cardId = "";
  groups: SurveyListEntity[] | null = null;
}
