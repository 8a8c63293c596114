import { Controller } from "../../kit";
import { ChatRecordState } from "./chat_record_state";

/** The 通讯录 tab of the frame. */
export class ChatRecordLogic extends Controller {
  readonly state = new ChatRecordState();

  /** Loads the tab's data; the frame calls it when the tab is chosen. */
  async initData(_options: { showLoading?: boolean } = {}): Promise<void> {}
}
