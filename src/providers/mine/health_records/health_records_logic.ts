import { action } from "mobx";
import { Controller } from "../../../kit";
import { HEALTH_RECORD_TABS, HealthRecordsState } from "./health_records_state";

/** The tab to open first: the route's `index`, or the first tab when it names none of them. */
export function initialTab(index: string | undefined): number {
  const i = Number.parseInt(index ?? "", 10);
  return Number.isInteger(i) && i >= 0 && i < HEALTH_RECORD_TABS.length ? i : 0;
}

/** "健康档案": three tabs over the record pages, opened at the tab the opener names. */
export class HealthRecordsLogic extends Controller {
  readonly state = new HealthRecordsState();

  override onInit() {
    const index = initialTab(this.route?.parameters.index);
    this.select(index);
  }

  /** The tab has settled on `index` (by a tap or a swipe). */
  readonly select = action((index: number) => {
    if (this.state.shown.size > 0 && index === this.state.index) return;
    if (this.state.shown.size > 0) console.log(`切换到 Tab 索引: ${index}`);
    this.state.index = index;
    this.state.shown.add(index);
  });
}
