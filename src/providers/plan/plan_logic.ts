import { Controller } from "../../kit";
import { PlanState } from "./plan_state";

/** The 计划 tab of the frame. */
export class PlanLogic extends Controller {
  readonly state = new PlanState();

  /** Loads the tab's data; the frame calls it when the tab is chosen. */
  async initData(_options: { showLoading?: boolean } = {}): Promise<void> {}
}
