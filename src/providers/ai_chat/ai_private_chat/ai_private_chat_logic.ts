import { runInAction } from "mobx";
import { GlobalData } from "../../../constants/global_data";
import { GlobalController } from "../../../global_logic";
import { Controller, Get, navigator } from "../../../kit";
import { ChatMemberEntity } from "../../../modal/chat_member_entity";
import { ReviewMaterialList } from "../../../modal/review_entity";
import { UserEntity } from "../../../modal/user_entity";
import { ChatMessage, ChatMessageType } from "../../../model2/chat_message.model";
import { holdLocalPicture, releaseLocalPictures } from "../../../platform/camera/local_pictures";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { listUnder } from "../../../utils/http/read_data";
import { answerTextOf } from "../../../utils/http/sse_event_model";
import { uploadPicture } from "../../../utils/http/upload_picture";
import { tellFailure } from "../../../utils/load_state";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { QueueStream } from "../../../utils/queue_stream";
import { OtherInfo } from "../../chat_member/chat/private_chat/other_info";
import { nowText, readRows } from "../ai_chat_rules";
import { AiPrivateChatState } from "./ai_private_chat_state";
import { pickChatPicture } from "./components/chat_picture";
import { StreamTextLogic } from "./stream_text/stream_text_logic";

/** Rows of one history page. */
export const PAGE_SIZE = 20;
/** The plain answer may take a minute. */
export const PLAIN_ANSWER_TIMEOUT_MS = 60_000;
const INFO_DELAY_MS = 100;

const ignore = () => {};

function memberOf(argument: unknown): ChatMemberEntity {
  if (argument instanceof ChatMemberEntity) return argument;
  // Opened with the plain fields of a partner (a link, a test): read them like an answer.
  if (typeof argument === "object" && argument !== null)
    return ChatMemberEntity.fromJson(argument as Record<string, never>);
  return new ChatMemberEntity();
}

/** The conversation with the AI assistant: its paged history, sends and answers. */
export class AiPrivateChatLogic extends Controller {
  readonly state = new AiPrivateChatState();
  /** Only the latest newest-page load may replace the list; older pages belong to one list. */
  private generation = 0;

  override onInit() {
    const state = this.state;
    state.chatMemberEntity = memberOf(this.route?.arguments);
    const card = Get.isRegistered(GlobalController) ? Get.find(GlobalController).state.cardInfo : null;
    state.me = new OtherInfo(card?.imIdentifier ?? "", card?.name ?? "", card?.headPic ?? "");
    this.start();
  }

  /** The assistant's profile, then the newest history; a failure is said, the input stays usable. */
  start() {
    void this.initPrivateInfo(this.state.chatMemberEntity.imIdentifier)
      .then((found) => (found ? this.initMessage() : undefined))
      .catch(tellFailure);
  }

  private body(extra: Record<string, string | number>) {
    return {
      cardId: GlobalData.loginEntity?.cardId ?? "",
      cardImIdentifier: this.state.me.id,
      targetImIdentifier: this.state.chatMemberEntity.imIdentifier,
      ...extra,
    };
  }

  /** The assistant's profile; false when it could not be had (then no history is asked for). */
  async initPrivateInfo(imIdentifier: string): Promise<boolean> {
    const users = await HttpManager.postAsync("/user/getUserInfo", {
      data: paramsUtil({ uid: GlobalData.loginEntity?.uid ?? "", imIdentifierStr: imIdentifier }),
      read: listUnder("userList", UserEntity),
    });
    const first = users[0];
    if (!first || this.isClosed) return false;
    const room = new OtherInfo(first.imIdentifier, first.name, first.headPic);
    runInAction(() => {
      this.state.room = room;
      this.state.roomUsers = [...this.state.roomUsers, this.state.me, room];
    });
    return true;
  }

  private history(lastTime: string): Promise<ChatMessage[]> {
    return HttpManager.postAsync("/advice/agentChatHistory", {
      data: paramsUtil(this.body({ lastTime, pageNum: PAGE_SIZE })),
      read: readRows,
    });
  }

  /** The newest page replaces the list; older pages can be loaded again (after a restore too). */
  async initMessage(): Promise<void> {
    const generation = ++this.generation;
    const rows = await this.history(nowText());
    if (generation !== this.generation || this.isClosed) return;
    runInAction(() => {
      this.state.messages = rows;
      this.state.olderCount = 0;
      this.state.generation++;
      this.state.loadMore = "idle";
    });
    this.update();
  }

