import { runInAction } from "mobx";
import { GlobalData } from "../../../../constants/global_data";
import { GlobalController } from "../../../../global_logic";
import { Controller, Get, navigator } from "../../../../kit";
import { GroupInfoEntity } from "../../../../modal/group_info_entity";
import { UserEntity } from "../../../../modal/user_entity";
import { ChatType } from "../../../../model2/chat_message.model";
import { onLifecycleChange } from "../../../../platform/app_settings";
import type { CallMediaType, ImMessage, MediaContent } from "../../../../platform/im/types";
import { imageThumbnail, pickFiles, videoInfo } from "../../../../platform/media_picker";
import { audioDuration, type VoiceRecorder, WebVoiceRecorder } from "../../../../platform/recorder";
import { PRoutes } from "../../../../router/patient_routes_name";
import { AudioRecorderMixin } from "../../../../utils/audio-recorder-mixin";
import {
  CallEvent,
  DoctorMessageEvent,
  EventBusUtil,
  MessageRecalledEvent,
  PatientMessageEvent,
} from "../../../../utils/event_bus_util";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf, listUnder } from "../../../../utils/http/read_data";
import {
  deleteKept,
  isKept,
  keptMessages,
  onKeptSettled,
  resendKept,
  sendKept,
} from "../../../../utils/im_outbox";
import { paramsUtil } from "../../../../utils/params_util";
import { PermissionTexts, permissionCheckAndRequest } from "../../../../utils/permission_util";
import { messageHandleText, rongCloudIm } from "../../../../utils/rong_cloud_im";
import { toast } from "../../../../utils/toast";
import { AppState, Call } from "../call_view/call";
import { Batch, LeadingBatch } from "./batch";
import {
  getAtUsersImIdentifier,
  insertAt,
  MENTION_ALL_ID,
  uploadContactParams,
  waveHeights,
} from "./chat_rules";
import { insertByTime, replaceRow, withRows } from "./message_rows";
import { OtherInfo } from "./other_info";
import type { PrivateChatState } from "./private_chat_state";
import { VoicePlayers } from "./voice_players";

export const INIT_MESSAGE_DELAY_MS = 200;
export const PANEL_CLOSE_DELAY_MS = 100;
export const AT_PICKER_DELAY_MS = 500;
export const MEDIA_REFRESH_DELAY_MS = 500;
export const MIN_VOICE_SECONDS = 2;
/** Read marks of rows shown within this time go together. */
export const READ_BATCH_MS = 100;
/** Messages that come faster than one a frame are taken into the list together. */
export const INCOMING_BATCH_MS = 16;

function login() {
  try {
    return GlobalData.loginEntity;
  } catch {
    return null;
  }
}

/** Opens a screen when the route table has it; screens still to come open nothing. */
function openRoute<T = unknown>(
  name: string,
  options: Parameters<typeof navigator.toNamed>[1] = {},
): Promise<T | undefined> {
  if (!navigator.hasRoute(name)) return Promise.resolve(undefined);
  return navigator.toNamed(name, options) as Promise<T | undefined>;
}

const engine = () => rongCloudIm.ensureEngine();

/** The chat screen of one private or group conversation, for patients and doctors. */
export class PrivateChatLogic extends Controller {
  imIdentifier = "";
  bookType = "";
  /** Upward travel that arms cancelling a recording. */
  cancelDistance = typeof window !== "undefined" ? window.innerHeight * 0.1 : 84;
  maxWaveHeight = 40;
  random: () => number = Math.random;
  recorder: VoiceRecorder = new WebVoiceRecorder();
  private readonly recorderMixin = new AudioRecorderMixin();
  readonly voicePlayers = new VoicePlayers();
  amplitudeTimer: (() => void) | null = null;
  recordTimer: (() => void) | null = null;
  /** Messages whose read mark was asked for while the screen is open (rows come and go). */
  private readMarked = new Set<number>();
  private input: HTMLTextAreaElement | null = null;
  private recordingStarted = false;

  constructor(readonly state: PrivateChatState) {
    super();
  }

