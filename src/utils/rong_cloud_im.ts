/**
 * The one place the app talks to the IM service and its calls: the connection with a token from
 * the backend, the handlers that turn incoming messages, recalls and calls into events and
 * notifications, the small queries other screens need, and the local record of every call.
 */
import { constant, Settings, StoreKeys } from "../constants/constant";
import { GlobalData } from "../constants/global_data";
import type { JsonObject } from "../generated/json/base/json_convert_content";
import { GlobalController } from "../global_logic";
import { Get, navigator } from "../kit";
import type { CardUserInfoEntity } from "../model_doctor/card_user_info_entity";
import { ChatType } from "../model2/chat_message.model";
import { type ImConversationType, type ImService, setImService } from "../platform/im";
import {
  type CallEngine,
  type CallSession,
  type ConnectionStatus,
  type Conversation,
  type ConversationSearchResult,
  type ImEngine,
  ImEngineError,
  type ImEngineOptions,
  type ImMessage,
  type ReceivedStatus,
  type Release,
  type UserInfo,
} from "../platform/im/types";
import { permissions } from "../platform/permissions";
import { secureStorage } from "../platform/secure_storage";
import { AppState, Call } from "../providers/chat_member/chat/call_view/call";
import { POKE_OBJECT_NAME, RCIMDPokeMessage } from "../providers/chat_member/chat/model/poke_message";
import { LOGIN_ROUTE } from "../router/app_route";
import { PRoutes } from "../router/patient_routes_name";
import { AudioPlayer } from "./audio_player";
import {
  CallEvent,
  DoctorMessageEvent,
  EventBusUtil,
  MessageRecalledEvent,
  PatientMessageEvent,
} from "./event_bus_util";
import { HttpManager } from "./http/http_manager";
import { createImEngines } from "./im_engines";
import { mergeKept, sendKept, wipeKept } from "./im_outbox";
import { messageHandle, messageHandleText } from "./im_preview";
import { NotificationUtil } from "./notification_util";
import { paramsUtil } from "./params_util";
import * as history from "./rong_cloud_im_history";

export { messageHandle, messageHandleText };

/** Disconnect reason texts of the call client, by reason code 0 to 33. */
export const CALL_DISCONNECT_REASONS: readonly string[] = [
  "己方取消已发出的通话请求",
  "己方拒绝收到的通话请求",
  "己方挂断",
  "己方忙碌",
  "己方未接听",
  "己方不支持当前引擎",
  "己方网络出错",
  "己方获取媒体资源失败",
  "己方发布资源失败",
  "己方订阅资源失败",
  "对方取消已发出的通话请求",
  "对方拒绝收到的通话请求",
  "通话过程对方挂断",
  "对方忙碌",
  "对方未接听",
  "对方不支持当前引擎",
  "对方网络错误",
  "对方获取媒体资源失败",
  "对方发布资源失败",
  "对方订阅资源失败",
  "己方其他端已加入新通话",
  "己方其他端已在通话中",
  "己方已被禁止通话",
  "对方其他端已加入新通话",
  "对方其他端已在通话中",
  "对方已被禁止通话",
  "己方其他端已接听",
  "己方其他端已挂断",
  "己方被对方加入黑名单",
  "音视频服务已关闭",
  "己方被降级为观察者",
  "己方摄像头初始化错误，可能是没有打开使用摄像头权限",
  "其他端已经接听",
  "im ipc服务已断开",
];

/** The line printed for each connection status. */
export const CONNECTION_STATUS_LINES: Record<ConnectionStatus, string> = {
  networkUnavailable: "网络不可用",
  connected: "连接成功",
  connecting: "连接中",
  unconnected: "未连接",
  kickedOfflineByOtherClient: "用户账户在其他设备登录，本机会被踢掉线",
  tokenIncorrect: "Token不正确",
  connUserBlocked: "用户被开发者后台封禁",
  signOut: "用户主动调用disconnect或logout接口断开连接",
  suspend: "连接暂时挂起（多是由于网络问题导致），SDK会在合适时机进行自动重连",
  timeout: "自动连接超时，SDK将不会继续连接，用户需要做超时处理，再自行调用connectWithToken接口进行连接",
  unknown: "异常情况",
};

