/*
 * Holds what the report page shows and the card it belongs to.
 */
import { makeObservable, observableRef } from "mobx";
import type { ScreenReportEntity } from "../../modal/screen_report_entity";
import { LoadState } from "../../utils/load_state";

/** "筛查报告" of one health card. */
export class ScreenReportState {
  readonly load = new LoadState();
  cardId = "";
  screenReportList: ScreenReportEntity[] = [];

  constructor() {
    // Tracked by reference: assigning a new array redraws the page, pushing into the old one does
    // not.
    makeObservable(this, { screenReportList: observableRef });
  }
}
