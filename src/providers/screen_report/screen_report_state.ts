import { makeObservable, observableRef } from "mobx";
import type { ScreenReportEntity } from "../../modal/screen_report_entity";

/** "筛查报告" of one health card. */
export class ScreenReportState {
  cardId = "";
  screenReportList: ScreenReportEntity[] = [];

  constructor() {
    makeObservable(this, { screenReportList: observableRef });
  }
}