export const CALL_RECORD_AUDIO = "audio";
export const CALL_RECORD_VIDEO = "audio_video";
export const CALL_VIEW_CLOSE_DELAY_MS = 300;
/** An incoming call rings even while the camera question is still open. */
const CAMERA_QUESTION_WAIT_MS = 1000;
/** Tokens the service may refuse before the app stops asking for new ones. */
const MAX_REFUSED_TOKENS = 2;
const ALREADY_READ: ReadonlySet<ReceivedStatus | undefined> = new Set(["read", "listened", "downloaded"]);
/** The engines' code for a query made without a connection. */
const NOT_CONNECTED = 30002;
/** Statuses on the way to a connection: none made yet, or one being made. */
const TO_COME: ReadonlySet<ConnectionStatus> = new Set(["unconnected", "connecting"]);
/** How long a query refused during a connection waits for that connection to settle. */
export const CONNECTING_WAIT_MS = 10_000;

export const INCOMING_RING = "audio/voip_incoming_ring.mp3";

/** The IM conversation type of a chat screen's kind. */
export function getConversationType(type: ChatType): ImConversationType {
  if (type === ChatType.single) return "private";
  if (type === ChatType.group) return "group";
  throw new Error("type error");
}

function login() {
  try {
    return GlobalData.loginEntity;
  } catch {
    return undefined;
  }
}

function globalState() {
  return Get.isRegistered(GlobalController) ? Get.find(GlobalController).state : null;
}

/** The current route with its parameters, as the "contains the target id" check reads it. */
function currentRouteText(): string {
  const page = navigator.currentPage;
  if (!page) return "";
  const query = new URLSearchParams(page.parameters).toString();
  return query ? `${page.name}?${query}` : page.name;
}

/** Opens a screen when the route table has it; screens still to come open nothing. */
function openRoute(name: string, options: Parameters<typeof navigator.toNamed>[1]) {
  if (navigator.hasRoute(name)) void navigator.toNamed(name, options);
}

export class RongCloudIm implements ImService {
  private static _instance: RongCloudIm | null = null;
  private static _imToken: string | null = null;

  /** The IM client; set once, by the first successful set-up. */
  engine?: ImEngine;
  /** The call client; set with `engine`. */
  imEngine?: CallEngine;
  readonly ringPlayer = new AudioPlayer();
  private engineLoad: Promise<ImEngine> | null = null;
  private handlers: Release[] = [];
  private connecting: Promise<void> | null = null;
  /**
   * Tokens fetched since the last connection or since the token was last cleared (sign-out, card
   * or account switch, a sign-in elsewhere): while the service refuses them, two are all it gets.
   */
  private tokensFetched = 0;
  /** The IM identities connected in this run: their stores are wiped at sign-out. */
  private readonly identitiesSeen = new Set<string>();
  private status: ConnectionStatus = "unconnected";
  /** Set while the call screen handles the end of a call itself. */
  private callScreenClaims = 0;
  /** Calls whose record is stored: one call gives one record, whoever handles its end. */
  private readonly recordedCalls = new Set<string>();

  static get instance(): RongCloudIm {
    RongCloudIm._instance ??= new RongCloudIm();
    return RongCloudIm._instance;
  }

  /** The IM token of the signed-in identity, in memory only: every run fetches a fresh one. */
  static get imToken(): string | null {
    return RongCloudIm._imToken;
  }

  static set imToken(value: string | null | undefined) {
    RongCloudIm._imToken = value || null;
  }

  get connected(): boolean {
    return this.status === "connected";
  }

  get connectionStatus(): ConnectionStatus {
    return this.status;
  }

  /** The IM id this device chats and calls under: the login's for a doctor, the card's for a patient. */
  get ownImIdentifier(): string {
    const user = login();
    if (user?.userType === "2") return user.imIdentifier;
    return globalState()?.cardInfo?.imIdentifier || user?.imIdentifier || "";
  }

  // ---- set-up ----

  /** Once at start-up. The engine's code loads now only for a signed-in user, else at the first connect. */
  async initSdk(): Promise<void> {
    // The token lives in memory only; one kept by an earlier version is removed.
    await secureStorage.delete(StoreKeys.imToken).catch(() => {});
    this.ringPlayer.setReleaseMode("loop");
    this.ringPlayer.setAudioContext({
      speaker: true,
      focusGain: true,
      respectSilence: false,
      stayAwake: true,
    });
    setImService(this);
    if (GlobalData.isLogin) this.ensureEngine().catch(() => {});
  }

