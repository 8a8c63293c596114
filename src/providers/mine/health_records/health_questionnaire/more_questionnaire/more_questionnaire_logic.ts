/*
 * Loads the questionnaire groups for one card and opens a questionnaire by way of an introduction
 * sheet. The card id is settled in onInit because the request started in onReady sends it. Later
 * reloads take the same path through initData.
 */
import { createElement } from "react";
import { MyQuestionnairePicker } from "../../../../../components/choice_sheets";
import { GlobalData } from "../../../../../constants/global_data";
import { Controller, navigator } from "../../../../../kit";
import { type SurveyListChildList, SurveyListEntity } from "../../../../../modal/survey_list_entity";
import { BottomSheetUtil } from "../../../../../utils/bottom_sheet_util";
import { HttpManager } from "../../../../../utils/http/http_manager";
import { listOf } from "../../../../../utils/http/read_data";
import { paramsUtil } from "../../../../../utils/params_util";
import { toast } from "../../../../../utils/toast";
import { openWebPage } from "../../../../../utils/web_page";
import { reportWebPage } from "../../hosted_page";
import { MoreQuestionnaireState } from "./more_questionnaire_state";

/** All questionnaires of the service, in groups, with the card's filling status. */
export class MoreQuestionnaireLogic extends Controller {
  readonly state = new MoreQuestionnaireState();

  override onInit() {
    // Uses || rather than ??, so an empty route parameter also falls back to the logged-in card,
    // and "" remains when there is neither.
    this.state.cardId = this.route?.parameters.cardId || GlobalData.loginEntity?.cardId || "";
  }

  override onReady() {
    this.initData().catch(() => {});
  }

  initData(): Promise<void> {
    return this.state.load.run(() => this.readInitData());
  }

  private async readInitData(): Promise<void> {
    // Assigned after the request succeeds, so a failed reload leaves the earlier groups in place.
    this.state.groups = await this._getData();
    this.update();
  }

  _getData(): Promise<SurveyListEntity[]> {
    return HttpManager.postAsync("/report/surveyList", {
      data: paramsUtil({ cardId: this.state.cardId }),
      read: listOf(SurveyListEntity),
    });
  }

  /** Every row opens the introduction first, whatever its status. */
  openQuestionnaire(item: SurveyListChildList) {
    void BottomSheetUtil.openBottomSheet(
      createElement(MyQuestionnairePicker, {
        text: item.desc,
        onFill: () => {
          // Closes the introduction sheet before the toast or the web page; called after
          // openWebPage, back() could act on the newly opened page instead.
          navigator.back();
          if (item.url === "") toast("无法进入问卷");
          else void openWebPage(reportWebPage(item.url, item.title));
        },
      }),
    );
  }
}
