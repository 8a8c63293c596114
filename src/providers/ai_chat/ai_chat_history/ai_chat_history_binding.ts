/*
 * Registers the factory from which the history page's `useController` gets its logic.
 */
import { type Bindings, Get } from "../../../kit";
import { AiChatHistoryLogic } from "./ai_chat_history_logic";

export class AiChatHistoryBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AiChatHistoryLogic, () => new AiChatHistoryLogic());
  }
}