  /** The page before the oldest message shown; an empty page ends the paging. */
  async moreMessage(): Promise<void> {
    const state = this.state;
    if (state.loadMore === "loading" || state.loadMore === "noMore") return;
    const oldest = state.messages.at(-1);
    // Nothing shown: there is no older side to page from until a newest page arrives.
    if (!oldest) {
      runInAction(() => {
        state.loadMore = "noMore";
      });
      return;
    }
    const generation = this.generation;
    runInAction(() => {
      state.loadMore = "loading";
    });
    let rows: ChatMessage[];
    try {
      rows = await this.history(oldest.msgTime);
    } catch {
      if (generation === this.generation && !this.isClosed)
        runInAction(() => {
          state.loadMore = "failed";
        });
      return;
    }
    if (generation !== this.generation || this.isClosed) return;
    runInAction(() => {
      if (rows.length === 0) {
        state.loadMore = "noMore";
        return;
      }
      state.messages = [...state.messages, ...rows];
      state.olderCount += rows.length;
      state.loadMore = "idle";
    });
    this.update();
  }

  /** Mirrors the input box. */
  onInput(text: string) {
    runInAction(() => {
      this.state.inputText = text;
    });
  }

  addMessages(message: ChatMessage) {
    runInAction(() => {
      this.state.messages = [message, ...this.state.messages];
    });
    this.update();
  }

  /** Sends the box's text as typed; an empty box sends nothing. */
  sendTextMessage(): void {
    const text = this.state.inputText;
    if (text === "") return;
    if (this.state.chatMemberEntity.stream === "1") void this.immediateText(text);
    else void this.ordinaryText(text);
  }

  /** The steps both answers begin with: the patient's message, the body, an empty box. */
  private beginSend(text: string): Record<string, string> {
    const time = nowText();
    const picture = this.state.pendingImages[0] ?? null;
    this.addMessages(new ChatMessage({ text, type: ChatMessageType.user, fileUrl: picture, msgTime: time }));
    const body = this.body({ msg: text, fileUrl: picture ?? "" }) as Record<string, string>;
    runInAction(() => {
      this.state.pendingImages = [];
      this.state.inputText = "";
    });
    this.update();
    return body;
  }

  async ordinaryText(text: string): Promise<void> {
    const body = this.beginSend(text);
    let answer: string;
    try {
      answer = await HttpManager.postAsync("/advice/chatAgent", {
        data: paramsUtil(body),
        options: { sendTimeout: PLAIN_ANSWER_TIMEOUT_MS, receiveTimeout: PLAIN_ANSWER_TIMEOUT_MS },
        read: (data) => {
          const value = (data as { text?: unknown } | null)?.text;
          if (typeof value !== "string") throw new TypeError("the answer has no text");
          return value;
        },
      });
    } catch (error) {
      tellFailure(error);
      // The patient's message stays.
      return;
    }
    this.addMessages(new ChatMessage({ text: answer, type: ChatMessageType.bot, msgTime: nowText() }));
  }

  /**
   * The streamed answer grows in its own bubble, paced one piece per 100 ms. It always ends: when
   * the paced stream ends, breaks, or the request fails before it opens.
   */
  async immediateText(text: string): Promise<void> {
    const body = this.beginSend(text);
    const holder = new StreamTextLogic();
    this.addMessages(
      new ChatMessage({ type: ChatMessageType.bot, streamFlag: 1, sse: holder, msgTime: nowText() }),
    );
    try {
      const source = await HttpManager.subscribeToSSE(paramsUtil(body));
      const reader = new QueueStream(source).transformQueueStream().getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        const piece = answerTextOf(value);
        if (piece !== null) holder.setText(piece);
      }
    } catch {
      // A failed request (the HTTP layer has shown an error envelope) or a broken stream: what
      // arrived stays.
    } finally {
      holder.setDone();
    }
  }

  /** Picks one picture, uploads it and keeps it for the next text; a later pick replaces it. */
  async selectImage(): Promise<void> {
    // Asked before any await: a browser opens its file chooser only inside the tap.
    const picked = pickChatPicture();
    LoadingUtil.showLoading();
    try {
      const file = await picked;
      if (!file || this.isClosed) return;
      const url = await this.upload(file);
      runInAction(() => {
        this.state.pendingImages = [url];
      });
      this.update();
    } catch (error) {
      tellFailure(error);
      // Not attached.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async upload(file: File): Promise<string> {
    const local = holdLocalPicture(file);
    try {
      return await uploadPicture(ReviewMaterialList.fromJson({ imgUrl: local, desc: "", uploadTime: "" }));
    } finally {
      releaseLocalPictures([local]);
    }
  }

  removePendingImage(url: string) {
    runInAction(() => {
      this.state.pendingImages = this.state.pendingImages.filter((u) => u !== url);
    });
    this.update();
  }

  toInfo(): void {
    this.hiddenAll();
    this.setTimeout(() => {
      void navigator
        .toNamed(PRoutes.aiChatInfo, {
          parameters: { imIdentifier: this.state.chatMemberEntity.imIdentifier },
          arguments: this.state.roomUsers,
        })
        .then((result) => {
          if (result === "refresh" && !this.isClosed) this.initMessage().catch(ignore);
        });
    }, INFO_DELAY_MS);
  }

  /** The keyboard goes. */
  hiddenAll(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    this.update();
  }
}