  override onInit() {
    const parameters = this.route?.parameters ?? navigator.parameters;
    const chatType = (this.route?.arguments ?? navigator.arguments) as ChatType | undefined;
    const state = this.state;
    this.imIdentifier = parameters.imIdentifier ?? "";
    this.bookType = parameters.bookType ?? "";
    const user = login();
    const global = Get.isRegistered(GlobalController) ? Get.find(GlobalController).state : null;
    runInAction(() => {
      state.isDoctorChat = (parameters.isDoctorChat ?? "0") === "1";
      state.type = rongCloudIm.getConversationType(
        chatType === ChatType.group ? ChatType.group : ChatType.single,
      );
      state.isDoctor = user?.userType === "2";
      const card = global?.cardInfo;
      state.me = state.isDoctor
        ? new OtherInfo(user?.imIdentifier ?? "", user?.name ?? "", user?.headPic ?? "")
        : card
          ? new OtherInfo(card.imIdentifier ?? "", card.name ?? "", card.headPic ?? "")
          : // Before the card's details arrive the login names the current card.
            new OtherInfo(user?.imIdentifier ?? "", user?.name ?? "", user?.headPic ?? "");
      // The route's id is the chat's target; the profile only names it.
      state.room = new OtherInfo(this.imIdentifier);
      // Both sides are known before the profile arrives (and when it fails).
      if (state.type === "private") state.roomUsers = [state.me, state.room];
      if (parameters.text) {
        state.inputText = parameters.text;
        state.lastText = parameters.text;
      }
    });
    if (!state.me.id) toast("用户信息获取失败");
    if (!this.imIdentifier) toast("房间信息获取失败");
    this.autoDispose(() => this.voicePlayers.dispose());
    // Rows seen just before the chat closed are still marked read (the list reloads on return).
    this.autoDispose(() => void this.readMarks.flushNow());
    this.autoDispose(() => this.recorder.dispose());
    this.monitorMessage();
    this.autoDispose(
      onLifecycleChange((appState) => {
        if (appState === "resumed") void this.initMessage();
        else if (appState === "paused") console.log("App paused");
      }),
    );
    void this.loadRoom();
    this.setTimeout(() => void this.initMessage(), INIT_MESSAGE_DELAY_MS);
    void this.watchConnection();
  }

  /** The room's names and members; a failure has been shown by the HTTP layer and the chat goes on. */
  private async loadRoom() {
    try {
      if (this.state.type === "group") {
        if (this.state.isDoctor) await this.initDoctorGroupInfo(this.imIdentifier);
        else await this.initPatientGroupInfo(this.imIdentifier);
      } else await this.initPrivateInfo(this.imIdentifier);
    } catch {
      // The rows show without names and avatars until the chat is opened again.
    }
  }

  /** A connection that comes (back) reloads the newest page: what arrived meanwhile shows. */
  private async watchConnection() {
    const engine = await rongCloudIm.ensureEngine().catch(() => null);
    if (!engine || this.isClosed) return;
    this.autoDispose(
      engine.onConnectionStatusChanged((status) => {
        if (status === "connected") void this.initMessage();
      }),
    );
  }

  async initPrivateInfo(id: string) {
    const list = await HttpManager.postAsync("/user/getUserInfo", {
      data: paramsUtil({ uid: login()?.uid ?? "", imIdentifierStr: id }),
      read: listUnder("userList", UserEntity),
    });
    const partner = list.find((u) => u.imIdentifier === id) ?? list[0];
    if (this.isClosed) return;
    runInAction(() => {
      if (partner) this.state.room = new OtherInfo(id, partner.name, partner.headPic);
      this.state.roomUsers = [this.state.me, this.state.room];
    });
    this.update();
    void this.clearUnreadMsg();
  }

  /** A group's information, its room and its members; a doctor sees the group under his remark. */
  private async loadGroup(path: string, id: string): Promise<GroupInfoEntity | null> {
    const info = await HttpManager.postAsync(path, {
      data: paramsUtil({ uid: login()?.uid ?? "", groupIdentifier: id }),
      read: entityOf(GroupInfoEntity),
    });
    if (this.isClosed) return null;
    const name = this.state.isDoctor ? info.remark || info.groupName : info.groupName;
    runInAction(() => {
      this.state.groupInfo = info;
      this.state.room = new OtherInfo(id, name, "");
      this.state.roomUsers = info.memberList.map((m) => new OtherInfo(m.imIdentifier, m.name, m.headPic));
    });
    this.update();
    return info;
  }

