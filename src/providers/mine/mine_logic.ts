import { Controller } from "../../kit";
import { MineState } from "./mine_state";

/** The 我的 tab of the frame. */
export class MineLogic extends Controller {
  readonly state = new MineState();

  /** Loads the tab's data; the frame calls it when the tab is chosen. */
  async initData(_options: { showLoading?: boolean } = {}): Promise<void> {}
}
