import { makeObservable, observable, runInAction } from "mobx";
import { RefreshController } from "../../../../components/refresh";
import { hapticTick } from "../../../../components/sheet_actions";
import { GlobalData } from "../../../../constants/global_data";
import { navigator } from "../../../../kit";
import { ChartRecordEntity } from "../../../../modal/chart_record_entity";
import type { CustomIndicatorListEntity } from "../../../../modal/custom_indicator_entity";
import { IndicatorRecordEntity } from "../../../../modal/indicator_record_entity";
import { ChatType } from "../../../../model2/chat_message.model";
import {
  IndicatorLatestRecordEntity,
  IndicatorLatestRecordManageInfo,
} from "../../../../model2/indicator_latest_record_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { EventBusUtil, SwitchIndicatorEvent } from "../../../../utils/event_bus_util";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf, listOf, listUnder, objectData } from "../../../../utils/http/read_data";
import { LoadState } from "../../../../utils/load_state";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { toast } from "../../../../utils/toast";

/** The three record tabs: 0 "指标记录", 1 "用药建议", 2 "计划记录". */
export type RecordTab = 0 | 1 | 2;
export const TAB_NAMES = ["指标记录", "用药建议", "计划记录"] as const;
/** The `hasMore` key of each tab. */
const TAB_KEYS = ["1", "2", "3"] as const;
type TabKey = (typeof TAB_KEYS)[number];

export const MANAGE_PAGE_SIZE = 10;
export const MANAGER_PLAN_TEXT = "帮我创建一个管理计划";

const ignore = () => {};

/**
 * Everything one page of the pager knows about one followed indicator of one card: latest
 * values, chart, the three record tabs with their paging, and which value the chart shows. It
 * lives as long as its page is mounted, so a page swiped away and back shows what it showed.
 */
export class IndicatorRecordPageState {
  latestRecord: IndicatorLatestRecordEntity | null = null;
  chartRecords: ChartRecordEntity[] = [];
  indicatorRecords: IndicatorRecordEntity[] = [];
  yyjyRecords: IndicatorRecordEntity[] = [];
  manageRecords: IndicatorLatestRecordManageInfo[] = [];
  currentTab: RecordTab = 0;
  recordPageNo = 1;
  yyjyPageNo = 1;
  managePageNo = 1;
  hasMore: Record<TabKey, boolean> = { "1": true, "2": true, "3": true };
  isLoading = false;
  tabsFolded = true;
  /** The value of the latest record that the chart shows; -1 while there is no choice. */
  selectedIndex = -1;
  /** The first full load has ended: from then on the end of the list asks for more. */
  loaded = false;
  readonly refreshController = new RefreshController();
  readonly load = new LoadState();
  /** Bumped to rebuild the page; the fields above change without a rebuild. */
  revision = 0;

  /** Counts the reloads of each tab, so that a further page asked for before one is dropped. */
  private generations: Record<TabKey, number> = { "1": 0, "2": 0, "3": 0 };
  private disposed = false;

  constructor(
    readonly indicator: CustomIndicatorListEntity,
    readonly cardId: string,
  ) {
    makeObservable(this, { revision: observable });
  }

  /** The page came on screen: the full load starts at once. */
  initState(): void {
    this.getDetail().catch(ignore);
  }

  /** The page went: late answers change nothing on screen. */
  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  rebuild(): void {
    if (this.disposed) return;
    runInAction(() => {
      this.revision++;
    });
  }

  private params(extra: Record<string, string | number> = {}) {
    return paramsUtil({
      cardId: this.cardId,
      uid: GlobalData.loginEntity?.uid ?? "",
      indicatorId: this.indicator.indicatorId,
      ...extra,
    });
  }

  /** Loads latest values, chart and page 1 of the three tabs at once; rebuilds once all have ended. */
  getDetail(): Promise<void> {
    return this.load.run(() => this.getAll());
  }

