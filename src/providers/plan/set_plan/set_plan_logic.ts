import { GlobalData } from "../../../constants/global_data";
import { Controller, navigator } from "../../../kit";
import { TOAST_VISIBLE_MS } from "../../../kit/toast_host";
import type { DrugDrugList, DrugDrugListClockList } from "../../../modal/drug_entity";
import { ManageInfoEntity } from "../../../modal/manage_info_entity";
import { SaveManageInfoEntity } from "../../../modal/save_manage_info_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import type { CalendarOutcome } from "../../../utils/calendars_util";
import { HttpCodes, HttpError } from "../../../utils/http/http_error";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf } from "../../../utils/http/read_data";
import { tellFailure } from "../../../utils/load_state";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import {
  cardNumberOf,
  isDoctor,
  removeReminder,
  reportCalendarFailures,
  writeReminder,
} from "../../mine/drug/drug_reminders";
import { dateOf, settledDrug, TEMP_CLOCK_PREFIX } from "../../mine/drug/drug_rules";
import { checkPlan } from "./set_plan_rules";
import { SetPlanState } from "./set_plan_state";

const ignore = () => {};

/** Whether the HTTP client has shown a toast of its own for this failure. */
function toastShownFor(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  if (error.code === HttpCodes.networkError) return true;
  return /^\d+$/.test(error.code) && error.code !== HttpCodes.sessionExpired;
}
/** The editor closes this long after "保存成功". */
export const CLOSE_AFTER_SAVE_MS = 1000;

export type PlanTextField = "target" | "otherDrug";

let lastTemporary = 0;
/** A temporary clock id, never the same twice, by which the calendar knows the clock until it is saved. */
function temporaryClockId(): string {
  lastTemporary = Math.max(Date.now(), lastTemporary + 1);
  return `${TEMP_CLOCK_PREFIX}${lastTemporary}`;
}

/**
 * The management-plan editor: creates a plan ("0") or changes a saved one. A new plan lives here
 * until it is saved, drugs and clock switches included; a saved plan's drugs and clock switches
 * are saved at once, and only its drug list is reloaded afterwards, so the other fields keep what
 * the user typed.
 */
export class SetPlanLogic extends Controller {
  readonly state = new SetPlanState();

  override onInit() {
    const parameters = this.route?.parameters ?? {};
    const state = this.state;
    state.manageId = parameters.manageId ? parameters.manageId : "0";
    state.cardId = parameters.cardId ?? GlobalData.loginEntity?.cardId ?? "";
    state.indicatorName = parameters.indicatorName ?? "";
    state.indicatorId = parameters.indicatorId ?? "";
  }

  override onReady() {
    // A failed load has been shown by the HTTP client; the page shows the plan it holds.
    void this.getManage().catch(ignore);
  }

  get isNew(): boolean {
    return this.state.manageId === "0";
  }

  /** The drug plan's name, as the drug editor and the page show it. */
  get drugProName(): string {
    return `${this.state.indicatorName}用药方案`;
  }

  setText(field: PlanTextField, text: string) {
    this.state.manageInfoEntity[field] = text;
    this.update();
  }

  setStartTime(ms: number) {
    this.state.manageInfoEntity.startTime = dateOf(ms);
    this.update();
  }

  setCycle(manageCycleType: number, manageCycle: number) {
    const plan = this.state.manageInfoEntity;
    plan.manageCycleType = String(manageCycleType);
    plan.manageCycle = String(manageCycle);
    this.update();
  }

  setFrequency(remindCycle: number, remindCycleType: number, remindFrequency: number) {
    const plan = this.state.manageInfoEntity;
    plan.remindCycle = String(remindCycle);
    plan.remindCycleType = String(remindCycleType);
    plan.remindFrequency = String(remindFrequency);
    this.update();
  }

  /** Loads the plan: nothing to fetch for a new one. Fails when the load fails. */
  async getManage(): Promise<void> {
    const state = this.state;
    if (this.isNew) {
      state.manageInfoEntity.manageStatus = "1";
      state.loaded = true;
      this.update();
      return;
    }
    LoadingUtil.showLoading();
    try {
      const plan = await this.fetchPlan();
      if (this.isClosed) return;
      state.manageInfoEntity = plan;
      state.loaded = true;
    } finally {
      LoadingUtil.dismiss();
      this.update();
    }
  }

  private fetchPlan(): Promise<ManageInfoEntity> {
    return this.state.load.run(() =>
      HttpManager.postAsync("/pindicator/getManageInfo", {
        data: paramsUtil({ cardId: this.state.cardId, manageId: this.state.manageId }),
        read: entityOf(ManageInfoEntity),
      }),
    );
  }

  /** A saved plan's drugs after they changed on the server; every other field stays as edited. */
  private async reloadDrugs(): Promise<void> {
    try {
      const plan = await this.fetchPlan();
      if (this.isClosed) return;
      this.state.manageInfoEntity.drugList = plan.drugList;
    } catch (error) {
      tellFailure(error);
      // The list stays as it was.
    }
    this.update();
  }

