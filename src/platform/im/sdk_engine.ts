/**
 * The IM engine over the IM service's web SDK. The SDK module is handed in (the app loads it with
 * a dynamic import, tests hand in a stand-in). What the SDK's browser build lacks (local inserts,
 * local deletes, received statuses, keyword search) lives in the device's own store.
 */
import type * as RongIMLib from "@rongcloud/imlib-next";
import { LocalStore } from "./local_store";
import {
  applyDecoder,
  CUSTOM_OBJECT_NAMES,
  decodeContent,
  encodeContent,
  objectNameOf,
} from "./message_codec";
import {
  type ClearPolicy,
  type ConnectCallbacks,
  type ConnectionStatus,
  type Conversation,
  type ConversationSearchResult,
  type ImConversationType,
  type ImEngine,
  ImEngineError,
  type ImEngineOptions,
  type ImMessage,
  type InsertReplacing,
  type MessageListener,
  type NotificationLevel,
  type QuietHours,
  type ReceivedStatus,
  type Release,
  type SendCallbacks,
  UNSUPPORTED,
  type UserDefinedDecoder,
} from "./types";

/** The part of the SDK this engine uses. */
export type ImSdk = Pick<
  typeof RongIMLib,
  | "init"
  | "connect"
  | "disconnect"
  | "addEventListener"
  | "removeEventListener"
  | "Events"
  | "registerMessageType"
  | "BaseMessage"
  | "sendMessage"
  | "sendImageMessage"
  | "sendFileMessage"
  | "sendHQVoiceMessage"
  | "sendSightMessage"
  | "getHistoryMessages"
  | "getUnreadCount"
  | "getTotalUnreadCount"
  | "clearMessagesUnreadStatus"
  | "getConversationList"
  | "getConversation"
  | "removeConversation"
  | "recallMessage"
  | "deleteMessages"
  | "clearHistoryMessages"
  | "setConversationToTop"
  | "getConversationNotificationLevel"
  | "setConversationNotificationLevel"
>;

type SdkMessage = RongIMLib.IAReceivedMessage;
type SdkConversation = RongIMLib.IAReceivedConversation;
type Json = Record<string, unknown>;

// The SDK's numeric enums, spelled out so that the module itself loads only when used.
const PRIVATE = 1;
const GROUP = 3;
const SEND = 1;
const RECALL_COMMAND = "RC:RcCmd";
const KICKED = 31010;
const BLOCKED = 31009;
const TOKEN_INCORRECT = 31004;
const NOT_CONNECTED = 30002;

const RECEIVED: Record<number, ReceivedStatus> = {
  0: "unread",
  1: "read",
  2: "listened",
  4: "downloaded",
  8: "retrieved",
};
const LEVEL_FROM_SDK: Record<number, NotificationLevel> = {
  [-1]: "allMessage",
  0: "none",
  1: "mention",
  2: "mentionUsers",
  4: "mentionAll",
  5: "blocked",
};
const LEVEL_TO_SDK = Object.fromEntries(
  Object.entries(LEVEL_FROM_SDK).map(([k, v]) => [v, Number(k)]),
) as Record<NotificationLevel, number>;

function sdkType(type: ImConversationType): number {
  return type === "group" ? GROUP : PRIVATE;
}

function conv(type: ImConversationType, targetId: string) {
  return { conversationType: sdkType(type), targetId } as RongIMLib.IConversationOption;
}

function ok<T>(result: { code: number; data?: T; msg?: string }): T {
  if (result.code !== 0) throw new ImEngineError(result.code, result.msg || `IM error ${result.code}`);
  return result.data as T;
}

class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();
  add(listener: (...args: T) => void): Release {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(...args: T) {
    for (const listener of [...this.set]) {
      try {
        listener(...args);
      } catch (error) {
        console.error("IM listener failed", error);
      }
    }
  }
}

export class SdkImEngine implements ImEngine {
  readonly name = "sdk";
  private readonly statusListeners = new Listeners<[ConnectionStatus]>();
  private readonly messageListeners = new Listeners<Parameters<MessageListener>>();
  private readonly recallListeners = new Listeners<[ImMessage]>();
  private readonly decoders = new Map<string, UserDefinedDecoder>();
  private readonly constructors = new Map<string, new (content: Json) => RongIMLib.BaseMessage>();
  private store: LocalStore | null = null;
  private identity = "";

