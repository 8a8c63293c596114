/*
 * Loads the doctor's profile and statistics into PersonalInfoState and answers the page's taps.
 * The month lists come first, because they set the chosen months that the figure and chart loads
 * check before they send anything. Requests go through one typed post helper, and the results land
 * in state, which the page observes. Sheets and dialogs are opened from here as well, and their
 * callbacks close them before acting.
 */
import { runInAction } from "mobx";
import { createElement } from "react";
import { CustomDialogV2 } from "../../../components/custom_dialog";
import { Constant, SERVICE_TYPE_GROUP } from "../../../constants/constant";
import { GlobalData } from "../../../constants/global_data";
import { GlobalController } from "../../../global_logic";
import { Controller, Get, navigator } from "../../../kit";
import { ManageChartEntity } from "../../../model_doctor/manage_chart_entity";
import { ManageDataEntity } from "../../../model_doctor/manage_data_entity";
import { PersonalInfoEntity } from "../../../model_doctor/personal_info_entity";
import { ScreenChartEntity } from "../../../model_doctor/screen_chart_entity";
import { ScreenDataEntity } from "../../../model_doctor/screen_data_entity";
import { type MonthInfo, StatisticsMonthEntity } from "../../../model_doctor/statistics_month_entity";
import { StatisticsTextEntity } from "../../../model_doctor/statistics_text_entity";
import { BottomSheetUtil } from "../../../utils/bottom_sheet_util";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { signedInIds } from "../../../utils/signed_in_user";
import { toast } from "../../../utils/toast";
import { PersonalInfoState } from "./personal_info_state";
import { ExplanationSheet, MonthSheet } from "./widgets/sheets";

export const PERSONAL_INFO_FIRST_LOAD_DELAY_MS = 300;

/** "我的资料": the doctor's profile, monthly figures with their charts, sign-out and the account switch. */
export class PersonalInfoLogic extends Controller {
  readonly state = new PersonalInfoState();

  /**
   * The first load waits 300 ms after the page is ready. Nothing awaits it, so the rejection is
   * dropped here.
   */
  override onReady() {
    this.setTimeout(() => {
      this.initData().catch(() => {});
    }, PERSONAL_INFO_FIRST_LOAD_DELAY_MS);
  }

  /**
   * Sends the parameters and reads the answer into cls. Because fromJson is typed to take never,
   * entity classes with differing parameter types fit, and T follows from what fromJson returns.
   */
  private post<T>(
    path: string,
    params: Record<string, string>,
    cls: { fromJson(json: never): T },
  ): Promise<T> {
    return HttpManager.postAsync(path, {
      data: paramsUtil(params),
      read: entityOf(cls as never),
    }) as Promise<T>;
  }

  /**
   * Read anew for each request instead of being kept in a field.
   */
  private get uid(): string {
    return signedInIds().uid;
  }