  async initPatientGroupInfo(id: string) {
    const info = await this.loadGroup("/patient/groupInfo", id);
    if (info && info.msgNum !== "" && info.msgNum !== "0") void this.clearUnreadMsg();
  }

  async initDoctorGroupInfo(id: string) {
    await this.loadGroup("/doctorchat/groupInfo", id);
  }

  async clearUnreadMsg() {
    if (this.state.isDoctor) return;
    try {
      await HttpManager.postAsync("/advice/clearUnreadMsg", {
        data: paramsUtil({
          cardId: login()?.cardId ?? "",
          cardImIdentifier: this.state.me.id,
          doctorImIdentifier: this.imIdentifier,
        }),
      });
    } catch {
      // Nothing on the screen depends on it.
    }
  }

  monitorMessage() {
    const onMessage = (message: ImMessage) => {
      if (message.targetId === this.imIdentifier) this.incoming.add(message);
    };
    this.autoDispose(() => this.incoming.dispose());
    // Sends into this conversation, from here or from a tool that has closed since, end here.
    this.autoDispose(
      onKeptSettled((pending, outcome) => {
        if (pending.targetId === this.imIdentifier && pending.conversationType === this.state.type)
          this.settleRow(pending, outcome);
      }),
    );
    this.autoDispose(EventBusUtil.on(PatientMessageEvent, (e) => onMessage(e.message)));
    this.autoDispose(EventBusUtil.on(DoctorMessageEvent, (e) => onMessage(e.message)));
    // A call record belongs to the chat of its partner only.
    this.autoDispose(EventBusUtil.on(CallEvent, (e) => onMessage(e.message)));
    this.autoDispose(
      EventBusUtil.on(MessageRecalledEvent, (e) => {
        const notice = e.message;
        const list = this.state.messages;
        const i = list.findIndex((m) => m.messageUId !== undefined && m.messageUId === notice.messageUId);
        if (i >= 0)
          this.setMessages(list.map((m, j) => (j === i ? { ...notice, messageId: m.messageId } : m)));
        this.update();
      }),
    );
  }

  // ---- the list ----

  private setMessages(messages: readonly ImMessage[]) {
    runInAction(() => {
      this.state.messages = messages as ImMessage[];
    });
  }

  private insertNewest(message: ImMessage) {
    const list = this.state.messages;
    const next = insertByTime(list, message);
    if (next === list) return;
    this.setMessages(next);
    this.update();
  }

  /** The row of a message being sent takes the outcome: the service's message, or the failed one. */
  private settleRow(pending: ImMessage, outcome: ImMessage) {
    this.setMessages(replaceRow(this.state.messages, pending.messageUId, outcome));
    this.update();
  }

  async initMessage() {
    const before = new Set(this.state.messages);
    try {
      const page = await rongCloudIm.getMessages(this.state.type, this.imIdentifier, Date.now());
      if (this.isClosed) return;
      this.readMarked = new Set([...this.readMarked].filter((id) => page.some((m) => m.messageId === id)));
      // What came in while the page was read can be newer than the page: it stays.
      const inPage = (m: ImMessage) =>
        page.some((p) => (m.messageUId ? p.messageUId === m.messageUId : p.messageId === m.messageId));
      const arrived = this.state.messages.filter((m) => !before.has(m) && !inPage(m));
      runInAction(() => {
        this.state.messages = withRows(page ?? [], arrived) as ImMessage[];
        this.state.olderCount = 0;
        this.state.generation++;
        this.state.loadMore = "idle";
      });
      this.update();
    } catch (error) {
      // Not connected yet: the connection's arrival loads the page. This device's unsent
      // messages show meanwhile.
      console.log(String(error));
      const kept = await keptMessages(this.state.me.id, this.state.type, this.imIdentifier).catch(() => []);
      if (this.isClosed || kept.length === 0) return;
      this.setMessages(withRows(this.state.messages, kept));
      this.update();
    }
  }

