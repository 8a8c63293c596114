/**
 * The IM engine over the IM service's web SDK. The SDK module is handed in (the app loads it with
 * a dynamic import, tests hand in a stand-in). What the SDK's browser build lacks (local inserts,
 * local deletes, received statuses, keyword search) lives in the device's own store.
 */
import type * as RongIMLib from "@rongcloud/imlib-next";
import { Listeners } from "./listeners";
import { LocalStore } from "./local_store";
import {
  applyDecoder,
  CUSTOM_OBJECT_NAMES,
  decodeContent,
  encodeContent,
  objectNameOf,
} from "./message_codec";
import {
  type ConnectCallbacks,
  type ConnectionStatus,
  type ImConversationType,
  ImEngineError,
  type ImEngineOptions,
  type ImMessage,
  type MessageListener,
  type NotificationLevel,
  type ReceivedStatus,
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

export type SdkMessage = RongIMLib.IAReceivedMessage;

export type SdkConversation = RongIMLib.IAReceivedConversation;

export type Json = Record<string, unknown>;

export // The SDK's numeric enums, spelled out so that the module itself loads only when used.
const PRIVATE = 1;

export const GROUP = 3;

export const SEND = 1;

export const RECALL_COMMAND = "RC:RcCmd";

export const KICKED = 31010;

export const BLOCKED = 31009;

export const TOKEN_INCORRECT = 31004;

export const NOT_CONNECTED = 30002;

export const RECEIVED: Record<number, ReceivedStatus> = {
  0: "unread",
  1: "read",
  2: "listened",
  4: "downloaded",
  8: "retrieved",
};

export const LEVEL_FROM_SDK: Record<number, NotificationLevel> = {
  [-1]: "allMessage",
  0: "none",
  1: "mention",
  2: "mentionUsers",
  4: "mentionAll",
  5: "blocked",
};

export const LEVEL_TO_SDK = Object.fromEntries(
  Object.entries(LEVEL_FROM_SDK).map(([k, v]) => [v, Number(k)]),
) as Record<NotificationLevel, number>;

export function sdkType(type: ImConversationType): number {
  return type === "group" ? GROUP : PRIVATE;
}

export function conv(type: ImConversationType, targetId: string) {
  return { conversationType: sdkType(type), targetId } as RongIMLib.IConversationOption;
}

export function ok<T>(result: { code: number; data?: T; msg?: string }): T {
  if (result.code !== 0) throw new ImEngineError(result.code, result.msg || `IM error ${result.code}`);
  return result.data as T;
}

/** The IM service's web SDK engine: its connection, listeners and the messages' form in the SDK. */
export abstract class SdkConnection {
  readonly name = "sdk";
  protected readonly statusListeners = new Listeners<[ConnectionStatus]>();
  protected readonly messageListeners = new Listeners<Parameters<MessageListener>>();
  protected readonly recallListeners = new Listeners<[ImMessage]>();
  protected readonly decoders = new Map<string, UserDefinedDecoder>();
  protected readonly constructors = new Map<string, new (content: Json) => RongIMLib.BaseMessage>();
  protected store: LocalStore | null = null;
  protected identity = "";

  constructor(
    protected readonly sdk: ImSdk,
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

  protected requireStore(): LocalStore {
    if (!this.store) throw new ImEngineError(NOT_CONNECTED, "IM 未连接");
    return this.store;
  }

  // ---- conversion ----

  protected fromSdk(message: SdkMessage): ImMessage {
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

  protected toSdk(message: ImMessage): RongIMLib.BaseMessage {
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

  protected sendOptions(message: ImMessage): RongIMLib.ISendMessageOptions {
    const push = message.pushOptions;
    return {
      disableNotification: push?.disableNotification,
      pushContent: push?.pushContent,
      pushData: push?.pushData,
      isMentioned: message.mentionedInfo !== undefined,
    };
  }

  protected async onMessages(messages: SdkMessage[]) {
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
}
