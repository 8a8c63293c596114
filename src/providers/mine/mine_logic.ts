import { Controller } from "../../kit";
import { MineState } from "./mine_state";

/**
 * The 我的 tab. It owns no data and loads nothing: the frame has loaded the signed-in state the
 * tab shows. An update announced here redraws the tab (the settings page does after a new UI scale).
 */
export class MineLogic extends Controller {
  readonly state = new MineState();

  /** Choosing the tab reloads nothing; the tab follows the app-wide state as it changes. */
  async initData(_options: { showLoading?: boolean } = {}): Promise<void> {}
}