  async moreMessage() {
    const state = this.state;
    if (state.loadMore !== "idle") return;
    const oldest = state.messages.at(-1);
    // Nothing loaded yet: there is no older side to page from.
    if (!oldest) {
      runInAction(() => {
        state.loadMore = "noMore";
      });
      return;
    }
    runInAction(() => {
      state.loadMore = "loading";
    });
    try {
      const page = await rongCloudIm.getMessages(state.type, this.imIdentifier, oldest.sentTime ?? 0);
      if (this.isClosed) return;
      const known = new Set(state.messages.map((m) => m.messageUId));
      const older = page.filter((m) => !m.messageUId || !known.has(m.messageUId));
      runInAction(() => {
        if (older.length === 0) {
          state.loadMore = "noMore";
          return;
        }
        state.messages = [...state.messages, ...older];
        state.olderCount += older.length;
        state.loadMore = "idle";
      });
      this.update();
    } catch {
      runInAction(() => {
        state.loadMore = "idle";
      });
    }
  }

  /**
   * Marks a shown message read once while the screen is open. The marks of the rows shown
   * together go in one batch, and the rows redraw without their dots once, when all are answered.
   */
  markRead(message: ImMessage): Promise<void> {
    const id = message.messageId;
    if (id === undefined || this.readMarked.has(id)) return Promise.resolve();
    this.readMarked.add(id);
    return this.readMarks.add(message);
  }

  /** What came in, taken into the list at once or, in a burst, once a frame. */
  private readonly incoming = new LeadingBatch<ImMessage>((batch) => {
    if (this.isClosed) return;
    const list = this.state.messages;
    const next = withRows(list, batch);
    // The list observes the messages and redraws itself; the rest of the page has not changed.
    if (next !== list) this.setMessages(next);
  }, INCOMING_BATCH_MS);

  private readonly readMarks = new Batch<ImMessage>(async (batch) => {
    const answers = await Promise.all(
      batch.map((m) => rongCloudIm.readMessage(m.messageId as number, m.receivedStatus).catch(() => false)),
    );
    const read = new Set(batch.filter((_, i) => answers[i]).map((m) => m.messageId));
    if (this.isClosed || read.size === 0) return;
    this.setMessages(
      this.state.messages.map((m) => (read.has(m.messageId) ? { ...m, receivedStatus: "read" } : m)),
    );
  }, READ_BATCH_MS);

  // ---- input ----

  /** The page hands over its text field, for focus and the cursor. */
  attachInput(element: HTMLTextAreaElement | null) {
    this.input = element;
  }

  onFocusChange(focused: boolean) {
    if (!focused) {
      console.log("TextField 失去焦点");
      return;
    }
    this.setTimeout(() => {
      runInAction(() => {
        this.state.showEmoji = false;
        this.state.showMore = false;
      });
      this.update();
    }, PANEL_CLOSE_DELAY_MS);
  }

  setInputText(text: string) {
    runInAction(() => {
      this.state.inputText = text;
    });
  }

  onChange(text: string) {
    const state = this.state;
    this.setInputText(text);
    // Without the member picker on this build the keyboard stays where it is.
    if (
      text.length > state.lastText.length &&
      text.endsWith("@") &&
      state.type === "group" &&
      navigator.hasRoute("/doctor/atUser")
    ) {
      this.input?.blur();
      this.setTimeout(() => void this.sendATMessage(), AT_PICKER_DELAY_MS);
    }
    state.lastText = text;
  }

  async sendATMessage() {
    const chosen = await openRoute<unknown>("/doctor/atUser", {
      arguments: { room: this.state.roomUsers, type: this.state.type },
    });
    if (chosen instanceof OtherInfo || (chosen && typeof (chosen as OtherInfo).name === "string"))
      this.insertAtUser(`${(chosen as OtherInfo).name} `);
  }

