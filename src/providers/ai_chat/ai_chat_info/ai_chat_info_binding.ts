/*
 * Registers the factory that builds the chat information page's logic on demand.
 */
import { type Bindings, Get } from "../../../kit";
import { AiChatInfoLogic } from "./ai_chat_info_logic";

export class AiChatInfoBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AiChatInfoLogic, () => new AiChatInfoLogic());
  }
}
