import { runInAction } from "mobx";
import { Controller, navigator } from "../../../kit";
import { StarEntity } from "../../../model_doctor/star_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { signedInIds } from "../../../utils/signed_in_user";
import { starChatType } from "../../contact/contact_rules";
import { afterMore, nextPage } from "../../doctor_paging";
import { StarState } from "./star_state";

/** "/doctor/star": the users and groups the doctor has starred. */
export class StarLogic extends Controller {
  readonly state = new StarState();
  page = 1;

  override onReady() {
    this.initData().catch(() => {});
  }

  initData(): Promise<void> {
    return this.state.load.run(() => this.readInitData());
  }

  private async readInitData(): Promise<void> {
    LoadingUtil.show();
    try {
      const list = await this.getStar({ page: 1 });
      this.page = 1;
      runInAction(() => {
        this.state.starList = list;
        this.state.hasMore = true;
      });
    } finally {
      LoadingUtil.dismiss();
    }
  }

  getStar({ page = 1 }: { page?: number } = {}): Promise<StarEntity[]> {
    return HttpManager.postAsync("/doctor/starList", {
      data: paramsUtil({ page: String(page), uid: signedInIds().uid }),
      read: listOf(StarEntity),
    });
  }

  async onLoad(): Promise<void> {
    const pager = { page: this.page, hasMore: this.state.hasMore };
    const list = await this.getStar({ page: nextPage(pager) });
    const next = afterMore(pager, list.length);
    this.page = next.page;
    runInAction(() => {
      this.state.starList = [...(this.state.starList ?? []), ...list];
      this.state.hasMore = next.hasMore;
    });
  }

  openChat(entry: StarEntity) {
    void navigator.toNamed(PRoutes.privateChat, {
      parameters: { imIdentifier: entry.imIdentifier, isDoctorChat: "1" },
      arguments: starChatType(entry),
    });
  }
}
