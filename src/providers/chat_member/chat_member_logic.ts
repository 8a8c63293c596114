import { Controller } from "../../kit";
import { ChatMemberState } from "./chat_member_state";

/** The 联系 tab of the frame. */
export class ChatMemberLogic extends Controller {
  readonly state = new ChatMemberState();

  /** Loads the tab's data; the frame calls it when the tab is chosen. */
  async initData(_options: { showLoading?: boolean } = {}): Promise<void> {}
}
