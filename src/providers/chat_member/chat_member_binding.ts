import { type Bindings, Get } from "../../kit";
import { ChatMemberLogic } from "./chat_member_logic";
import { ChatMemberState } from "./chat_member_state";

/** The same factory serves the patient frame and the "mine" tab. */
export class ChatMemberBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ChatMemberLogic, () => new ChatMemberLogic(new ChatMemberState()));
  }
}