  engineOptions(): ImEngineOptions {
    return {
      appKey: constant.rongAppKey,
      kickReconnectDevice: true,
      pushOptions: {
        xiaomiAppId: Settings.pushXiaomiAppId,
        xiaomiAppKey: Settings.pushXiaomiAppKey,
        meizuAppId: Settings.pushMeizuAppId,
        meizuAppKey: Settings.pushMeizuAppKey,
        enableHWPush: true,
        enableVIVOPush: true,
        enableFCM: false,
      },
    };
  }

  /** The engine, created on first use; a failed load is forgotten so that the next call tries again. */
  ensureEngine(): Promise<ImEngine> {
    if (this.engine) return Promise.resolve(this.engine);
    this.engineLoad ??= this.createEngines().catch((error: unknown) => {
      this.engineLoad = null;
      console.error("IM engine not loaded", error);
      throw error;
    });
    return this.engineLoad;
  }

  private async createEngines(): Promise<ImEngine> {
    const { engine, calls } = await createImEngines(
      this.engineOptions(),
      constant.baseUrl,
      () => GlobalData.accessToken ?? "",
    );
    this.setEngines(engine, calls);
    return engine;
  }

  /** Puts the engines in place and registers the app's own message kinds with them. */
  setEngines(engine: ImEngine, calls: CallEngine) {
    engine.registerUserDefinedMessage(POKE_OBJECT_NAME, RCIMDPokeMessage.decode);
    this.engine = engine;
    this.imEngine = calls;
  }

  // ---- connection ----

  /**
   * Connects the signed-in identity; completes once the connection is requested. Fails, asking
   * nothing, when the service has refused the two tokens it gave since the token was last cleared.
   */
  connect(): Promise<void> {
    return this.connectOnce();
  }

  private connectOnce(): Promise<void> {
    // Callers that ask at the same moment share one token request and one connection.
    this.connecting ??= this.doConnect().finally(() => {
      this.connecting = null;
    });
    return this.connecting;
  }

  private async doConnect(): Promise<void> {
    const engine = await this.ensureEngine();
    if (!RongCloudIm.imToken) {
      if (this.tokensFetched >= MAX_REFUSED_TOKENS) throw new Error("IM tokens refused");
      await this.getIMToken();
      if (RongCloudIm.imToken) this.tokensFetched++;
    }
    const token = RongCloudIm.imToken;
    if (!token) throw new Error("no IM token");
    this.installHandlers(engine);
    this.identitiesSeen.add(this.ownImIdentifier);
    void engine
      .connect(token, 0, {
        onDatabaseOpened: (code) => console.log(`onDatabaseOpened code:${code}`),
        onConnected: (code, userId) => console.log(`onConnected code:${code} userId:${userId}`),
      })
      .catch((error: unknown) => console.error("IM connect failed", error));
  }

  /** A new IM token for the signed-in user from the backend. */
  async getIMToken(): Promise<void> {
    const user = login();
    const data = await HttpManager.postAsync<JsonObject | null>("/user/freshUserSig", {
      data: paramsUtil({ uid: user?.uid ?? "", imIdentifier: user?.imIdentifier ?? "" }),
    });
    const sig = data && typeof data === "object" ? data.userSig : undefined;
    RongCloudIm.imToken = typeof sig === "string" ? sig : null;
  }

  /** Forgets the token and ends the connection without keeping push delivery. */
  async disconnect(): Promise<void> {
    this.clearToken();
    await this.engine?.disconnect(false);
  }

  async forgetToken(): Promise<void> {
    this.clearToken();
  }

  /**
   * Sign-out, the account switch and a sign-in elsewhere: the store of the account's chats is let
   * go and emptied on this device (the times of clears done here stay), with the unsent messages.
   */
  async clearLocalData(): Promise<void> {
    this.engine?.closeLocalStore();
    const { wipeImDevice } = await import("../platform/im/device_wipe");
    await Promise.all([wipeImDevice([...this.identitiesSeen]), wipeKept()]);
    this.identitiesSeen.clear();
  }

