import { createElement } from "react";
import { CustomDialog } from "../../../../components/custom_dialog";
import { GlobalData } from "../../../../constants/global_data";
import { navigator } from "../../../../kit";
import type { DrugDrugListClockList } from "../../../../modal/drug_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { tellFailure } from "../../../../utils/load_state";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { toast } from "../../../../utils/toast";
import {
  cardNumberOf,
  isDoctor,
  removeReminder,
  reportCalendarFailures,
  writeReminder,
} from "../drug_reminders";
import {
  checkClocks,
  clockStr,
  copyGivenDrug,
  isServerClock,
  isServerDrug,
  newClock,
  settledClock,
} from "../drug_rules";
import { DrugFormLogic } from "../widgets/drug_form_logic";
import { DrugNoticeState } from "./drug_notice_state";

/** A drug opened without clocks gets its first one this long after the page opens. */
export const FIRST_CLOCK_DELAY_MS = 500;

/** What the page hands back after "完成设置": the settled clocks, and whether the server has them. */
export interface DrugNoticeResult {
  clockList: DrugDrugListClockList[];
  saved: boolean;
}

/**
 * "吃药提醒": the reminder clocks of one drug. The page edits a copy; leaving by the back arrow
 * changes nothing, and the clocks come back only with a save.
 */
export class DrugNoticeLogic extends DrugFormLogic {
  readonly state = new DrugNoticeState();

  override onInit() {
    const given = this.route?.arguments;
    this.state.drug = copyGivenDrug(given);
    if (this.state.drug.clockList.length === 0) this.setTimeout(() => this.addClock(), FIRST_CLOCK_DELAY_MS);
  }

  /** The card the drug belongs to, for the reminders' description. */
  private get cardId(): string {
    return this.route?.parameters.cardId ?? GlobalData.loginEntity?.cardId ?? "";
  }

  addClock() {
    this.state.drug.clockList.push(newClock(Date.now(), { withTime: true }));
    this.update();
    this.scrollToEndSoon(() => this.state.scrollElement);
  }

  deleteClock(clock: DrugDrugListClockList) {
    void navigator.dialog(
      createElement(CustomDialog, {
        title: "温馨提示",
        content: "是否删除此提醒？",
        cancelText: "取消",
        confirmText: "确定",
        onConfirm: () => {
          if (isServerClock(clock.clockId)) this.state.removedClocks.push(clock);
          const clocks = this.state.drug.clockList;
          const index = clocks.indexOf(clock);
          if (index >= 0) clocks.splice(index, 1);
          this.update();
          navigator.back();
        },
      }),
    );
  }

  /**
   * Checks the clocks; a drug the server knows gets them saved at once and the calendar follows,
   * one not saved yet takes them with it when its plan is saved. A failed request keeps the page.
   */
  async saveClock(): Promise<void> {
    const state = this.state;
    if (state.saving) return;
    const failed = checkClocks(state.drug.clockList);
    if (failed) {
      toast(failed);
      return;
    }
    const clockList = state.drug.clockList.map(settledClock);
    if (!isServerDrug(state.drug.drugId)) {
      navigator.back({ clockList, saved: false } satisfies DrugNoticeResult);
      return;
    }
    state.saving = true;
    LoadingUtil.showLoading();
    try {
      await HttpManager.postAsync("/doctorindicator/saveDrugClock", {
        data: paramsUtil({
          uid: GlobalData.loginEntity?.uid ?? "",
          drugId: state.drug.drugId,
          clockStr: clockStr(clockList),
        }),
      });
    } catch (error) {
      tellFailure(error);
      // The page stays for another try.
      state.saving = false;
      LoadingUtil.dismiss();
      return;
    }
    if (!isDoctor()) {
      const cardNumber = cardNumberOf(this.cardId);
      const outcomes = await Promise.all([
        ...clockList
          .filter((clock) => clock.clockId !== "" && clock.clockStatus === "1")
          .map((clock) => writeReminder(state.drug, clock, cardNumber)),
        ...state.removedClocks.map((clock) => removeReminder(clock)),
      ]);
      reportCalendarFailures(outcomes);
    }
    LoadingUtil.dismiss();
    navigator.back({ clockList, saved: true } satisfies DrugNoticeResult);
  }
}
