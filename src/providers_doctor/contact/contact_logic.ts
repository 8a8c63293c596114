import { Controller } from "../../kit";
import { ContactState } from "./contact_state";

/** The 联系 tab of the frame. */
export class ContactLogic extends Controller {
  readonly state = new ContactState();

  /** Loads the tab's data; the frame calls it when the tab is chosen. */
  async initData(_options: { showLoading?: boolean } = {}): Promise<void> {}
}
