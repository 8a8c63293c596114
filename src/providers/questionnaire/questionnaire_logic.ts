import { runInAction } from "mobx";
import { Controller } from "../../kit";
import { QuestionnaireEntity } from "../../modal/questionnaire_entity";
import { HttpManager } from "../../utils/http/http_manager";
import { listOf } from "../../utils/http/read_data";
import { paramsUtil } from "../../utils/params_util";
import { signedInIds } from "../../utils/signed_in_user";
import { openWebPage } from "../../utils/web_page";
import { QuestionnaireState } from "./questionnaire_state";

export const PENDING = 1;
export const DONE = 2;

/** The questionnaires of the card named by the route, or of the signed-in user's card. */
export class QuestionnaireLogic extends Controller {
  readonly state = new QuestionnaireState();

  override onInit() {
    this.state.cardId = this.route?.parameters.cardId || signedInIds().cardId;
    this.initData().catch(() => {
      // The lists stay empty; the HTTP layer has said why.
    });
  }

  private getData(type: number): Promise<QuestionnaireEntity[]> {
    return this.state.load.run(() =>
      HttpManager.postAsync("/home/questionnaireList", {
        data: paramsUtil({ cardId: this.state.cardId, type: String(type) }),
        read: listOf(QuestionnaireEntity),
      }),
    );
  }

  /** Both lists, one after the other; a failed first request skips the second. */
  async initData(): Promise<void> {
    const pending = await this.getData(PENDING);
    runInAction(() => {
      this.state.pendingList = pending;
    });
    const done = await this.getData(DONE);
    runInAction(() => {
      this.state.doneList = done;
    });
  }

  /** One tab's list again; a failure keeps it as it was. */
  async onRefresh(type: number): Promise<void> {
    const list = await this.getData(type === PENDING ? PENDING : DONE);
    runInAction(() => {
      if (type === PENDING) this.state.pendingList = list;
      else this.state.doneList = list;
    });
  }

  selectTab(index: number) {
    runInAction(() => {
      this.state.tabIndex = index;
    });
  }

  open(item: QuestionnaireEntity) {
    void openWebPage({
      url: item.url,
      title: item.title,
      changeTitle: false,
      showHeader: true,
      showShare: false,
      showClose: false,
      showSafeArea: true,
    });
  }
}
