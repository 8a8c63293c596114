import { runInAction } from "mobx";
import { Controller } from "../../kit";
import { ScreenReportEntity } from "../../modal/screen_report_entity";
import { HttpManager } from "../../utils/http/http_manager";
import { listOf } from "../../utils/http/read_data";
import { LoadingUtil } from "../../utils/loading_util";
import { paramsUtil } from "../../utils/params_util";
import { signedInIds } from "../../utils/signed_in_user";
import { toast } from "../../utils/toast";
import { openWebPage } from "../../utils/web_page";
import { ScreenReportState } from "./screen_report_state";

/** The screening reports of the card named by the route, or of the signed-in user's card. */
export class ScreenReportLogic extends Controller {
  readonly state = new ScreenReportState();

  override onInit() {
    this.state.cardId = this.route?.parameters.cardId || signedInIds().cardId;
    void this.getList();
  }

  /** Loads the list under the overlay; a failure keeps the previous one. */
  async getList(): Promise<void> {
    LoadingUtil.show();
    try {
      const list = await this.state.load.run(() =>
        HttpManager.postAsync("/patient/reportList", {
          data: paramsUtil({ uid: signedInIds().uid, cardId: this.state.cardId }),
          read: listOf(ScreenReportEntity),
        }),
      );
      runInAction(() => {
        this.state.screenReportList = list;
      });
    } catch {
      // The HTTP layer has said why.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  open(report: ScreenReportEntity) {
    if (report.url === "") {
      toast("很抱歉，暂无相关报告");
      return;
    }
    void openWebPage({
      url: report.url,
      title: report.reportName,
      changeTitle: false,
      showHeader: true,
      showShare: false,
      showClose: false,
      showSafeArea: true,
    });
  }
}
