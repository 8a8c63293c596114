import { makeObservable, observable, observableRef } from "mobx";
import { GroupInfoEntity } from "../../../../modal/group_info_entity";
import type { ImConversationType, ImMessage } from "../../../../platform/im/types";
import { MIN_WAVE_HEIGHT, WAVE_BARS } from "./chat_rules";
import { OtherInfo } from "./other_info";

export type LoadMoreStatus = "idle" | "loading" | "noMore";

/** What the chat screen shows; the controller changes it, the page reads it. */
export class PrivateChatState {
  lastText = "";
  inputText = "";
  /** Handed to the information pages; nothing in the chat fills it. */
  cardId = "";
  isDoctorChat = false;
  isDoctor = false;
  me = OtherInfo.empty;
  type: ImConversationType = "private";
  room = OtherInfo.empty;
  roomUsers: OtherInfo[] = [];
  groupInfo = new GroupInfoEntity();
  showEmoji = false;
  showMore = false;
  showVoice = false;
  /** Newest first; every change replaces the list. */
  messages: ImMessage[] = [];
  /** How many older messages paging has put above the first page (keeps the list from jumping). */
  olderCount = 0;
  /** Changes with each fresh load of the newest page. */
  generation = 0;
  loadMore: LoadMoreStatus = "idle";
  isRecording = false;
  isCancel = false;
  startY = 0;
  waveHeights: number[] = Array.from({ length: WAVE_BARS }, () => MIN_WAVE_HEIGHT);
  recordSeconds = 0;
  referenceMessage: ImMessage | null = null;

  constructor() {
    makeObservable(this, {
      inputText: observable,
      isDoctor: observable,
      room: observableRef,
      roomUsers: observableRef,
      groupInfo: observableRef,
      showEmoji: observable,
      showMore: observable,
      showVoice: observable,
      messages: observableRef,
      olderCount: observable,
      generation: observable,
      loadMore: observable,
      isRecording: observable,
      isCancel: observable,
      waveHeights: observableRef,
      recordSeconds: observable,
      referenceMessage: observableRef,
    });
  }
}