  /** The token goes, and with it the count of refused ones: the next identity starts afresh. */
  private clearToken() {
    RongCloudIm.imToken = null;
    this.tokensFetched = 0;
  }

  /** Every connect installs the handlers again; the ones before are released first. */
  private installHandlers(engine: ImEngine) {
    for (const release of this.handlers) release();
    const calls = this.imEngine;
    this.handlers = [
      engine.onConnectionStatusChanged((status) => this.onConnectionStatusChanged(status)),
      engine.onMessageReceived((message, left, offline, hasPackage) =>
        this.onMessageReceived(message, left, offline, hasPackage),
      ),
      engine.onRemoteMessageRecalled((notice) => this.onRemoteMessageRecalled(notice)),
    ];
    if (calls)
      this.handlers.push(
        calls.onReceiveCall((session) => void this.onReceiveCall(session)),
        calls.onCallDisconnected((reason) => this.onCallDisconnected(reason)),
        calls.onCallError(() => this.onCallError()),
      );
  }

  /** @internal How many handlers this wrapper has installed; for checks that none is doubled. */
  get handlerCount(): number {
    return this.handlers.length;
  }

  private onConnectionStatusChanged(status: ConnectionStatus) {
    this.status = status;
    console.log(CONNECTION_STATUS_LINES[status] ?? CONNECTION_STATUS_LINES.unknown);
    if (status === "connected") this.tokensFetched = 0;
    if (status === "tokenIncorrect") {
      // A refused token is fetched once more and tried once; after that nothing is asked until
      // a connection succeeds or the token is cleared.
      RongCloudIm.imToken = null;
      if (this.tokensFetched < MAX_REFUSED_TOKENS)
        this.connectOnce().catch((error: unknown) => console.error("IM reconnect failed", error));
    }
    if (status === "kickedOfflineByOtherClient") {
      GlobalData.accessToken = null;
      GlobalData.loginEntity = null;
      this.clearToken();
      this.clearLocalData().catch((error: unknown) =>
        console.error("chats not cleared from this device", error),
      );
      if (navigator.currentRoute !== LOGIN_ROUTE) void navigator.offAllNamed(LOGIN_ROUTE);
    }
  }

  private onMessageReceived(
    message: ImMessage | null | undefined,
    _left: number,
    offline: boolean,
    _pkg: boolean,
  ) {
    // The backlog of a new connection raises neither an event nor a notification.
    if (!message || offline !== false) return;
    EventBusUtil.fire(
      login()?.userType === "2" ? new DoctorMessageEvent(message) : new PatientMessageEvent(message),
    );
    // Any chat open: no notification (the route's name says so without its parameters).
    if (navigator.currentPage?.name.includes(PRoutes.privateChat)) return;
    if (message.targetId !== "" && currentRouteText().includes(message.targetId)) return;
    void NotificationUtil.showChatNotification(
      messageHandleText(message),
      message.targetId,
      this.senderName(message),
      message.conversationType,
    );
  }

  /** A partner the app knows by name comes first; the message's own claim is the fallback. */
  private senderName(message: ImMessage): string {
    const known = globalState()?.chatMembers.find((m) => m.imIdentifier === message.senderUserId);
    return known?.name || message.userInfo?.name || "";
  }

  private onRemoteMessageRecalled(notice: ImMessage | null | undefined) {
    if (notice) EventBusUtil.fire(new MessageRecalledEvent(notice));
  }

  private async onReceiveCall(session: CallSession) {
    const calls = this.imEngine;
    if (!calls) return;
    await Promise.race([
      permissions()
        .request("camera")
        .catch(() => "unknown"),
      new Promise((resolve) => setTimeout(resolve, CAMERA_QUESTION_WAIT_MS)),
    ]);
    // Cancelled while the camera question was open: nothing rings, the record is kept below.
    const current = await calls.getCurrentCallSession().catch(() => null);
    if (current?.callId === session.callId && current.endTime > 0) return;
    void this.ringPlayer.play(INCOMING_RING);
    const view = calls.createVideoView();
    await calls.setVideoView(this.ownImIdentifier, view);
    openRoute(PRoutes.callView, { arguments: new Call(session, view, AppState.ringing) });
  }

