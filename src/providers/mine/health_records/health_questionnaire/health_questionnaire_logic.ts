import { Controller, navigator } from "../../../../kit";
import { QuestionnaireEntity } from "../../../../modal/questionnaire_entity";
import { SurveyFilterEntity, type SurveyFilterTypeList } from "../../../../modal/survey_filter_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf, listOf } from "../../../../utils/http/read_data";
import { paramsUtil } from "../../../../utils/params_util";
import { toast } from "../../../../utils/toast";
import { openWebPage } from "../../../../utils/web_page";
import { drawsOwnFrame, pageCardId, reportWebPage } from "../hosted_page";
import { HealthQuestionnaireState } from "./health_questionnaire_state";

/** The questionnaires a card has filled in, under the server's survey types and sorts. */
export class HealthQuestionnaireLogic extends Controller {
  readonly state = new HealthQuestionnaireState();
  /** Bumped by every list request, so that only the newest one's answer shows. */
  private listTicket = 0;

  override onInit() {
    this.state.showTitle = drawsOwnFrame(this.route);
    this.state.cardId = pageCardId(this.route);
  }

  override onReady() {
    void this._initData();
  }

  /** The first load: the filter options, then the list for the first type and sort. */
  async _initData(): Promise<void> {
    try {
      await this.state.load.run(async () => {
        await this.getSurveyFilter();
        await this.applyList();
      });
    } catch {
      // Said by the load; the page offers a retry.
    }
  }

  async getSurveyFilter(): Promise<void> {
    const filter = await HttpManager.postAsync("/report/surveyFilterList", {
      data: paramsUtil({ cardId: this.state.cardId }),
      read: entityOf(SurveyFilterEntity),
    });
    this.state.filter = filter;
    this.state.surveyType = filter.surveyTypeList[0];
    this.state.sortType = filter.sortTypeList[0];
  }

  /** The list for the current card and choices; null when a newer request has gone out since. */
  async _getData(): Promise<QuestionnaireEntity[] | null> {
    const ticket = ++this.listTicket;
    const list = await HttpManager.postAsync("/report/surveySearchList", {
      data: paramsUtil({
        cardId: this.state.cardId,
        surveyType: this.state.surveyType?.typeId ?? "",
        sortType: this.state.sortType?.typeId ?? "",
      }),
      read: listOf(QuestionnaireEntity),
    });
    return ticket === this.listTicket ? list : null;
  }

  private async applyList(): Promise<void> {
    const list = await this._getData();
    if (!list) return;
    this.state.list = list;
    this.update();
  }

  /** Reloads the list; the filter options and the choices stay. After a failed start, everything. */
  initData(): Promise<void> {
    if (this.state.load.failed && this.state.filter === null) return this._initData();
    return this.state.load.run(() => this.applyList());
  }

  onSurveyType(type: SurveyFilterTypeList) {
    this.state.surveyType = type;
    this.update();
    this.initData().catch(() => {});
  }

  onSortType(type: SurveyFilterTypeList) {
    this.state.sortType = type;
    this.update();
    this.initData().catch(() => {});
  }

  onSx() {
    this.state.collapsed = !this.state.collapsed;
    this.update();
  }

  openQuestionnaire(item: QuestionnaireEntity) {
    if (item.url === "") toast("暂无问卷链接");
    else void openWebPage(reportWebPage(item.url, item.title));
  }

  moreQuestionnaire() {
    void navigator.toNamed(PRoutes.moreQuestionnaire, { parameters: { cardId: this.state.cardId } });
  }
}