  private async getAll(): Promise<void> {
    LoadingUtil.showLoading();
    const results = await Promise.allSettled([
      this.getIndicatorLatestRecord(),
      this.getChartRecord(),
      this.initIndicatorRecordList(),
      this.initYYJYIndicatorRecordList(),
      this.initIndicatorManageList(),
    ]);
    LoadingUtil.dismiss();
    if (!this.disposed) {
      this.loaded = true;
      const values = this.latestRecord?.recordList.length ?? 0;
      if (this.latestRecord && values >= 2) {
        // The chart keeps its series across a reload: bring it back to the first value too.
        if (this.selectedIndex > 0)
          EventBusUtil.fire(new SwitchIndicatorEvent(0, this.indicator.indicatorId));
        this.selectedIndex = 0;
      }
      this.rebuild();
    }
    const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
    if (failed) throw failed.reason;
  }

  async getIndicatorLatestRecord(): Promise<void> {
    const latest = await HttpManager.postAsync("/pindicator/getIndicatorLatestRecord", {
      data: this.params(),
      read: entityOf(IndicatorLatestRecordEntity),
    });
    this.latestRecord = latest;
  }

  async getChartRecord(): Promise<void> {
    const chart = await HttpManager.postAsync("/pindicator/getIndicatorChart", {
      data: this.params({ timeType: 5 }),
      read: listOf(ChartRecordEntity),
    });
    this.chartRecords = chart;
  }

  async initIndicatorRecordList(): Promise<void> {
    const generation = ++this.generations["1"];
    const list = await this._getIndicatorRecord(false);
    if (generation === this.generations["1"]) this.indicatorRecords = list;
  }

  async initYYJYIndicatorRecordList(): Promise<void> {
    const generation = ++this.generations["2"];
    const list = await this._getIndicatorRecord(true);
    if (generation === this.generations["2"]) this.yyjyRecords = list;
  }

  async initIndicatorManageList(): Promise<void> {
    const generation = ++this.generations["3"];
    const list = await this._getIndicatorManageList();
    if (generation === this.generations["3"]) this.manageRecords = list;
  }

  /** One page of records: all of them, or only those with medication advice. */
  _getIndicatorRecord(onlyDrug: boolean, { page = 1 } = {}): Promise<IndicatorRecordEntity[]> {
    return HttpManager.postAsync("/pindicator/recordlist", {
      data: this.params({ onlyDrug: onlyDrug ? "1" : "0", page }),
      read: listUnder("recordList", IndicatorRecordEntity),
    });
  }

  _getIndicatorManageList({ page = 1 } = {}): Promise<IndicatorLatestRecordManageInfo[]> {
    return HttpManager.postAsync("/pindicator/getIndicatorManageList", {
      data: this.params({ page, pageSize: MANAGE_PAGE_SIZE }),
      read: listOf(IndicatorLatestRecordManageInfo),
    });
  }

  /** Pull-to-refresh: every tab starts again at page 1. */
  async initList(): Promise<void> {
    this.recordPageNo = 1;
    this.yyjyPageNo = 1;
    this.managePageNo = 1;
    this.hasMore = { "1": true, "2": true, "3": true };
    await this.getDetail();
  }