  /**
   * While the call screen is open it ends calls itself: the wrapper's end and error handling
   * wait, and come back when the screen lets go (its close releases the claim).
   */
  claimCallHandling(): Release {
    this.callScreenClaims++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.callScreenClaims--;
    };
  }

  private onCallDisconnected(reason: number) {
    if (this.callScreenClaims > 0) return;
    void this.ringPlayer.stop();
    setTimeout(() => {
      if (navigator.currentRoute === PRoutes.callView) navigator.back();
      void this.imEngine
        ?.getCurrentCallSession()
        .then((session) => {
          if (session) return this.insertCallMessage(reason, session);
        })
        .catch((error: unknown) => console.error("call record not stored", error));
    }, CALL_VIEW_CLOSE_DELAY_MS);
  }

  private onCallError() {
    if (this.callScreenClaims > 0) return;
    console.log("设置通话异常监听");
  }

  /** Stores the record of a finished call on this device (never sent) and announces it. */
  async insertCallMessage(reason: number, session: CallSession): Promise<ImMessage | null> {
    if (session.callId) {
      if (this.recordedCalls.has(session.callId)) return null;
      this.recordedCalls.add(session.callId);
    }
    const engine = await this.ensureEngine();
    const own = this.ownImIdentifier;
    const outgoing = session.caller?.userId === own;
    const fields: Record<string, unknown> = { time: session.endTime - session.connectedTime };
    const text = CALL_DISCONNECT_REASONS[reason];
    if (text !== undefined) fields.reason = text;
    const record: ImMessage = {
      conversationType: "private",
      targetId: session.targetId,
      // The own side sent what it placed; the partner sent what came in.
      senderUserId: outgoing ? own : session.targetId,
      direction: outgoing ? "send" : "receive",
      receivedStatus: "read",
      sentStatus: "sent",
      objectName: session.mediaType === "audioVideo" ? CALL_RECORD_VIDEO : CALL_RECORD_AUDIO,
      content: { kind: "custom", fields },
    };
    const inserted = await engine.insertMessage(record);
    if (!inserted) return null;
    inserted.sentTime = Date.now();
    EventBusUtil.fire(new CallEvent(inserted));
    return inserted;
  }

  // ---- queries ----

  async getUnreadCount(targetId: string, type: ImConversationType): Promise<number> {
    const engine = await this.ensureEngine();
    return (await engine.getUnreadCount(type, targetId)) ?? 0;
  }

  async getTotalUnreadCount(): Promise<number> {
    const engine = await this.ensureEngine();
    try {
      return (await engine.getTotalUnreadCount()) ?? 0;
    } catch (error) {
      throw new Error(String(error instanceof ImEngineError ? error.code : error));
    }
  }

  /**
   * Runs a query; refused for want of a connection before the first one is made or while one is
   * being made (a frame connects as it opens and its lists read at once, maybe before the token
   * has come), it waits for that connection and is asked once more.
   */
  private async onceConnected<T>(query: (engine: ImEngine) => Promise<T>): Promise<T> {
    const engine = await this.ensureEngine();
    try {
      return await query(engine);
    } catch (error) {
      if (!(error instanceof ImEngineError && error.code === NOT_CONNECTED) || !TO_COME.has(this.status))
        throw error;
      await connectionSettled(engine, this.connecting, CONNECTING_WAIT_MS);
      return await query(engine);
    }
  }

  /** Private and group conversations older than `startTime` (0: the newest), at most 50. */
  async getConversations({ startTime = 0 }: { startTime?: number } = {}): Promise<Conversation[]> {
    try {
      return await this.onceConnected((engine) =>
        engine.getConversations(["private", "group"], startTime, 50),
      );
    } catch (error) {
      throw new Error(`Failed to get messages with error code: ${codeOf(error)}`);
    }
  }

  /** The private and group conversations whose text messages contain the keyword. */
  async searchConversations(keyword: string): Promise<ConversationSearchResult[]> {
    try {
      return await this.onceConnected((engine) =>
        engine.searchConversations(["private", "group"], ["RC:TxtMsg"], keyword),
      );
    } catch (error) {
      throw new Error(`Failed to search messages with error code: ${codeOf(error)}`);
    }
  }

  /**
   * The 20 messages sent before `sentTime`, newest first, with this device's unsent ones of the
   * same stretch of time (they are the device's own, the service has none of them).
   */
  async getMessages(type: ImConversationType, targetId: string, sentTime: number): Promise<ImMessage[]> {
    const engine = await this.ensureEngine();
    try {
      const page = await engine.getMessages(type, targetId, sentTime, 20);
      return await mergeKept(this.ownImIdentifier, type, targetId, sentTime, 20, page);
    } catch (error) {
      console.log(`Error code: ${codeOf(error)}`);
      throw new Error(`Failed to get messages with error code: ${codeOf(error)}`);
    }
  }

  /** False at once for a message already read, listened to or downloaded. */
  async readMessage(messageId: number, receivedStatus: ReceivedStatus | undefined): Promise<boolean> {
    if (ALREADY_READ.has(receivedStatus)) return false;
    const engine = await this.ensureEngine();
    const code = await engine.changeMessageReceivedStatus(messageId, "read").catch(() => undefined);
    if (code === 0) return true;
    throw new Error("Failed to change message status");
  }

  messageHandleText(message: ImMessage): string {
    return messageHandleText(message);
  }

  messageHandle(conversation: Pick<Conversation, "mentionedCount" | "lastMessage">): string {
    return messageHandle(conversation);
  }

  getConversationType(type: ChatType): ImConversationType {
    return getConversationType(type);
  }

  /** The own side as the messages of this device name it. */
  ownUserInfo(): UserInfo {
    const user = login();
    const card = globalState()?.cardInfo;
    if (user?.userType === "2" || !card)
      return { userId: this.ownImIdentifier, name: user?.name ?? "", portrait: user?.headPic ?? "" };
    return { userId: card.imIdentifier, name: card.name, portrait: card.headPic };
  }

  /**
   * Sends a business card, then the text when there is one; completes with the card once it is
   * kept on this device. Like every message of a chat it stays there, marked failed, when it
   * cannot be sent.
   */
  async sendBusinessCardIm(
    card: CardUserInfoEntity,
    targetId: string,
    text: string,
    type: ImConversationType,
  ): Promise<ImMessage> {
    const engine = () => this.ensureEngine();
    const base = {
      conversationType: type,
      targetId,
      senderUserId: this.ownImIdentifier,
      direction: "send" as const,
      userInfo: this.ownUserInfo(),
    };
    const saved = await new Promise<ImMessage>((resolve) => {
      void sendKept(
        engine,
        { ...base, objectName: "RC:BusinessCardMsg", content: { kind: "custom", fields: card.toJson() } },
        { onSaved: resolve },
      );
    });
    // After the card is kept, so that the text follows it in the conversation.
    if (text) void sendKept(engine, { ...base, objectName: "RC:TxtMsg", content: { kind: "text", text } });
    return saved;
  }

  /** Opens the history search of one conversation. */
  chatHistory(imIdentifier: string, roomUsers: unknown[], type: ChatType) {
    openRoute(PRoutes.chatHistory, { parameters: { imIdentifier }, arguments: { roomUsers, type } });
  }

  /** The clear dialog of one conversation; `done` gets true once it was cleared. */
  clearMessages(done: (cleared: boolean) => void, targetId: string, type: ImConversationType) {
    history.clearMessages(this, done, targetId, type);
  }

  /** The restore dialog of one conversation; `done` gets true once the attempt has ended. */
  restoreChatHistory(done: (restored: boolean) => void, targetId: string, type: ImConversationType) {
    history.restoreChatHistory(this, done, targetId, type);
  }

  clearUnreadCount(targetId: string, type: ImConversationType): Promise<boolean> {
    return history.clearUnreadCount(this, targetId, type);
  }
}

/**
 * Resolves when the engine's connection has settled one way or the other, when a connect that was
 * asked for fails before it reaches the engine (no token), or after `limitMs`.
 */
function connectionSettled(engine: ImEngine, asked: Promise<void> | null, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const release = engine.onConnectionStatusChanged((status) => {
      if (!TO_COME.has(status)) done();
    });
    const timer = setTimeout(done, limitMs);
    asked?.catch(done);
    function done() {
      clearTimeout(timer);
      release();
      resolve();
    }
  });
}

function codeOf(error: unknown): string {
  if (error instanceof ImEngineError) return String(error.code);
  return error instanceof Error ? error.message : String(error);
}

/** The wrapper of the whole run. */
export const rongCloudIm = RongCloudIm.instance;
