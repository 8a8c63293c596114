import { Controller } from "../../kit";
import type { ChatMemberState } from "./chat_member_state";

/** The patient's conversation-list tab. */
export class ChatMemberLogic extends Controller {
  constructor(readonly state: ChatMemberState) {
    super();
  }
}