  constructor(
    private readonly sdk: ImSdk,
    options: ImEngineOptions,
  ) {
    // The browser build takes no vendor push options: phones get them in the native shell.
    sdk.init({ appkey: options.appKey });
    for (const objectName of CUSTOM_OBJECT_NAMES)
      this.constructors.set(
        objectName,
        sdk.registerMessageType<Json>(objectName, true, true, ["title", "name"]),
      );
    const { Events } = sdk;
    sdk.addEventListener(Events.CONNECTING, () => this.statusListeners.emit("connecting"));
    sdk.addEventListener(Events.CONNECTED, () => this.statusListeners.emit("connected"));
    sdk.addEventListener(Events.SUSPEND, () => this.statusListeners.emit("suspend"));
    sdk.addEventListener(Events.DISCONNECT, (code: number) =>
      this.statusListeners.emit(
        code === KICKED ? "kickedOfflineByOtherClient" : code === BLOCKED ? "connUserBlocked" : "signOut",
      ),
    );
    sdk.addEventListener(Events.MESSAGES, (event) => void this.onMessages(event.messages));
  }

  // ---- connection ----

  async connect(token: string, _timeoutSeconds: number, callbacks: ConnectCallbacks = {}): Promise<number> {
    const result = await this.sdk.connect(token);
    if (result.code !== 0) {
      if (result.code === TOKEN_INCORRECT) this.statusListeners.emit("tokenIncorrect");
      else if (result.code === BLOCKED) this.statusListeners.emit("connUserBlocked");
      callbacks.onConnected?.(result.code, "");
      return result.code;
    }
    const userId = result.data?.userId ?? "";
    if (userId !== this.identity || !this.store) {
      this.store?.close();
      this.identity = userId;
      this.store = await LocalStore.open(userId);
    }
    callbacks.onDatabaseOpened?.(0);
    callbacks.onConnected?.(0, userId);
    return 0;
  }

  async disconnect(receivePush: boolean): Promise<void> {
    await this.sdk.disconnect(undefined, !receivePush);
  }

  closeLocalStore(): void {
    this.store?.close();
    this.store = null;
    this.identity = "";
  }

  onConnectionStatusChanged(listener: (status: ConnectionStatus) => void) {
    return this.statusListeners.add(listener);
  }
  onMessageReceived(listener: MessageListener) {
    return this.messageListeners.add(listener);
  }
  onRemoteMessageRecalled(listener: (notice: ImMessage) => void) {
    return this.recallListeners.add(listener);
  }

  registerUserDefinedMessage(objectName: string, decoder: UserDefinedDecoder): void {
    this.decoders.set(objectName, decoder);
    this.constructors.set(objectName, this.sdk.registerMessageType<Json>(objectName, true, true));
  }

  private requireStore(): LocalStore {
    if (!this.store) throw new ImEngineError(NOT_CONNECTED, "IM 未连接");
    return this.store;
  }

  // ---- conversion ----

  private fromSdk(message: SdkMessage): ImMessage {
    const objectName = message.messageType;
    const content = (message.content ?? {}) as Json;
    const user = content.user as Json | undefined;
    const mention = content.mentionedInfo as { type?: number; userIdList?: string[] } | undefined;
    const converted: ImMessage = {
      messageUId: message.messageUId,
      conversationType: message.conversationType === GROUP ? "group" : "private",
      targetId: message.targetId,
      channelId: message.channelId || undefined,
      senderUserId: message.senderUserId,
      direction: message.messageDirection === SEND ? "send" : "receive",
      receivedStatus: RECEIVED[message.receivedStatus] ?? "unread",
      sentStatus: "sent",
      sentTime: message.sentTime,
      receivedTime: message.receivedTime,
      objectName,
      content: decodeContent(objectName, content, this.decoders.has(objectName)),
      userInfo: user
        ? {
            userId: message.senderUserId,
            name: String(user.name ?? ""),
            portrait: String(user.portraitUri ?? user.portrait ?? ""),
          }
        : undefined,
      mentionedInfo: mention
        ? { type: mention.type === 1 ? "all" : "part", userIdList: mention.userIdList ?? [] }
        : undefined,
    };
    return applyDecoder(this.decoders, converted, content);
  }