  insertAtUser(insert: string) {
    const cursor = this.input?.selectionStart ?? this.state.inputText.length;
    const next = insertAt(this.state.inputText, cursor, insert);
    this.setInputText(next.text);
    this.state.lastText = next.text;
    queueMicrotask(() => {
      this.input?.focus();
      this.input?.setSelectionRange(next.cursor, next.cursor);
    });
  }

  /** An emoji goes to the end, wherever the cursor is, and the cursor follows it. */
  insertEmoji(emoji: string) {
    const text = this.state.inputText + emoji;
    this.setInputText(text);
    this.state.lastText = text;
    this.update(["textField"]);
    queueMicrotask(() => this.input?.setSelectionRange(text.length, text.length));
  }

  setReference(message: ImMessage | null) {
    runInAction(() => {
      this.state.referenceMessage = message;
    });
  }

  // ---- sending ----

  private baseMessage(): Pick<ImMessage, "conversationType" | "targetId" | "senderUserId"> {
    return {
      conversationType: this.state.type,
      targetId: this.imIdentifier,
      senderUserId: this.state.me.id,
    };
  }

  sendTextMessage() {
    const text = this.state.inputText;
    if (!text) return;
    const ids = getAtUsersImIdentifier(text, this.state.roomUsers);
    if (ids.length === 0) {
      const quoted = this.state.referenceMessage;
      if (!quoted) void this._sendMessage(this.textMessage(text));
      else {
        void this.sendReferenceMessage(quoted, text);
        this.setReference(null);
      }
    } else if (ids.length === 1 && ids[0] === MENTION_ALL_ID) void this.sendAtMessage(ids, text, true);
    else void this.sendAtMessage(ids, text);
    this.setInputText("");
    this.state.lastText = "";
  }

  private textMessage(text: string): ImMessage {
    return { ...this.baseMessage(), objectName: "RC:TxtMsg", content: { kind: "text", text } };
  }

  sendAtMessage(ids: string[], text: string, isAll = false) {
    const message = this.textMessage(text);
    message.mentionedInfo = isAll
      ? { type: "all", userIdList: [], mentionedContent: text }
      : { type: "part", userIdList: ids, mentionedContent: text };
    return this._sendMessage(message);
  }

  sendReferenceMessage(quoted: ImMessage, text: string) {
    return this._sendMessage({
      ...this.baseMessage(),
      objectName: "RC:ReferenceMsg",
      content: { kind: "reference", text, referenceMessage: quoted },
    });
  }

  private dress(message: ImMessage): ImMessage {
    const me = this.state.me;
    message.userInfo ??= { userId: me.id, name: me.name, portrait: me.portrait };
    // Kept as the service's clients send it: the receiver gets no offline push.
    message.pushOptions = {
      disableNotification: true,
      disablePushTitle: false,
      pushTitle: me.name,
      pushContent: messageHandleText(message),
    };
    return message;
  }

  /**
   * Text, mention and quote messages. The message shows at once, kept on this device, and takes
   * the outcome when the service answers: sent, or failed with its mark (a send again from there).
   */
  async _sendMessage(message: ImMessage) {
    this.dress(message);
    message.pushOptions = { ...message.pushOptions, iOS: { threadId: "+1", sound: "default" } };
    await sendKept(engine, message, {
      onSaved: (saved) => {
        if (!this.isClosed) this.insertNewest(saved);
      },
      onSent: (code, sent) => {
        console.log(JSON.stringify({ code, objectName: sent.objectName, messageUId: sent.messageUId }));
        if (!this.isClosed && code === 0) this.uploadContact(sent);
      },
    });
  }

  async _sendMediaMessage(message: ImMessage, callback?: () => void) {
    this.dress(message);
    await sendKept(engine, message, {
      media: true,
      onSaved: (saved) => {
        if (this.isClosed) return;
        this.insertNewest(saved);
        callback?.();
      },
      onSent: (code, sent) => {
        if (this.isClosed) return;
        this.setTimeout(() => this.update(), MEDIA_REFRESH_DELAY_MS);
        if (code === 0) this.uploadContact(sent);
      },
    });
  }

  /** Sends a failed message again, in its place until the service answers; it is sent once. */
  async resend(message: ImMessage) {
    await resendKept(engine, message, {
      onSaved: (saved) => {
        if (!this.isClosed) this.settleRow(message, saved);
      },
      onSent: (code, sent) => {
        if (!this.isClosed && code === 0) this.uploadContact(sent);
      },
    });
  }

