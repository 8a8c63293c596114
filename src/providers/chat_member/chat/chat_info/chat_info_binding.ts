/*
 * Registers a factory that builds ChatInfoLogic together with a fresh ChatInfoState of its own.
 */
import { type Bindings, Get } from "../../../../kit";
import { ChatInfoLogic } from "./chat_info_logic";
import { ChatInfoState } from "./chat_info_state";

export class ChatInfoBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ChatInfoLogic, () => new ChatInfoLogic(new ChatInfoState()));
  }
}
