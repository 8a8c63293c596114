import { runInAction } from "mobx";
import { GlobalData } from "../../../constants/global_data";
import { Controller, navigator } from "../../../kit";
import { CustomIndicatorEntity } from "../../../modal/custom_indicator_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { IndicatorRecordV2State } from "./indicator_record_v2_state";

/** Time the pager waits before it shows the chosen page, and the drawer before it jumps. */
export const PAGER_SETTLE_MS = 300;

const ignore = () => {};

/** The followed indicators of a card, one record page each. */
export class IndicatorRecordV2Logic extends Controller {
  readonly state = new IndicatorRecordV2State();

  override onInit(): void {
    const parameters = this.route?.parameters ?? navigator.parameters;
    this.state.cardId = parameters.cardId || (GlobalData.loginEntity?.cardId ?? "");
    this.state.indicatorId = parameters.indicatorId ?? "";
    // The HTTP client has told the user what went wrong; the pager stays empty.
    this.getData().catch(ignore);
  }

  /** Loads the followed indicators and picks the first page; also the offline block's retry. */
  async getData(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      const custom = await HttpManager.postAsync("/pindicator/getCustomIndicator", {
        data: paramsUtil({ cardId: this.state.cardId, uid: GlobalData.loginEntity?.uid ?? "" }),
        read: entityOf(CustomIndicatorEntity),
      });
      if (this.isClosed) return;
      const list = custom.selectIndicatorList;
      const wanted = this.state.indicatorId;
      const found = wanted === "" ? -1 : list.findIndex((i) => i.indicatorId === wanted);
      runInAction(() => {
        this.state.customIndicator = custom;
        this.state.currentIndex = Math.max(found, 0);
      });
      this.setTimeout(() => {
        this.state.pageController.jumpTo(this.state.currentIndex);
        this.update();
      }, PAGER_SETTLE_MS);
      if (list.length === 0) toast("未记录指标");
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** A swipe landed on a page. */
  onPageChanged(index: number): void {
    runInAction(() => {
      this.state.currentIndex = index;
    });
  }

  previous(): void {
    const index = this.state.currentIndex - 1;
    if (index < 0) return;
    this.state.pageController.animateTo(index);
    this.onPageChanged(index);
  }

  next(): void {
    const index = this.state.currentIndex + 1;
    if (index >= this.state.customIndicator.selectIndicatorList.length) return;
    this.state.pageController.animateTo(index);
    this.onPageChanged(index);
  }

  /** A drawer row: the drawer closes first, then the pager jumps there. */
  choose(index: number): void {
    this.setTimeout(() => {
      this.state.pageController.jumpTo(index);
      this.onPageChanged(index);
    }, PAGER_SETTLE_MS);
  }
}
