import { runInAction } from "mobx";
import { GlobalData } from "../../../constants/global_data";
import { Controller, navigator } from "../../../kit";
import { type DrugDrugList, type DrugDrugListClockList, DrugEntity } from "../../../modal/drug_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import {
  CALENDAR_FAILED_TEXT,
  cardNumberOf,
  isDoctor,
  removeReminder,
  writeReminder,
} from "./drug_reminders";
import { DrugState } from "./drug_state";

export const OWN_DRUG_TYPE = "3";

/** The medication plans of one card, their reminder switches and the way to the own-drug editor. */
export class DrugLogic extends Controller {
  readonly state = new DrugState();
  /** Only the answer of the latest load is shown; an older one that arrives later is dropped. */
  private loadCount = 0;

  override onInit() {
    const cardId = this.route?.parameters.cardId;
    this.state.cardId = cardId ?? GlobalData.loginEntity?.cardId ?? "";
  }

  override onReady() {
    void this.refresh();
  }

  /** A load the page starts itself, with the refresh header showing meanwhile. */
  async refresh(): Promise<void> {
    runInAction(() => {
      this.state.refreshing = true;
    });
    try {
      await this.initData();
    } catch {
      // The HTTP client has shown what went wrong; the list stays as it was.
    } finally {
      runInAction(() => {
        this.state.refreshing = false;
      });
    }
  }

  /** The pull-to-refresh action: fails when the load fails, so the header can say so. */
  async initData(): Promise<void> {
    const count = ++this.loadCount;
    const list = await this._getData();
    if (count !== this.loadCount || this.isClosed) return;
    runInAction(() => {
      this.state.drugList = list;
    });
    this.update();
  }

  private _getData(): Promise<DrugEntity[]> {
    return this.state.load.run(() =>
      HttpManager.postAsync("/patient/v2DrugList", {
        data: paramsUtil({ cardId: this.state.cardId, uid: GlobalData.loginEntity?.uid ?? "" }),
        read: listOf(DrugEntity),
      }),
    );
  }

  /** Adding is for the card's own user, and for doctors. */
  get mayAdd(): boolean {
    return this.state.cardId === GlobalData.loginEntity?.cardId || isDoctor();
  }

  /** The add icons of an own-drug plan. */
  addDrug(plan: DrugEntity) {
    if (!this.mayAdd) {
      toast("抱歉，无操作权限");
      return;
    }
    void this.toEdit(plan.drugList, plan.drugProName, plan.drugType, -1, plan.manageId);
  }

  /** Opens the own-drug editor at a drug (index) or for a new one (-1); other plan types stay read-only. */
  async toEdit(
    drugList: DrugDrugList[],
    drugProName: string,
    drugType: string,
    index: number,
    manageId: string,
  ): Promise<void> {
    if (drugType !== OWN_DRUG_TYPE) return;
    const result = await navigator.toNamed(PRoutes.drugInfoEdit, {
      parameters: {
        index: String(index),
        drugProName,
        manageId: manageId === "" ? "-1" : manageId,
        cardId: this.state.cardId,
      },
      arguments: drugList,
    });
    if (Array.isArray(result) && !this.isClosed) await this.refresh();
  }

  /** The reminder switch of one clock: the server first, then the list, then the calendar. */
  async onChange(value: boolean, clock: DrugDrugListClockList, drug: DrugDrugList): Promise<void> {
    const before = clock.clockStatus;
    const status = value ? "1" : "0";
    runInAction(() => {
      clock.clockStatus = status;
      this.state.switching.add(clock.clockId);
    });
    this.update();
    try {
      await HttpManager.postAsync("/patient/changeDrug", {
        data: paramsUtil({
          cardId: this.state.cardId,
          uid: GlobalData.loginEntity?.uid ?? "",
          drugId: drug.drugId,
          clockId: clock.clockId,
          clockTime: clock.clockTime,
          clockStatus: status,
        }),
      });
    } catch {
      // Not changed on the server: the switch goes back to where it was.
      runInAction(() => {
        clock.clockStatus = before;
      });
      return;
    } finally {
      runInAction(() => {
        this.state.switching.delete(clock.clockId);
      });
      this.update();
    }
    try {
      await this.initData();
    } catch {
      // The change stands on the server; the calendar follows it even when the list did not reload.
    }
    if (isDoctor()) return;
    // The drug and clock as they were before the reload.
    const outcome = value
      ? await writeReminder(drug, clock, cardNumberOf(this.state.cardId))
      : await removeReminder(clock);
    if (outcome === "done") toast(value ? "提醒已在日历中开启" : "提醒已在日历中移除");
    else if (outcome === "failed") toast(CALENDAR_FAILED_TEXT);
  }
}
