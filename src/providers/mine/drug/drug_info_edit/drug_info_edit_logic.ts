import { createElement } from "react";
import { CustomDialogV2 } from "../../../../components/custom_dialog";
import { MyFrequencyPicker } from "../../../../components/picker/my_frequency_picker";
import { GlobalData } from "../../../../constants/global_data";
import { navigator } from "../../../../kit";
import { DosageEntity } from "../../../../modal/dosage_entity";
import type { DrugDrugList, DrugDrugListClockList } from "../../../../modal/drug_entity";
import { DrugFrequencyEntity } from "../../../../modal/drug_frequency_entity";
import { DrugMomentEntity } from "../../../../modal/drug_moment_entity";
import { BottomSheetUtil } from "../../../../utils/bottom_sheet_util";
import type { CalendarOutcome } from "../../../../utils/calendars_util";
import { HttpManager } from "../../../../utils/http/http_manager";
import { tellFailure } from "../../../../utils/load_state";
import { LoadingUtil } from "../../../../utils/loading_util";
import { convertToChineseNumber } from "../../../../utils/number_2_str";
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
  checkDrugs,
  copyGivenDrug,
  drugStr,
  editorManageId,
  newClock,
  requestManageId,
  settledDrug,
} from "../drug_rules";
import { DrugFormLogic } from "../widgets/drug_form_logic";
import { DrugInfoEditState } from "./drug_info_edit_state";
import { MomentBottom } from "./view/moment_bottom";
import { NotificationSelectSheet } from "./view/notification_select_sheet";

/** The drug's text fields the form edits. */
export type DrugTextField = "drugName" | "drugDose" | "drugDesc";

/** "提醒一", "提醒二", … for the clock at a position counted from 0. */
export function clockTitle(index: number): string {
  return `提醒${convertToChineseNumber(index + 1)}`;
}

/**
 * Edits one drug of a plan's drug list, on a copy of that list. Saving hands the list back (a plan
 * not saved yet) or sends it and brings the calendar in line with the drug's clocks.
 */
export class DrugInfoEditLogic extends DrugFormLogic {
  readonly state = new DrugInfoEditState();

  override onInit() {
    const parameters = this.route?.parameters ?? {};
    const state = this.state;
    state.cardId =
      parameters.cardId !== undefined ? parameters.cardId : (GlobalData.loginEntity?.cardId ?? "");
    state.manageId = editorManageId(parameters.manageId);
    state.drugProName = parameters.drugProName ?? "";
    const given = this.route?.arguments;
    // A copy, so that nothing reaches the opener's drugs before a result is handed back.
    state.drugList = Array.isArray(given) ? given.map(copyGivenDrug) : [];
    const index = parameters.index;
    const position = index === undefined || index === "" ? -1 : Number(index);
    if (Number.isInteger(position) && position >= 0 && position < state.drugList.length) {
      state.drug = state.drugList[position];
      state.isEdit = true;
    } else {
      state.drugList.push(state.drug);
    }
  }

  override onReady() {
    this.initData();
  }

  /** Loads the three option lists side by side; each redraws the page when it arrives. */
  initData() {
    LoadingUtil.showLoading();
    void this.getFrequency();
    void this.getMomentList();
    void this.getDosage();
    LoadingUtil.dismiss();
    this.update();
  }

  private get uid(): string {
    return GlobalData.loginEntity?.uid ?? "";
  }

  async getFrequency() {
    const list = await this.loadList("/doctorindicator/drugFrequency", DrugFrequencyEntity, {
      cardId: this.state.cardId,
      uid: this.uid,
    });
    if (list) this.state.frequencyList = list;
    this.update();
  }

  async getMomentList() {
    const list = await this.loadList("/doctorindicator/drugMoment", DrugMomentEntity, {
      cardId: this.state.cardId,
      uid: this.uid,
    });
    if (list) this.state.momentList = list;
    this.update();
  }

  async getDosage() {
    const list = await this.loadList("/pindicator/dosage", DosageEntity, { cardId: this.state.cardId });
    if (list) this.state.dosageList = list;
    this.update();
  }

  // ---- the form ----

  setText(field: DrugTextField, text: string) {
    this.state.drug[field] = text;
    this.update();
  }

  /** What the method and frequency row shows. */
  get frequencyText(): string {
    const { drug, dosageList } = this.state;
    if (drug.drugFrequencyName === "" && drug.dosageId === "") return "请选择";
    const dosage = dosageList.find((d) => d.dosageId === drug.dosageId);
    return `${dosage?.name ?? "-"} / ${drug.drugFrequencyName}`;
  }

  openFrequency() {
    const { frequencyList, dosageList, drug } = this.state;
    if (frequencyList.length === 0 || dosageList.length === 0) {
      toast("暂无用药方式/频次");
      return;
    }
    void BottomSheetUtil.openBottomSheet(
      createElement(MyFrequencyPicker<DosageEntity, DrugFrequencyEntity>, {
        frequencyList,
        dosageList,
        frequencyId: drug.drugFrequencyId,
        dosageId: drug.dosageId,
        onConfirm: (dosage, frequency) => this.updateFrequency(dosage, frequency),
      }),
    );
  }