  private fillSave(): SaveManageInfoEntity {
    const { state } = this;
    const plan = state.manageInfoEntity;
    const save = new SaveManageInfoEntity();
    save.cardId = state.cardId;
    save.manageId = state.manageId;
    save.indicatorId = state.indicatorId;
    save.manageStatus = "1";
    save.target = plan.target;
    save.manageCycle = plan.manageCycle;
    save.manageCycleType = plan.manageCycleType;
    save.remindCycle = plan.remindCycle;
    save.remindCycleType = plan.remindCycleType;
    save.remindFrequency = plan.remindFrequency;
    save.startTime = plan.startTime;
    // Temporary ids stay on the phone: the server gives new drugs and clocks their own.
    save.drugStr = JSON.stringify(plan.drugList.map((drug) => settledDrug(drug).toJson()));
    save.otherDrug = plan.otherDrug;
    state.saveManageInfoEntity = save;
    return save;
  }

  /** "保存计划": checks, sends, then makes a new plan's reminders and closes with true. */
  async saveManage(): Promise<void> {
    const state = this.state;
    if (state.saving) return;
    if (!state.loaded) {
      // Saving before the plan arrived would overwrite it with an empty one: load it again.
      await this.getManage().catch(ignore);
      return;
    }
    const save = this.fillSave();
    const failed = checkPlan(save);
    if (failed) {
      toast(failed);
      return;
    }
    state.saving = true;
    LoadingUtil.showLoading();
    try {
      await HttpManager.postAsync("/pindicator/saveManage", { data: paramsUtil({ ...save.toJson() }) });
    } catch (error) {
      state.saving = false;
      // After the backend's own message has been read, not over it.
      if (toastShownFor(error)) this.setTimeout(() => toast("保存失败"), TOAST_VISIBLE_MS);
      else toast("保存失败");
      return;
    } finally {
      LoadingUtil.dismiss();
    }
    // Reminders only for a plan the server has taken, and only on the patient's own phone.
    if (this.isNew && !isDoctor()) void this.createReminders();
    toast("保存成功");
    this.setTimeout(() => navigator.back(true), CLOSE_AFTER_SAVE_MS);
  }

  private async createReminders(): Promise<void> {
    const cardNumber = cardNumberOf(this.state.cardId);
    const work: Promise<CalendarOutcome>[] = [];
    for (const drug of this.state.manageInfoEntity.drugList) {
      for (const clock of drug.clockList) {
        if (clock.clockStatus === "1") work.push(writeReminder(drug, clock, cardNumber));
      }
    }
    reportCalendarFailures(await Promise.all(work));
  }

  isSwitching(clock: DrugDrugListClockList): boolean {
    return this.state.switching.has(clock);
  }

  /** A clock's switch: a new plan keeps it; a saved plan sends it and changes the calendar. */
  async onChange(value: boolean, clock: DrugDrugListClockList, drug: DrugDrugList): Promise<void> {
    const state = this.state;
    if (state.switching.has(clock)) return;
    const before = clock.clockStatus;
    clock.clockStatus = value ? "1" : "0";
    if (this.isNew) {
      this.update();
      return;
    }
    state.switching.add(clock);
    this.update();
    try {
      await HttpManager.postAsync("/patient/changeDrug", {
        data: paramsUtil({
          cardId: state.cardId,
          uid: GlobalData.loginEntity?.uid ?? "",
          drugId: drug.drugId,
          clockId: clock.clockId,
          clockTime: clock.clockTime,
          clockStatus: clock.clockStatus,
        }),
      });
    } catch {
      // Not saved: the switch shows the saved position again.
      clock.clockStatus = before;
      state.switching.delete(clock);
      this.update();
      return;
    }
    if (isDoctor()) {
      // The reminders live in the patient's own calendar, not the doctor's.
      toast("设置成功");
    } else {
      const outcome = value
        ? await writeReminder(drug, clock, cardNumberOf(state.cardId))
        : await removeReminder(clock);
      if (outcome === "done") toast(value ? "提醒已在日历中开启" : "提醒已在日历中移除");
      else reportCalendarFailures([outcome]);
    }
    await this.reloadDrugs();
    state.switching.delete(clock);
    this.update();
  }

  /** The drug editor for one drug (`index` ≥ 0) or a new one (−1). */
  async toEdit(
    drugList: DrugDrugList[],
    drugProName: string,
    index: number,
    manageId: string,
  ): Promise<void> {
    if (!navigator.hasRoute(PRoutes.drugInfoEdit)) return;
    const result = await navigator.toNamed(PRoutes.drugInfoEdit, {
      parameters: { index: String(index), drugProName, manageId, cardId: this.state.cardId },
      arguments: drugList,
    });
    if (this.isClosed || !Array.isArray(result)) return;
    if (this.isNew) {
      // The whole edited list, also when the last drug was removed. Clocks come back without
      // ids; each gets a temporary one, under which its reminder is made at the save.
      const drugs = result as DrugDrugList[];
      for (const drug of drugs) {
        for (const clock of drug.clockList) if (clock.clockId === "") clock.clockId = temporaryClockId();
      }
      this.state.manageInfoEntity.drugList = drugs;
      this.update();
      return;
    }
    // Saved by the drug editor itself.
    await this.reloadDrugs();
  }

  /** "取消": leaves without a result. */
  cancel() {
    navigator.back();
  }
}
