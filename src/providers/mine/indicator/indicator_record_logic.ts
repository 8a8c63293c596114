import { GlobalData } from "../../../constants/global_data";
import { Controller, navigator } from "../../../kit";
import { ChartRecordEntity } from "../../../modal/chart_record_entity";
import { IndicatorEntity } from "../../../modal/indicator_entity";
import { IndicatorRecordEntity } from "../../../modal/indicator_record_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf, listUnder, objectData } from "../../../utils/http/read_data";
import { tellFailure } from "../../../utils/load_state";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { readIndicatorDetail } from "./indicator_detail_read";
import { IndicatorRecordState } from "./indicator_record_state";

const ignore = () => {};

/**
 * The older indicator page of one health card: every indicator the backend lists, and for the
 * chosen one its management detail, chart and records page by page, with the plan's actions.
 * Doctors open it for a customer's card.
 */
export class IndicatorRecordLogic extends Controller {
  readonly state = new IndicatorRecordState();
  /** The last record page loaded. */
  page = 1;

  override onInit() {
    const parameters = this.route?.parameters ?? {};
    this.state.cardId = parameters.cardId || (GlobalData.loginEntity?.cardId ?? "");
    void this.getData().catch(ignore);
  }

  private base(): Record<string, string> {
    return { cardId: this.state.cardId, uid: GlobalData.loginEntity?.uid ?? "" };
  }

  /** The card's indicators; also the offline block's retry. Fails when the load fails. */
  async getData(): Promise<void> {
    const list = await this.state.load.run(() =>
      HttpManager.postAsync("/pindicator/indicatorList", {
        data: paramsUtil(this.base()),
        read: listOf(IndicatorEntity),
      }),
    );
    if (this.isClosed) return;
    this.state.indicatorList = list;
    this.update();
  }

  get selectedId(): string {
    return this.state.indicatorEntity.indicatorId;
  }

  /** A tile: the indicator is selected and its detail, chart and first records load. */
  selectTab(indicator: IndicatorEntity): Promise<void> {
    const state = this.state;
    state.indicatorEntity = indicator;
    state.onlyDrug = false;
    state.hasMore = true;
    this.page = 1;
    this.update();
    return this.getDetail(indicator.indicatorId);
  }

  openSelect() {
    this.state.showSelect = !this.state.showSelect;
    this.update();
  }

  /** Loads the three parts side by side under the overlay; a failed part leaves what it showed. */
  async getDetail(indicatorId: string): Promise<void> {
    LoadingUtil.showLoading();
    const results = await Promise.allSettled([
      this.getIndicatorDetail(indicatorId),
      this.getChartRecord(indicatorId),
      this.initList(indicatorId),
    ]);
    LoadingUtil.dismiss();
    this.update();
    // Every failure has been shown by the HTTP client.
    void results;
  }

  /** The management detail; any failure keeps the one shown. */
  async getIndicatorDetail(indicatorId: string): Promise<void> {
    const path =
      GlobalData.loginEntity?.userType === "2"
        ? "/doctorindicator/indicatorDetail"
        : "/pindicator/indicatorDetail";
    try {
      const detail = await HttpManager.postAsync(path, {
        data: paramsUtil({ ...this.base(), indicatorId }),
        read: readIndicatorDetail,
      });
      if (this.isClosed || indicatorId !== this.selectedId) return;
      this.state.indicatorDetailEntity = detail;
      this.update();
    } catch {
      // Swallowed: the previous detail stays.
    }
  }

  async getChartRecord(indicatorId: string): Promise<void> {
    const charts = await HttpManager.postAsync("/pindicator/getChartRecord", {
      data: paramsUtil({ ...this.base(), indicatorId }),
      read: listOf(ChartRecordEntity),
    });
    if (this.isClosed || indicatorId !== this.selectedId) return;
    this.state.chartList = charts;
  }