  updateFrequency(dosage: DosageEntity, frequency: DrugFrequencyEntity) {
    const drug = this.state.drug;
    drug.drugFrequencyId = frequency.frequencyId;
    drug.drugFrequencyName = frequency.name;
    drug.dosageId = dosage.dosageId;
    this.update();
  }

  openMoments() {
    void BottomSheetUtil.openBottomSheet(
      createElement(MomentBottom, {
        momentList: this.state.momentList,
        momentIds: this.state.drug.drugMomentIds.split(","),
        onConfirm: (moments) => this.updateMoment(moments),
      }),
    );
  }

  updateMoment(moments: DrugMomentEntity[] | undefined) {
    if (!moments) return;
    const drug = this.state.drug;
    drug.drugMomentName = moments.map((m) => m.name).join("/");
    drug.drugMomentIds = moments.map((m) => m.momentId).join(",");
    this.update();
  }

  // ---- clocks ----

  addClock() {
    const clock = newClock(Date.now(), { withTime: false });
    this.state.drug.clockList.push(clock);
    this.update();
    this.scrollToEndSoon(() => this.state.scrollElement);
  }

  deleteClock() {
    const clocks = this.state.drug.clockList;
    void BottomSheetUtil.openBottomSheet(
      createElement(NotificationSelectSheet, {
        titles: clocks.map((_, i) => clockTitle(i)),
        onConfirm: (index) => {
          const [removed] = clocks.splice(index, 1);
          if (removed) this.state.deletedClocks.push(removed);
          this.update();
        },
      }),
    );
  }

  setClockStatus(clock: DrugDrugListClockList, on: boolean) {
    clock.clockStatus = on ? "1" : "0";
    this.update();
  }

  // ---- saving ----

  saveDrug(): Promise<void> {
    return this.save(this.state.drugList, null);
  }

  /** "删除方案": asks, then saves the list without the drug. */
  deleteDrug() {
    if (!this.state.isEdit) return;
    void navigator.dialog(
      createElement(CustomDialogV2, {
        title: "温馨提示",
        content: "是否删除此药品？",
        cancelText: "取消",
        confirmText: "确定",
        onConfirm: () => {
          navigator.back();
          const drug = this.state.drug;
          void this.save(
            this.state.drugList.filter((d) => d !== drug),
            drug,
          );
        },
      }),
    );
  }

  /**
   * Checks every drug, then hands the list back or sends it. A failed request keeps the page as
   * it was, temporary ids included, so that saving again sends the same request; the calendar
   * changes only after the server has taken the list.
   */
  private async save(drugs: DrugDrugList[], deleted: DrugDrugList | null): Promise<void> {
    const state = this.state;
    if (state.saving) return;
    const failed = checkDrugs(drugs, { withClocks: true });
    if (failed) {
      toast(failed);
      return;
    }
    const sent = drugs.map(settledDrug);
    if (state.manageId === "0") {
      // Not saved yet: the opener keeps the list and saves it with its plan.
      if (deleted && !isDoctor()) reportCalendarFailures(await this.syncCalendar(drugs, deleted));
      navigator.back(sent);
      return;
    }
    state.saving = true;
    LoadingUtil.showLoading();
    try {
      await HttpManager.postAsync("/patient/saveDrug", {
        data: paramsUtil({
          cardId: state.cardId,
          uid: GlobalData.loginEntity?.uid ?? "",
          drugStr: drugStr(sent, state.drugProName, requestManageId(state.manageId)),
        }),
      });
    } catch (error) {
      tellFailure(error);
      // Everything stays for another try.
      state.saving = false;
      LoadingUtil.dismiss();
      return;
    }
    const outcomes = isDoctor() ? [] : await this.syncCalendar(drugs, deleted);
    LoadingUtil.dismiss();
    reportCalendarFailures(outcomes);
    navigator.back([]);
  }

  /**
   * The edited drug's clocks: on ones get their event, the others lose theirs; removed clocks
   * and a deleted drug's clocks lose theirs. Clocks are named by the ids they had before the
   * save emptied the temporary ones.
   */
  private syncCalendar(drugs: DrugDrugList[], deleted: DrugDrugList | null): Promise<CalendarOutcome[]> {
    const { drug, deletedClocks, cardId } = this.state;
    const work: Promise<CalendarOutcome>[] = [];
    const named = (clock: DrugDrugListClockList) => clock.clockId !== "";
    if (deleted) {
      for (const clock of deleted.clockList.filter(named)) work.push(removeReminder(clock));
    } else if (drugs.includes(drug)) {
      const cardNumber = cardNumberOf(cardId);
      for (const clock of drug.clockList.filter(named)) {
        work.push(clock.clockStatus === "1" ? writeReminder(drug, clock, cardNumber) : removeReminder(clock));
      }
    }
    for (const clock of deletedClocks.filter(named)) work.push(removeReminder(clock));
    return Promise.all(work);
  }
}
