import { Controller } from "../../kit";
import { CustomerState } from "./customer_state";

/** The 客户 tab of the frame. */
export class CustomerLogic extends Controller {
  readonly state = new CustomerState();

  /** Loads the tab's data; the frame calls it when the tab is chosen. */
  async initData(_options: { showLoading?: boolean } = {}): Promise<void> {}
}
