import { GlobalData } from "../../../../constants/global_data";
import { Controller, navigator } from "../../../../kit";
import { ScreenEntity, type ScreenGroupList } from "../../../../modal/screen_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { drawsOwnFrame, pageCardId } from "../hosted_page";
import { ScreenState } from "./screen_state";

/** The screening categories and groups of one card. */
export class ScreenLogic extends Controller {
  readonly state = new ScreenState();

  override onInit() {
    this.state.showTitle = drawsOwnFrame(this.route);
    this.state.cardId = pageCardId(this.route);
    this.getData().catch(() => {});
  }

  /** Loads the categories under the loading overlay (also on pull-to-refresh). */
  getData(): Promise<void> {
    return this.state.load.run(() => this.readGetData());
  }

  private async readGetData(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      this.state.categories = await HttpManager.postAsync("/patient/screenList", {
        data: paramsUtil({ cardId: this.state.cardId, uid: GlobalData.loginEntity?.uid ?? "" }),
        read: listOf(ScreenEntity),
      });
      this.update();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  openGroup(group: ScreenGroupList) {
    void navigator.toNamed(PRoutes.screenItem, { arguments: group });
  }
}
