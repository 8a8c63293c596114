/*
 * Registers the factory that builds the conversation's logic on demand.
 */
import { type Bindings, Get } from "../../../kit";
import { AiPrivateChatLogic } from "./ai_private_chat_logic";

export class AiPrivateChatBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AiPrivateChatLogic, () => new AiPrivateChatLogic());
  }
}
