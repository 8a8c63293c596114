import { makeObservable, observableRef } from "mobx";
import type { ChatMessage } from "../../../model2/chat_message.model";
import type { OtherInfo } from "../../chat_member/chat/private_chat/other_info";

/** The history search of the AI assistant chat. */
export class AiChatHistoryState {
  roomUsers: OtherInfo[] = [];
  me?: OtherInfo;
  room?: OtherInfo;
  /** None until the patient first changes the box. */
  keywords: string | null = null;
  results: ChatMessage[] = [];

  constructor() {
    makeObservable(this, { results: observableRef });
  }
}