  async initList(indicatorId: string): Promise<void> {
    const records = await this._getIndicatorRecord(indicatorId, 1);
    if (this.isClosed || indicatorId !== this.selectedId) return;
    this.state.recordList = records;
  }

  async _getIndicatorRecord(indicatorId: string, page = 1): Promise<IndicatorRecordEntity[]> {
    const data = await HttpManager.postAsync("/pindicator/recordlist", {
      data: paramsUtil({
        ...this.base(),
        indicatorId,
        onlyDrug: this.state.onlyDrug ? "1" : "0",
        page: String(page),
      }),
      read: objectData,
    });
    // An answer without the key has no records; one with something else is unreadable.
    const records = data.recordList === undefined ? [] : listUnder("recordList", IndicatorRecordEntity)(data);
    const total = data.totalNum;
    if (indicatorId === this.selectedId && (typeof total === "string" || typeof total === "number")) {
      if (String(total) !== "") this.state.totalNum = String(total);
    }
    return records;
  }

  /** The footer's next page; an empty one ends the paging until the next reload. */
  async onLoad(): Promise<void> {
    const indicatorId = this.selectedId;
    const records = await this._getIndicatorRecord(indicatorId, this.page + 1);
    if (this.isClosed || indicatorId !== this.selectedId) return;
    if (records.length === 0) {
      this.state.hasMore = false;
      this.update();
      return;
    }
    this.state.recordList = [...this.state.recordList, ...records];
    this.page += 1;
    this.update();
  }

  /** Records from the first page again: after the switch and after the record-entry form. */
  async reloadList(): Promise<void> {
    this.page = 1;
    this.state.hasMore = true;
    LoadingUtil.showLoading();
    try {
      await this.initList(this.selectedId);
    } catch (error) {
      tellFailure(error);
      // The list stays as it was.
    } finally {
      LoadingUtil.dismiss();
      this.update();
    }
  }

  changeSwitch(value: boolean): Promise<void> {
    this.state.onlyDrug = value;
    return this.reloadList();
  }

  /** The record-entry form for a new record, or for a record without a medication advice. */
  async openRecord(recordId = ""): Promise<void> {
    if (this.selectedId === "") return;
    await navigator.toNamed(PRoutes.indicatorInfo, {
      parameters: { indicatorId: this.selectedId, recordId, cardId: this.state.cardId },
    });
    if (this.isClosed) return;
    await this.reloadList();
  }

  addManage(): Promise<void> {
    return this.openEditor("0");
  }

  editManage(): Promise<void> {
    return this.openEditor(this.state.indicatorDetailEntity?.manageId ?? "");
  }

  private async openEditor(manageId: string): Promise<void> {
    const indicator = this.state.indicatorEntity;
    if (indicator.indicatorId === "") return;
    const result = await navigator.toNamed(PRoutes.setPlan, {
      parameters: {
        manageId,
        indicatorId: indicator.indicatorId,
        indicatorName: indicator.name,
        cardId: this.state.cardId,
      },
    });
    if (result === true) await this.reselect();
  }

  finishManage(): Promise<void> {
    return this.endPlan("/doctorindicator/finishManage");
  }

  delManage(): Promise<void> {
    return this.endPlan("/doctorindicator/delManage");
  }

  private async endPlan(path: string): Promise<void> {
    const manageId = this.state.indicatorDetailEntity?.manageId ?? "";
    if (manageId === "") return;
    try {
      await HttpManager.postAsync(path, { data: paramsUtil({ ...this.base(), manageId }) });
    } catch (error) {
      tellFailure(error);
      // List and selection stay.
      return;
    }
    await this.reselect();
  }

  /** Reloads the list and selects the same indicator again, when it is still listed. */
  private async reselect(): Promise<void> {
    const id = this.selectedId;
    try {
      await this.getData();
    } catch {
      return;
    }
    const again = this.state.indicatorList.find((e) => e.indicatorId === id);
    if (again) await this.selectTab(again);
  }
}