  /** A patient's consultation reports what was sent; not awaited, never repeated. */
  uploadContact(message: ImMessage) {
    if (!this.state.isDoctorChat || this.state.isDoctor) return;
    const params = uploadContactParams(message, {
      cardId: login()?.cardId ?? "",
      cardImIdentifier: this.state.me.id,
      doctorImIdentifier: this.imIdentifier,
    });
    if (!params) return;
    HttpManager.postAsync("/advice/uploadContact", { data: paramsUtil(params) }).catch(() => {});
  }

  private media(content: MediaContent, objectName: string): ImMessage {
    return { ...this.baseMessage(), objectName, content };
  }

  async selectImage() {
    const files = await pickFiles({ accept: "image/*", multiple: true });
    for (const file of files) void this.sendImageFile(file);
  }

  private async sendImageFile(file: File) {
    const localPath = URL.createObjectURL(file);
    const thumbnailBase64 = await imageThumbnail(file);
    await this.sendImageMessage(localPath, file, thumbnailBase64);
  }

  sendImageMessage(path: string, file?: Blob, thumbnailBase64 = "") {
    if (!path) return;
    return this._sendMediaMessage(
      this.media({ kind: "image", localPath: path, file, thumbnailBase64 }, "RC:ImgMsg"),
    );
  }

  async selectFile() {
    if (!(await permissionCheckAndRequest("storage", PermissionTexts.storage))) return;
    const [file] = await pickFiles();
    if (file) void this.sendFileMessage(URL.createObjectURL(file), file);
  }

  sendFileMessage(path: string, file?: File) {
    if (!path) return;
    const name = file?.name ?? "";
    const dot = name.lastIndexOf(".");
    return this._sendMediaMessage(
      this.media(
        {
          kind: "file",
          name,
          size: file?.size ?? 0,
          fileType: dot > 0 ? name.slice(dot + 1) : "",
          localPath: path,
          file,
        },
        "RC:FileMsg",
      ),
    );
  }

  async selectVideo() {
    const [file] = await pickFiles({ accept: "video/*", capture: "environment" });
    if (!file) return;
    const path = URL.createObjectURL(file);
    const info = await videoInfo(path);
    await this.sendVideoMessage(info.duration, path, file, info.thumbnailBase64);
  }

  sendVideoMessage(seconds: number, path: string, file?: File, thumbnailBase64 = "") {
    if (!path) return;
    return this._sendMediaMessage(
      this.media(
        {
          kind: "sight",
          duration: seconds,
          size: file?.size ?? 0,
          name: file?.name ?? "",
          thumbnailBase64,
          localPath: path,
          file,
        },
        "RC:SightMsg",
      ),
    );
  }

  sendVoiceMessage(action: () => void, seconds: number, path: string, file?: Blob) {
    if (!path) return;
    return this._sendMediaMessage(
      this.media({ kind: "voice", duration: seconds, localPath: path, file }, "RC:HQVCMsg"),
      action,
    );
  }

  // ---- recall, delete, pictures ----

  async recallMessage(message: ImMessage) {
    try {
      const engine = await rongCloudIm.ensureEngine();
      const notice = await engine.recallMessage(message);
      if (this.isClosed) return;
      const list = this.state.messages;
      const i = list.findIndex((m) => m.messageId === message.messageId);
      if (i >= 0) this.setMessages(list.map((m, j) => (j === i ? { ...notice, messageId: m.messageId } : m)));
      this.update();
    } catch {
      // The service refused: nothing changes.
    }
  }

  async deleteMessages(messages: ImMessage[]) {
    try {
      // This device's unsent messages are this device's to delete; the service has none of them.
      const deleted = await deleteKept(messages);
      const theirs = messages.filter((m) => !isKept(m));
      if (theirs.length) {
        const e = await engine();
        deleted.push(...(await e.deleteMessages(this.state.type, this.imIdentifier, theirs)));
      }
      if (this.isClosed) return;
      const ids = new Set(deleted.map((m) => m.messageId));
      this.setMessages(this.state.messages.filter((m) => !ids.has(m.messageId)));
      this.update();
    } catch {
      // Nothing deleted: the list stays.
    }
  }

