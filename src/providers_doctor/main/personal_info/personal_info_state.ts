/*
 * Holds what the profile page shows, as MobX observables that PersonalInfoLogic fills. A null
 * field keeps its section off the page, and the chosen months also decide which requests are sent.
 */
import { makeObservable, observableRef } from "mobx";
import type { ManageChartEntity } from "../../../model_doctor/manage_chart_entity";
import type { ManageDataEntity } from "../../../model_doctor/manage_data_entity";
import type { PersonalInfoEntity } from "../../../model_doctor/personal_info_entity";
import type { ScreenChartEntity } from "../../../model_doctor/screen_chart_entity";
import type { ScreenDataEntity } from "../../../model_doctor/screen_data_entity";
import type { MonthInfo, StatisticsMonthEntity } from "../../../model_doctor/statistics_month_entity";
import type { StatisticsTextEntity } from "../../../model_doctor/statistics_text_entity";
import { LoadState } from "../../../utils/load_state";

/** Everything starts absent and is set by a successful load only. */
export class PersonalInfoState {
  info: PersonalInfoEntity | null = null;
  /**
   * Covers the months and the profile, not the figures, charts or texts that follow.
   */
  readonly load = new LoadState();
  months: StatisticsMonthEntity | null = null;
  /**
   * Null before the month list has loaded and also when that list is empty; the same holds for
   * manageMonth.
   */
  screenMonth: MonthInfo | null = null;
  manageMonth: MonthInfo | null = null;
  screenData: ScreenDataEntity | null = null;
  manageData: ManageDataEntity | null = null;
  screenChart: ScreenChartEntity | null = null;
  manageChart: ManageChartEntity | null = null;
  texts: StatisticsTextEntity | null = null;

  constructor() {
    // References are observed, not contents: changing a field inside an entity redraws nothing, so
    // a new object must be assigned.
    makeObservable(this, {
      info: observableRef,
      months: observableRef,
      screenMonth: observableRef,
      manageMonth: observableRef,
      screenData: observableRef,
      manageData: observableRef,
      screenChart: observableRef,
      manageChart: observableRef,
      texts: observableRef,
    });
  }
}
