import type { QuestionnaireEntity } from "../../../../modal/questionnaire_entity";
import type { SurveyFilterEntity, SurveyFilterTypeList } from "../../../../modal/survey_filter_entity";
import { LoadState } from "../../../../utils/load_state";

/** What the questionnaire page shows; the page rebuilds when the controller updates. */
export class HealthQuestionnaireState {
  showTitle = false;
  /** The filter chips are hidden. */
  collapsed = true;
  cardId = "";
  filter: SurveyFilterEntity | null = null;
  surveyType: SurveyFilterTypeList | undefined;
  sortType: SurveyFilterTypeList | undefined;
  list: QuestionnaireEntity[] | null = null;
  readonly load = new LoadState();
}