  /** The months and the profile first, then the five figures side by side; a failure of the first two ends it. */
  async initData(): Promise<void> {
    LoadingUtil.show();
    // The finally below pairs with show(), so the loading indicator also goes away when the months
    // or the profile fail.
    try {
      // The order matters: getStatisticsMonthList sets screenMonth and manageMonth, and without
      // them the later loads return at once.
      await this.state.load.run(async () => {
        await this.getStatisticsMonthList();
        await this.getPersonalInfo();
      });
      // These are started but not awaited, so the loading indicator closes once the profile is in.
      // Each has its own catch: a failed chart leaves the other four loads running.
      for (const load of [
        () => this.getManageData(),
        () => this.getScreenData(),
        () => this.getManageChart(),
        () => this.getScreenChart(),
        () => this.getStatisticsText(),
      ])
        load().catch(() => {});
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async getStatisticsMonthList(): Promise<void> {
    const months = await this.post(
      "/statistics/statisticsMonthList",
      { uid: this.uid },
      StatisticsMonthEntity,
    );
    // Code after an await no longer runs inside a MobX action, hence runInAction; it also makes
    // the three changes reach observers together.
    runInAction(() => {
      this.state.months = months;
      // The last entry is the default: of three months, the one at index 2. An empty list gives
      // null, which switches off the loads that need a month.
      this.state.screenMonth = months.screenMonthList.at(-1) ?? null;
      this.state.manageMonth = months.manageMonthList.at(-1) ?? null;
    });
  }

  async getPersonalInfo(): Promise<void> {
    const info = await this.post(
      "/doctor/getPersonalInfo",
      { doctorId: this.uid, uid: this.uid },
      PersonalInfoEntity,
    );
    runInAction(() => {
      this.state.info = info;
    });
  }

  async getScreenData(): Promise<void> {
    // Kept in a local because another month may be chosen while the request is under way. If the
    // answer for the first month arrives after the second month's figures, the check below finds
    // differing months and drops it.
    const month = this.state.screenMonth;
    if (!month) return;
    const data = await this.post(
      "/statistics/screenData",
      { month: month.month, uid: this.uid },
      ScreenDataEntity,
    );
    // After quick changes of month, the figures of the month now chosen win.
    if (this.state.screenMonth?.month !== month.month && this.state.screenData !== null) return;
    runInAction(() => {
      this.state.screenData = data;
    });
  }

  async getManageData(): Promise<void> {
    // No check for a changed month follows here: in this class manageMonth is set by
    // getStatisticsMonthList alone, not by a tap.
    const month = this.state.manageMonth;
    if (!month) return;
    const data = await this.post(
      "/statistics/manageData",
      { month: month.month, uid: this.uid },
      ManageDataEntity,
    );
    runInAction(() => {
      this.state.manageData = data;
    });
  }

  async getScreenChart(): Promise<void> {
    // The chart request carries no month. The chosen month serves just as a sign that there are
    // screening statistics, which is why dateSelect need not reload the chart.
    if (!this.state.screenMonth) return;
    const chart = await this.post("/statistics/screenChart", { uid: this.uid }, ScreenChartEntity);
    runInAction(() => {
      this.state.screenChart = chart;
    });
  }

  async getManageChart(): Promise<void> {
    if (!this.state.manageMonth) return;
    const chart = await this.post("/statistics/manageChart", { uid: this.uid }, ManageChartEntity);
    runInAction(() => {
      this.state.manageChart = chart;
    });
  }

  async getStatisticsText(): Promise<void> {
    // One set of texts explains both blocks, so a month in either list is enough to ask for it.
    if (!this.state.screenMonth && !this.state.manageMonth) return;
    const texts = await this.post("/statistics/text", {}, StatisticsTextEntity);
    this.state.texts = texts;
  }

  /** The sheet of screening months; a chosen one reloads only its figures. */
  dateSelect() {
    const months = this.state.months?.screenMonthList ?? [];
    void BottomSheetUtil.openBottomSheet(
      createElement(MonthSheet, {
        months,
        selected: this.state.screenMonth?.month ?? "",
        // The sheet is closed first, then the month is set, and only then are the figures
        // requested, since getScreenData takes its month from state.
        onSelect: (month: MonthInfo) => {
          navigator.back();
          runInAction(() => {
            this.state.screenMonth = month;
          });
          this.getScreenData().catch(() => {});
        },
      }),
    );
  }

  qTap(text: string, title: string) {
    // Until the texts have loaded, the page passes an empty text; this check shows a toast instead
    // of opening an empty sheet.
    if (!this.state.texts) {
      toast("暂无提示");
      return;
    }
    void BottomSheetUtil.openBottomSheet(createElement(ExplanationSheet, { title, text }));
  }

  /**
   * Names the account to switch to, not the current one: a group account sees "个人账号".
   */
  get switchLabel(): string {
    return Constant.serviceType === SERVICE_TYPE_GROUP ? "个人账号" : "团体账号";
  }

  changeService() {
    Get.find(GlobalController)
      .changeService()
      .catch(() => {});
  }

  logoutTap() {
    void navigator.dialog(
      createElement(CustomDialogV2, {
        title: "温馨提示",
        content: "您是否确定退出",
        cancelText: "取消",
        confirmText: "确定",
        // Closes the dialog before signing out, so that back() acts on the dialog and not on
        // whatever logout puts on screen.
        onConfirm: () => {
          navigator.back();
          GlobalData.logout();
        },
      }),
    );
  }
}
