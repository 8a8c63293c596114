import { runInAction } from "mobx";
import { GlobalData } from "../../constants/global_data";
import { Controller, navigator } from "../../kit";
import {
  ManageHomeEntity,
  type ManageHomeIndicatorList,
  type ManageHomeReviewList,
} from "../../modal/manage_home_entity";
import { PRoutes } from "../../router/patient_routes_name";
import { EventBusUtil, RefreshPlanEvent, SwitchCardEvent } from "../../utils/event_bus_util";
import { HttpManager } from "../../utils/http/http_manager";
import { entityOf } from "../../utils/http/read_data";
import { LoadingUtil } from "../../utils/loading_util";
import { paramsUtil } from "../../utils/params_util";
import { PlanState } from "./plan_state";

const ignore = () => {};

/** The 计划 tab: the plan home of the current health card. */
export class PlanLogic extends Controller {
  /** Counts the loads, so that only the latest one's answer is shown. */
  private loads = 0;

  constructor(readonly state: PlanState = new PlanState()) {
    super();
  }

  override onReady(): void {
    // A failed reload has been reported by the HTTP client; the tab keeps what it showed.
    this.autoDispose(EventBusUtil.on(SwitchCardEvent, () => this.initData().catch(ignore)));
    this.autoDispose(EventBusUtil.on(RefreshPlanEvent, () => this.initData().catch(ignore)));
    void this.state.refreshController.callRefresh();
  }

  /** Loads the plan home; with `showLoading` under the loading overlay. Fails when the load fails. */
  async initData(options: { showLoading?: boolean } = {}): Promise<void> {
    if (!options.showLoading) return this._getData();
    LoadingUtil.showLoading();
    try {
      await this._getData();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async _getData(): Promise<void> {
    const load = ++this.loads;
    const login = GlobalData.loginEntity;
    const home = await this.state.load.run(() =>
      HttpManager.postAsync("/pindicator/managehome", {
        data: paramsUtil({ uid: login?.uid ?? "", cardId: login?.cardId ?? "" }),
        read: entityOf(ManageHomeEntity),
      }),
    );
    // A later load was started meanwhile (after a card switch, for another card): its answer counts.
    if (load !== this.loads || this.isClosed) return;
    runInAction(() => {
      this.state.homeEntity = home;
    });
    this.update();
  }

  /** The pager on this indicator; the tab reloads when it closes, whatever it returns. */
  openIndicator(item: ManageHomeIndicatorList): void {
    this.openThenReload(PRoutes.indicatorRecordV2, { indicatorId: item.indicatorId });
  }

  /** The check-up pictures of one review reminder; the tab reloads when they close. */
  openReview(item: ManageHomeReviewList): void {
    this.openThenReload(PRoutes.reviewImageV2, {
      index: "0",
      remindId: item.remindId,
      materialId: item.materialId,
      materialName: item.materialName,
    });
  }

  /** The indicator chooser; after a save it starts this tab's refresh itself. */
  openChooser(): void {
    void navigator.toNamed(PRoutes.planManage);
  }

  openReviewList(): void {
    void navigator.toNamed(PRoutes.review);
  }

  private openThenReload(route: string, parameters: Record<string, string>) {
    // A screen still to come opens nothing, so there is nothing to come back from.
    if (!navigator.hasRoute(route)) return;
    void navigator.toNamed(route, { parameters }).then(() => this.initData().catch(ignore));
  }
}
