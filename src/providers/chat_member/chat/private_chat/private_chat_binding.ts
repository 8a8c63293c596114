import { type Bindings, Get } from "../../../../kit";
import { PrivateChatLogic } from "./private_chat_logic";
import { PrivateChatState } from "./private_chat_state";

export class PrivateChatBinding implements Bindings {
  dependencies() {
    Get.lazyPut(PrivateChatLogic, () => new PrivateChatLogic(new PrivateChatState()));
  }
}