  /** After a record was corrected: chart, latest values and page 1 of "指标记录" only. */
  async initIndicatorRecordListUpdate(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      this.recordPageNo = 1;
      this.hasMore["1"] = true;
      await Promise.all([
        this.getChartRecord(),
        this.getIndicatorLatestRecord(),
        this.initIndicatorRecordList(),
      ]);
      this.rebuild();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /**
   * The end of the list came into view: the current tab's next page, one load at a time; true
   * when it brought records.
   */
  async onLoad(): Promise<boolean> {
    if (this.isLoading || !this.loaded || this.disposed) return false;
    this.isLoading = true;
    try {
      if (this.currentTab === 0) return await this.onLoadIndicatorRecord();
      if (this.currentTab === 1) return await this.onLoadIndicatorYYJYRecord();
      return await this.onLoadIndicatorManageList();
    } finally {
      this.isLoading = false;
    }
  }

  /** Whether the current tab may have a further page. */
  get currentTabHasMore(): boolean {
    return this.hasMore[TAB_KEYS[this.currentTab]];
  }

  onLoadIndicatorRecord(): Promise<boolean> {
    return this.loadMore(
      "1",
      (page) => this._getIndicatorRecord(false, { page }),
      () => this.recordPageNo,
      (list) => {
        this.indicatorRecords = [...this.indicatorRecords, ...list];
        this.recordPageNo++;
      },
    );
  }

  onLoadIndicatorYYJYRecord(): Promise<boolean> {
    return this.loadMore(
      "2",
      (page) => this._getIndicatorRecord(true, { page }),
      () => this.yyjyPageNo,
      (list) => {
        this.yyjyRecords = [...this.yyjyRecords, ...list];
        this.yyjyPageNo++;
      },
    );
  }

  onLoadIndicatorManageList(): Promise<boolean> {
    return this.loadMore(
      "3",
      (page) => this._getIndicatorManageList({ page }),
      () => this.managePageNo,
      (list) => {
        this.manageRecords = [...this.manageRecords, ...list];
        this.managePageNo++;
      },
    );
  }

  /** Asks for the page after the last one; true when it brought records. */
  private async loadMore<T>(
    key: TabKey,
    fetch: (page: number) => Promise<T[]>,
    pageNo: () => number,
    append: (list: T[]) => void,
  ): Promise<boolean> {
    if (!this.hasMore[key]) return false;
    const generation = this.generations[key];
    const list = await fetch(pageNo() + 1);
    // A refresh started meanwhile: this page belongs to the list it replaced.
    if (generation !== this.generations[key]) return false;
    if (list.length === 0) {
      this.hasMore[key] = false;
      this.rebuild();
      return false;
    }
    append(list);
    this.rebuild();
    return true;
  }

  changeSwitch(tab: RecordTab): void {
    this.currentTab = tab;
    this.rebuild();
  }

  toggleTabs(): void {
    this.tabsFolded = !this.tabsFolded;
    this.rebuild();
  }

  /** A latest-value tile: the chart switches to that value's series. */
  selectValue(index: number): void {
    if (this.selectedIndex === -1) return;
    hapticTick();
    EventBusUtil.fire(new SwitchIndicatorEvent(index, this.indicator.indicatorId));
    this.selectedIndex = index;
    this.rebuild();
  }

  /** The chart's own arrows moved to another series. */
  onChartIndexChanged(index: number): void {
    this.selectedIndex = index;
    this.rebuild();
  }

  /** "记录一次": a new record; a save refreshes the whole page with its header. */
  async record(): Promise<void> {
    const result = await navigator.toNamed(PRoutes.indicatorInfo, {
      parameters: { indicatorId: this.indicator.indicatorId, recordId: "", cardId: this.cardId },
    });
    if (result === 1) await this.refreshController.callRefresh();
  }

  /** The plan editor on a plan ("0" for a new one); a save refreshes the whole page. */
  async editPlan(manageId: string): Promise<void> {
    const result = await navigator.toNamed(PRoutes.setPlan, {
      parameters: {
        manageId,
        indicatorId: this.indicator.indicatorId,
        indicatorName: this.indicator.indicatorName,
        cardId: this.cardId,
      },
    });
    if (result === true) await this.refreshController.callRefresh();
  }

  /** Asks the card's health manager for a plan: the chat opens with the request typed, unsent. */
  async sendIm(): Promise<void> {
    let data: Record<string, unknown>;
    try {
      data = await HttpManager.postAsync("/patient/manager", {
        data: paramsUtil({ cardId: this.cardId }),
        read: objectData,
      });
    } catch {
      // The HTTP client has shown why; no chat opens.
      return;
    }
    const info = data.managerInfo;
    const imIdentifier =
      typeof info === "object" && info !== null ? (info as Record<string, unknown>).imIdentifier : undefined;
    if (typeof imIdentifier !== "string" || imIdentifier === "") {
      toast("暂无健康管理师");
      return;
    }
    await navigator.toNamed(PRoutes.privateChat, {
      parameters: { imIdentifier, text: MANAGER_PLAN_TEXT },
      arguments: ChatType.single,
    });
  }
}