  private toSdk(message: ImMessage): RongIMLib.BaseMessage {
    const objectName = message.objectName || objectNameOf(message.content);
    const content = encodeContent(message);
    if (message.userInfo)
      content.user = {
        id: message.userInfo.userId,
        name: message.userInfo.name,
        portraitUri: message.userInfo.portrait,
      };
    if (message.mentionedInfo)
      content.mentionedInfo = {
        type: message.mentionedInfo.type === "all" ? 1 : 2,
        userIdList: message.mentionedInfo.userIdList,
        mentionedContent: message.mentionedInfo.mentionedContent,
      };
    const Registered = this.constructors.get(objectName);
    return Registered ? new Registered(content) : new this.sdk.BaseMessage(objectName, content, true, true);
  }

  private sendOptions(message: ImMessage): RongIMLib.ISendMessageOptions {
    const push = message.pushOptions;
    return {
      disableNotification: push?.disableNotification,
      pushContent: push?.pushContent,
      pushData: push?.pushData,
      isMentioned: message.mentionedInfo !== undefined,
    };
  }

  private async onMessages(messages: SdkMessage[]) {
    const store = this.store;
    for (const [i, raw] of messages.entries()) {
      if (raw.messageType === RECALL_COMMAND) {
        const command = (raw.content ?? {}) as Json;
        this.recallListeners.emit({
          ...this.fromSdk(raw),
          messageUId: String(command.messageUId ?? ""),
          objectName: "RC:RcNtf",
          content: { kind: "recall", recallTime: raw.sentTime },
        });
        continue;
      }
      let message = this.fromSdk(raw);
      if (store) [message] = await store.remember([message]);
      if (!message) continue;
      this.messageListeners.emit(message, messages.length - 1 - i, raw.isOffLineMessage, false);
    }
  }

  // ---- counts and lists ----

  async getUnreadCount(type: ImConversationType, targetId: string) {
    return ok(await this.sdk.getUnreadCount(conv(type, targetId))) ?? 0;
  }

  async getTotalUnreadCount() {
    return ok(await this.sdk.getTotalUnreadCount()) ?? 0;
  }

  async clearUnreadCount(type: ImConversationType, targetId: string, timestamp: number) {
    ok(await this.sdk.clearMessagesUnreadStatus(conv(type, targetId)));
    await this.requireStore().markRead(type, targetId, timestamp);
  }

  private async conversationFrom(raw: SdkConversation): Promise<Conversation> {
    let lastMessage = raw.latestMessage ? this.fromSdk(raw.latestMessage) : undefined;
    if (lastMessage && this.store) [lastMessage] = await this.store.remember([lastMessage]);
    return {
      conversationType: raw.conversationType === GROUP ? "group" : "private",
      targetId: raw.targetId,
      unreadCount: raw.unreadMessageCount ?? 0,
      mentionedCount: raw.unreadMentionedCount ?? (raw.hasMentioned ? 1 : 0),
      lastMessage,
      operationTime: raw.operationTime ?? raw.latestMessage?.sentTime ?? 0,
      top: raw.isTop === true,
      notificationLevel: LEVEL_FROM_SDK[raw.notificationLevel ?? 0] ?? "none",
    };
  }

  async getConversations(types: ImConversationType[], startTime: number, count: number) {
    const list = ok(await this.sdk.getConversationList({ count, startTime, order: 0 })) ?? [];
    const wanted = new Set(types.map(sdkType));
    return Promise.all(
      list.filter((c) => wanted.has(c.conversationType)).map((c) => this.conversationFrom(c)),
    );
  }

  async getConversation(type: ImConversationType, targetId: string) {
    const result = await this.sdk.getConversation(conv(type, targetId));
    if (result.code !== 0 || !result.data) return null;
    return this.conversationFrom(result.data);
  }

  async removeConversation(type: ImConversationType, targetId: string) {
    ok(await this.sdk.removeConversation(conv(type, targetId)));
  }

