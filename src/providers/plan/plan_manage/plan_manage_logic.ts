import { GlobalData } from "../../../constants/global_data";
import { Controller, Get, navigator } from "../../../kit";
import {
  CustomIndicatorEntity,
  type CustomIndicatorListEntity,
} from "../../../modal/custom_indicator_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf } from "../../../utils/http/read_data";
import { tellFailure } from "../../../utils/load_state";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { PlanLogic } from "../plan_logic";
import { PlanManageState } from "./plan_manage_state";

/** The chooser closes this long after "保存成功". */
export const CLOSE_AFTER_SAVE_MS = 300;
/** Fewer chosen indicators than this cannot be left by a removal. */
export const MIN_CHOSEN = 4;

/**
 * The drop position counted in the list before the entry is taken out, as `exchange` takes it,
 * from the place the entry ends up at (a sortable list reports that one).
 */
export function dropPosition(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

/** "指标管理": which indicators the plan follows, and in which order. */
export class PlanManageLogic extends Controller {
  readonly state = new PlanManageState();

  override onInit() {
    const parameters = this.route?.parameters ?? {};
    this.state.cardId = parameters.cardId ?? GlobalData.loginEntity?.cardId ?? "";
    void this.initData().catch(() => {});
  }

  /** Loads both lists; also the offline block's retry. Fails when the load fails. */
  async initData(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      const entity = await this.state.load.run(() =>
        HttpManager.postAsync("/pindicator/getCustomIndicator", {
          data: paramsUtil({ cardId: this.state.cardId, uid: GlobalData.loginEntity?.uid ?? "" }),
          read: entityOf(CustomIndicatorEntity),
        }),
      );
      if (this.isClosed) return;
      this.state.customIndicator = entity;
      this.state.loaded = true;
    } finally {
      LoadingUtil.dismiss();
      this.update();
    }
  }

  addSelectList(entry: CustomIndicatorListEntity) {
    const { customIndicator, addedList } = this.state;
    customIndicator.selectIndicatorList.push(entry);
    customIndicator.otherIndicatorList = customIndicator.otherIndicatorList.filter((e) => e !== entry);
    addedList.push(entry);
    this.update();
  }

  deleteSelectList(entry: CustomIndicatorListEntity) {
    const { customIndicator, addedList } = this.state;
    if (customIndicator.selectIndicatorList.length <= MIN_CHOSEN) {
      toast("需要选择至少四个指标哦！");
      return;
    }
    if (entry.manageStatus === 1 && !addedList.includes(entry)) {
      toast("管理中的指标不可取消");
      return;
    }
    customIndicator.otherIndicatorList.push(entry);
    customIndicator.selectIndicatorList = customIndicator.selectIndicatorList.filter((e) => e !== entry);
    this.state.addedList = addedList.filter((e) => e !== entry);
    this.update();
  }

  /** Moves the chosen entry at `oldIndex` to the drop position `newIndex` (counted before the move). */
  exchange(newIndex: number, oldIndex: number) {
    const list = this.state.customIndicator.selectIndicatorList;
    if (oldIndex < 0 || oldIndex >= list.length) return;
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    const [entry] = list.splice(oldIndex, 1);
    list.splice(Math.max(0, Math.min(target, list.length)), 0, entry);
    this.update();
  }

  /** "保存设置": the chosen ids in order; then the chooser closes and the plan tab reloads. */
  async saveData(): Promise<void> {
    const state = this.state;
    if (!state.loaded || state.saving) return;
    state.saving = true;
    const indicatorIdStr = state.customIndicator.selectIndicatorList.map((e) => e.indicatorId).join(",");
    try {
      await HttpManager.postAsync("/pindicator/saveCustomIndicator", {
        data: paramsUtil({ cardId: state.cardId, uid: GlobalData.loginEntity?.uid ?? "", indicatorIdStr }),
      });
    } catch (error) {
      tellFailure(error);
      // The edited lists stay for another try.
      state.saving = false;
      return;
    }
    toast("保存成功");
    this.setTimeout(() => {
      navigator.back();
      if (Get.isRegistered(PlanLogic)) void Get.find(PlanLogic).state.refreshController.callRefresh();
    }, CLOSE_AFTER_SAVE_MS);
  }
}