  /** The pictures of the loaded conversation, oldest first, and where the tapped one is. */
  pictures(tapped: ImMessage): { messages: ImMessage[]; index: number } {
    const messages = this.state.messages.filter((m) => m.content.kind === "image").reverse();
    return {
      messages,
      index: Math.max(
        0,
        messages.findIndex((m) => m.messageId === tapped.messageId),
      ),
    };
  }

  async openImages(tapped: ImMessage) {
    const { openPictureViewer } = await import("../components/picture_viewer");
    const { messages, index } = this.pictures(tapped);
    openPictureViewer(messages, index);
  }

  // ---- calls and tools ----

  async sendCall(mediaType: CallMediaType) {
    const calls = rongCloudIm.imEngine ?? (await rongCloudIm.ensureEngine().then(() => rongCloudIm.imEngine));
    if (!calls || !navigator.hasRoute(PRoutes.callView)) return;
    // The call screen's code is at hand before the call can end, so the screen sees all of it.
    await navigator.preload(PRoutes.callView).catch(() => {});
    await calls.setVideoConfig({ width: 1080, height: 1920, frameRate: 30, camera: "front", mirror: true });
    const session = await calls.startCall(this.imIdentifier, mediaType);
    if (!session) return;
    const view = calls.createVideoView();
    await calls.setVideoView(session.mine.userId, view);
    void openRoute(PRoutes.callView, { arguments: new Call(session, view, AppState.calling) });
  }

  async sendRiskMessage() {
    const text = await openRoute<unknown>("/doctor/risk", {
      parameters: { imIdentifier: this.imIdentifier },
      arguments: this.state.type,
    });
    if (typeof text === "string" && text) this.replaceInput(text);
  }

  async sendTrickMessage() {
    const text = await openRoute<unknown>("/doctor/trick", {
      parameters: { imIdentifier: this.imIdentifier },
    });
    if (typeof text === "string" && text) this.replaceInput(text);
  }

  private replaceInput(text: string) {
    this.setInputText(text);
    this.state.lastText = text;
    this.update(["textField"]);
  }

  async sendArticleMessage() {
    const message = await openRoute<unknown>("/doctor/article", {
      parameters: { imIdentifier: this.imIdentifier },
      arguments: this.state.type,
    });
    if (message && typeof message === "object" && "content" in message)
      this.insertNewest(message as ImMessage);
  }

  async sendBusinessCardMessage() {
    const result = await openRoute("/doctor/businessCard", {
      arguments: { room: this.state.room, type: this.state.type },
    });
    if (result !== undefined && result !== null) this.setTimeout(() => void this.initMessage(), 500);
  }

  /** The more panel's tile codes. */
  onSelectTile(code: number) {
    switch (code) {
      case 1:
        return void this.selectImage();
      case 2:
        return void this.selectFile();
      case 3:
        return void this.selectVideo();
      case 4:
        return void this.sendCall("audio");
      case 6:
        return void this.sendBusinessCardMessage();
      case 7:
        return void this.sendTrickMessage();
      case 8:
        return void this.sendArticleMessage();
      case 9:
        return void this.sendRiskMessage();
      default:
        return;
    }
  }

  toInfo() {
    this.input?.blur();
    this.setTimeout(() => {
      const state = this.state;
      const id = this.imIdentifier;
      if (state.isDoctor) {
        if (state.type === "group") {
          void openRoute("/doctor/chatInfoGroupDoctor", { parameters: { imIdentifier: id } }).then(() => {
            if (!this.isClosed) void this.initDoctorGroupInfo(id).catch(() => {});
          });
          return;
        }
        const parameters = { imIdentifier: id, cardId: state.cardId, bookType: this.bookType };
        if (this.bookType === "1" || this.bookType === "2")
          void openRoute("/doctor/chatInfoDoctor", { parameters, arguments: state.roomUsers });
        else if (this.bookType === "5")
          void openRoute("/doctor/doctorChatInfo", { parameters, arguments: state.roomUsers });
        return;
      }
      if (state.type === "group")
        void openRoute(PRoutes.groupChatInfo, {
          parameters: { imIdentifier: id, cardId: state.cardId },
          arguments: state.groupInfo,
        });
      else void openRoute(PRoutes.chatInfo, { parameters: { imIdentifier: id }, arguments: state.roomUsers });
    }, PANEL_CLOSE_DELAY_MS);
  }