  async getMessages(type: ImConversationType, targetId: string, sentTime: number, count: number) {
    const store = this.requireStore();
    const [page, local] = await Promise.all([
      this.sdk.getHistoryMessages(conv(type, targetId), { timestamp: sentTime, count, order: 0 }),
      store.localMessages(type, targetId, sentTime, count),
    ]);
    // What this device cleared stays away (`remember` leaves it out).
    const remote = await store.remember((ok(page)?.list ?? []).map((m) => this.fromSdk(m)));
    return [...remote, ...local].sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0)).slice(0, count);
  }

  /** Kept here; the service's count of the conversation is cleared once nothing received is unread. */
  async changeMessageReceivedStatus(messageId: number, status: ReceivedStatus): Promise<number> {
    const store = this.requireStore();
    const message = await store.get(messageId);
    if (!message || !(await store.setReceivedStatus(messageId, status))) return 25101;
    if (status !== "unread" && (await store.unreadCount(message.conversationType, message.targetId)) === 0) {
      const result = await this.sdk.clearMessagesUnreadStatus(
        conv(message.conversationType, message.targetId),
      );
      return result.code;
    }
    return 0;
  }

  // ---- sending ----

  async sendMessage(message: ImMessage, callbacks: SendCallbacks = {}): Promise<void> {
    const store = this.requireStore();
    const localId = await store.reserveId();
    const draft: ImMessage = {
      ...message,
      messageId: localId,
      senderUserId: this.identity,
      direction: "send",
      sentStatus: "sending",
      sentTime: message.sentTime ?? Date.now(),
    };
    let saved = false;
    const result = await this.sdk.sendMessage(
      conv(message.conversationType, message.targetId),
      this.toSdk(message),
      {
        ...this.sendOptions(message),
        onSendBefore: () => {
          saved = true;
          callbacks.onSaved?.(draft);
        },
      },
    );
    if (!saved) callbacks.onSaved?.(draft);
    this.finish(result, draft, callbacks);
  }

  private async finish(
    result: { code: number; data?: SdkMessage },
    draft: ImMessage,
    callbacks: SendCallbacks,
  ) {
    const store = this.requireStore();
    if (result.code !== 0 || !result.data) {
      // The app keeps what failed and sends it again from there; it is not kept here as well.
      callbacks.onSent?.(result.code || NOT_CONNECTED, { ...draft, sentStatus: "failed" });
      return;
    }
    const [sent] = await store.remember([{ ...this.fromSdk(result.data), messageId: draft.messageId }]);
    callbacks.onSent?.(0, sent);
  }

  /** "Saved" before the upload starts, "sent" once the SDK has uploaded and sent it. */
  async sendMediaMessage(message: ImMessage, callbacks: SendCallbacks = {}): Promise<void> {
    const content = message.content;
    if (!("file" in content) || !(content.file instanceof File)) {
      await this.sendMessage(message, callbacks);
      return;
    }
    const store = this.requireStore();
    const draft: ImMessage = {
      ...message,
      messageId: await store.reserveId(),
      senderUserId: this.identity,
      direction: "send",
      sentStatus: "sending",
      sentTime: Date.now(),
    };
    callbacks.onSaved?.(draft);
    const target = conv(message.conversationType, message.targetId);
    const hooks = { onProgress: (p: number) => callbacks.onProgress?.(p) };
    const options = this.sendOptions(message);
    const file = content.file;
    let result: { code: number; data?: SdkMessage };
    switch (content.kind) {
      case "image":
        result = await this.sdk.sendImageMessage(target, { file }, hooks, options);
        break;
      case "voice":
        result = await this.sdk.sendHQVoiceMessage(target, { file }, hooks, options);
        break;
      case "sight":
        result = await this.sdk.sendSightMessage(
          target,
          { file, duration: content.duration, thumbnail: content.thumbnailBase64 ?? "" },
          hooks,
          options,
        );
        break;
      default:
        result = await this.sdk.sendFileMessage(target, { file }, hooks, options);
    }
    await this.finish(result, draft, callbacks);
  }

  async insertMessage(message: ImMessage): Promise<ImMessage | null> {
    const [inserted] = await this.requireStore().insert([message]);
    return inserted ?? null;
  }

  async insertMessages(messages: ImMessage[], replacing?: InsertReplacing): Promise<boolean> {
    await this.requireStore().insert(messages, replacing);
    return true;
  }

  async recallMessage(message: ImMessage): Promise<ImMessage> {
    if (!message.messageUId || (await this.requireStore().isLocal(message.messageId ?? -1)))
      throw new ImEngineError(25102, "本地消息不能撤回");
    const result = await this.sdk.recallMessage(conv(message.conversationType, message.targetId), {
      messageUId: message.messageUId,
      sentTime: message.sentTime ?? 0,
    });
    ok(result);
    return {
      ...message,
      objectName: "RC:RcNtf",
      content: {
        kind: "recall",
        recallTime: result.data?.sentTime ?? Date.now(),
        originalObjectName: message.objectName,
      },
    };
  }

  async deleteMessages(
    type: ImConversationType,
    targetId: string,
    messages: ImMessage[],
  ): Promise<ImMessage[]> {
    const store = this.requireStore();
    const remote: ImMessage[] = [];
    for (const m of messages) if (m.messageUId && !(await store.isLocal(m.messageId ?? -1))) remote.push(m);
    if (remote.length)
      ok(
        await this.sdk.deleteMessages(
          conv(type, targetId),
          remote.map((m) => ({
            messageUId: m.messageUId as string,
            sentTime: m.sentTime ?? 0,
            messageDirection: m.direction === "send" ? 1 : 2,
          })),
        ),
      );
    await store.markDeleted(messages);
    return messages;
  }

  async clearMessages(type: ImConversationType, targetId: string, timestamp: number, policy: ClearPolicy) {
    const serviceToo = policy === "localRemote";
    if (serviceToo) ok(await this.sdk.clearHistoryMessages(conv(type, targetId), timestamp || Date.now()));
    await this.requireStore().clear(type, targetId, timestamp, { serviceToo });
  }

  searchMessages(
    type: ImConversationType,
    targetId: string,
    keyword: string,
    startTime: number,
    count: number,
  ) {
    return this.requireStore().search(type, targetId, keyword, startTime, count);
  }

  /**
   * The web SDK searches nothing itself: this looks through the messages this device has kept
   * (those it received, sent or loaded), so older history on the service stays unfound.
   */
  async searchConversations(types: ImConversationType[], objectNames: string[], keyword: string) {
    const counts = await this.requireStore().countMatches(types, objectNames, keyword);
    const found: ConversationSearchResult[] = [];
    for (const { type, targetId, count } of counts) {
      const conversation = await this.getConversation(type, targetId);
      if (conversation) found.push({ conversation, count });
    }
    return found.sort((a, b) => b.conversation.operationTime - a.conversation.operationTime);
  }

  async getConversationTopStatus(type: ImConversationType, targetId: string) {
    return (await this.getConversation(type, targetId))?.top ?? false;
  }

  async changeConversationTopStatus(type: ImConversationType, targetId: string, top: boolean) {
    return (await this.sdk.setConversationToTop(conv(type, targetId), top)).code;
  }

  async getConversationNotificationLevel(type: ImConversationType, targetId: string) {
    return (
      LEVEL_FROM_SDK[ok(await this.sdk.getConversationNotificationLevel(conv(type, targetId))) ?? 0] ?? "none"
    );
  }

  async changeConversationNotificationLevel(
    type: ImConversationType,
    targetId: string,
    level: NotificationLevel,
  ) {
    return (
      await this.sdk.setConversationNotificationLevel(conv(type, targetId), LEVEL_TO_SDK[level] as never)
    ).code;
  }

  /** The web SDK has no quiet-hours query. */
  async getNotificationQuietHours(): Promise<QuietHours> {
    throw new ImEngineError(UNSUPPORTED, "unsupported");
  }
}

/** Loads the SDK and builds the engine; the SDK's code arrives only now, never with the first screen. */
export async function createSdkEngine(options: ImEngineOptions): Promise<SdkImEngine> {
  const sdk = await import("@rongcloud/imlib-next");
  return new SdkImEngine(sdk, options);
}

export { TOKEN_INCORRECT };
