import type { SurveyListEntity } from "../../../../../modal/survey_list_entity";
import { LoadState } from "../../../../../utils/load_state";

/** What the page of all questionnaires shows. */
export class MoreQuestionnaireState {
  cardId = "";
  groups: SurveyListEntity[] | null = null;
  readonly load = new LoadState();
}
