/*
 * Registers a factory that gives each ChatHistoryLogic it builds a new ChatHistoryState of its
 * own.
 */
import { type Bindings, Get } from "../../../../kit";
import { ChatHistoryLogic } from "./chat_history_logic";
import { ChatHistoryState } from "./chat_history_state";

export class ChatHistoryBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ChatHistoryLogic, () => new ChatHistoryLogic(new ChatHistoryState()));
  }
}