  // ---- panels ----

  private panels(voice: boolean | null, emoji: boolean, more: boolean) {
    runInAction(() => {
      if (voice !== null) this.state.showVoice = voice;
      this.state.showEmoji = emoji;
      this.state.showMore = more;
    });
    this.update();
  }

  selectVoice() {
    this.input?.blur();
    this.panels(true, false, false);
  }

  selectKeyboard() {
    this.panels(false, false, false);
    queueMicrotask(() => this.input?.focus());
  }

  selectEmoji() {
    if (this.state.showEmoji) {
      this.input?.focus();
      return;
    }
    this.input?.blur();
    this.panels(false, true, false);
  }

  selectMore() {
    this.input?.blur();
    this.panels(null, false, !this.state.showMore);
  }

  hiddenAll() {
    this.panels(null, false, false);
    this.input?.blur();
  }

  // ---- voice ----

  async startRecording(startY: number) {
    if (this.state.isRecording || this.recordingStarted) return;
    this.recordingStarted = true;
    globalThis.navigator.vibrate?.(10);
    // Refused: the user is told why, instead of an overlay that records nothing.
    const refused = async () => {
      this.recordingStarted = false;
      await permissionCheckAndRequest("microphone", PermissionTexts.microphone);
    };
    if (!(await this.recorder.hasPermission())) return refused();
    try {
      await this.recorderMixin.recordFile(this.recorder);
    } catch {
      return refused();
    }
    // The finger may have been lifted while the microphone was being asked for.
    if (!this.recordingStarted) {
      await this.recorder.cancel();
      return;
    }
    runInAction(() => {
      this.state.recordSeconds = 0;
      this.state.isRecording = true;
      this.state.isCancel = false;
      this.state.startY = startY;
    });
    this.amplitudeTimer = this.setInterval(() => this.levelTick(), 100);
    this.recordTimer = this.setInterval(() => {
      runInAction(() => {
        this.state.recordSeconds++;
      });
    }, 1000);
  }

  private levelTick() {
    const { current, max } = this.recorder.getAmplitude();
    const level = current / -50;
    console.log(`${max}  ${current} ${level}`);
    runInAction(() => {
      this.state.waveHeights = waveHeights(current, this.random, this.maxWaveHeight);
    });
  }

  updateRecording(y: number) {
    if (!this.state.isRecording) return;
    const cancel = this.state.startY - y > this.cancelDistance;
    if (cancel !== this.state.isCancel)
      runInAction(() => {
        this.state.isCancel = cancel;
      });
  }

  async stopRecording() {
    this.recordingStarted = false;
    this.amplitudeTimer?.();
    this.recordTimer?.();
    this.amplitudeTimer = null;
    this.recordTimer = null;
    const state = this.state;
    const wasRecording = state.isRecording;
    const cancelled = state.isCancel;
    runInAction(() => {
      state.isRecording = false;
      state.isCancel = false;
      state.recordSeconds = 0;
    });
    if (!wasRecording) return;
    if (cancelled) {
      await this.recorder.cancel();
      console.log("录音已取消");
      return;
    }
    const file = await this.recorder.stop();
    if (!file) return;
    const duration = await audioDuration(file.blob);
    const seconds = duration === null ? 0 : Math.trunc(duration);
    if (seconds < MIN_VOICE_SECONDS) {
      toast("时间太短啦");
      return;
    }
    const named = new File([file.blob], file.path.slice(file.path.lastIndexOf("/") + 1), {
      type: file.mimeType,
    });
    await this.sendVoiceMessage(
      () => void this.recorder.cancel(),
      seconds,
      URL.createObjectURL(named),
      named,
    );
  }
}
