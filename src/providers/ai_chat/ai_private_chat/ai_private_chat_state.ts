import { makeObservable, observable, observableRef } from "mobx";
import { ChatMemberEntity } from "../../../modal/chat_member_entity";
import type { ChatMessage } from "../../../model2/chat_message.model";
import { OtherInfo } from "../../chat_member/chat/private_chat/other_info";

export type LoadMoreStatus = "idle" | "loading" | "noMore" | "failed";

/** The AI assistant conversation. */
export class AiPrivateChatState {
  chatMemberEntity = new ChatMemberEntity();
  me = OtherInfo.empty;
  /** Unset until the assistant's profile has loaded. */
  room: OtherInfo | null = null;
  /** Newest first: index 0 is at the bottom of the screen. */
  messages: ChatMessage[] = [];
  roomUsers: OtherInfo[] = [];
  /** At most one: the uploaded picture that goes with the next text. */
  pendingImages: string[] = [];
  inputText = "";
  loadMore: LoadMoreStatus = "idle";
  /** Bumped when the list is replaced, so the list starts at its newest row again. */
  generation = 0;
  /** How many older rows were appended since the list was replaced. */
  olderCount = 0;

  constructor() {
    makeObservable(this, {
      room: observableRef,
      messages: observableRef,
      roomUsers: observableRef,
      pendingImages: observableRef,
      inputText: observable,
      loadMore: observable,
      generation: observable,
      olderCount: observable,
    });
  }
}
