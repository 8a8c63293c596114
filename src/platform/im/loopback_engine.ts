/**
 * The IM engine of development and tests: a WebSocket to the development backend's relay, with
 * media uploaded next to it and the device's own store for what never leaves the device. Calls
 * ride the same socket (see loopback_call_engine).
 */
import { LocalStore } from "./local_store";
import { applyDecoder, decodeContent, encodeContent, objectNameOf } from "./message_codec";
import {
  type ClearPolicy,
  type ConnectCallbacks,
  type ConnectionStatus,
  type Conversation,
  type ImConversationType,
  type ImEngine,
  ImEngineError,
  type ImMessage,
  type InsertReplacing,
  type MessageListener,
  type NotificationLevel,
  type QuietHours,
  type ReceivedStatus,
  type Release,
  type SendCallbacks,
  type UserDefinedDecoder,
} from "./types";

type Json = Record<string, unknown>;

/** Local ids start here, above every id the relay hands out. */
export const LOCAL_FIRST_ID = 2 ** 40;
export const NOT_CONNECTED = 30002;
const TOKEN_INCORRECT = 31004;
const UPLOAD_FAILED = 30003;
const REQUEST_TIMEOUT_MS = 15_000;
const RECONNECT_DELAYS_MS = [500, 1000, 2000, 4000, 8000];

export class Listeners<T extends unknown[]> {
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

  get size() {
    return this.set.size;
  }
}

/** The socket address next to the HTTP base address ("/api" or "http://host/api"). */
export function socketUrl(
  baseUrl: string,
  origin = globalThis.location?.href ?? "http://localhost/",
): string {
  const url = new URL(`${baseUrl.replace(/\/$/, "")}/__im/socket`, origin);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.toString();
}

function uploadUrl(baseUrl: string): string {
  return `${baseUrl.replace(/\/$/, "")}/__im/upload`;
}

function isLocalId(messageId: number | undefined): boolean {
  return messageId !== undefined && messageId >= LOCAL_FIRST_ID;
}

export class LoopbackImEngine implements ImEngine {
  readonly name = "loopback";
  private socket: WebSocket | null = null;
  private nextRequest = 1;
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  /** Requests that timed out but whose answer still counts when it comes (a send that got through). */
  private readonly late = new Map<number, (data: unknown) => void>();
  private readonly statusListeners = new Listeners<[ConnectionStatus]>();
  private readonly messageListeners = new Listeners<Parameters<MessageListener>>();
  private readonly recallListeners = new Listeners<[ImMessage]>();
  /** @internal Call signalling for the call engine beside this one. */
  readonly callPushes = new Listeners<[Json]>();
  private readonly decoders = new Map<string, UserDefinedDecoder>();
  private store: LocalStore | null = null;
  private identity = "";
  private token = "";
  /** True while the app wants a connection: a dropped socket is reopened. */
  private wanted = false;
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly baseUrl: string,
    /** The app's session token: the relay reads uploads only from a signed-in caller. */
    private readonly sessionToken: () => string = () => "",
  ) {}

  /** The identity connected last; "" before the first connection. */
  get userId(): string {
    return this.identity;
  }

  // ---- connection ----

  connect(token: string, _timeoutSeconds: number, callbacks: ConnectCallbacks = {}): Promise<number> {
    this.closeSocket();
    this.token = token;
    this.wanted = true;
    this.attempt = 0;
    return this.open(callbacks);
  }

  private open(callbacks: ConnectCallbacks): Promise<number> {
    this.statusListeners.emit("connecting");
    return new Promise<number>((resolve) => {
      let settled = false;
      const settle = (code: number) => {
        if (!settled) {
          settled = true;
          resolve(code);
        }
      };
      let socket: WebSocket;
      try {
        socket = new WebSocket(socketUrl(this.baseUrl));
      } catch {
        this.statusListeners.emit("networkUnavailable");
        this.scheduleReconnect(callbacks);
        settle(NOT_CONNECTED);
        return;
      }
      this.socket = socket;
      socket.onopen = () => {
        this.request<{ userId: string }>("connect", { token: this.token }).then(
          async ({ userId }) => {
            this.attempt = 0;
            if (userId !== this.identity || !this.store) {
              this.store?.close();
              this.identity = userId;
              this.store = await LocalStore.open(userId, LOCAL_FIRST_ID);
            }
            callbacks.onDatabaseOpened?.(0);
            this.statusListeners.emit("connected");
            callbacks.onConnected?.(0, userId);
            settle(0);
          },
          (error: unknown) => {
            const code = error instanceof ImEngineError ? error.code : NOT_CONNECTED;
            if (code === TOKEN_INCORRECT) {
              this.wanted = false;
              this.statusListeners.emit("tokenIncorrect");
            }
            callbacks.onConnected?.(code, "");
            settle(code);
          },
        );
      };
      socket.onmessage = (event) => this.onFrame(String(event.data));
      socket.onclose = (event) => {
        if (this.socket !== socket) return;
        this.socket = null;
        this.failPending();
        if (event.code === 4001 || event.code === 4002) {
          // Signed out by another device, or a refused token: the status already said so.
          this.wanted = false;
          return;
        }
        if (!this.wanted) return;
        this.statusListeners.emit("suspend");
        this.scheduleReconnect(callbacks);
        settle(NOT_CONNECTED);
      };
    });
  }

  private scheduleReconnect(callbacks: ConnectCallbacks) {
    if (!this.wanted || this.reconnectTimer) return;
    const delay = RECONNECT_DELAYS_MS[Math.min(this.attempt, RECONNECT_DELAYS_MS.length - 1)];
    this.attempt++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.wanted) void this.open(callbacks);
    }, delay);
  }

  private closeSocket() {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const socket = this.socket;
    this.socket = null;
    if (socket && socket.readyState <= WebSocket.OPEN) socket.close(1000, "disconnect");
    this.failPending();
  }

  private failPending() {
    for (const waiter of this.pending.values()) waiter.reject(new ImEngineError(NOT_CONNECTED, "IM 未连接"));
    this.pending.clear();
    // A closed socket answers nothing more.
    this.late.clear();
  }

  async disconnect(_receivePush: boolean): Promise<void> {
    const wasWanted = this.wanted || this.socket !== null;
    this.wanted = false;
    this.closeSocket();
    if (wasWanted) this.statusListeners.emit("signOut");
  }

  closeLocalStore(): void {
    this.store?.close();
    this.store = null;
    this.identity = "";
  }

  onConnectionStatusChanged(listener: (status: ConnectionStatus) => void): Release {
    return this.statusListeners.add(listener);
  }

  onMessageReceived(listener: MessageListener): Release {
    return this.messageListeners.add(listener);
  }

  onRemoteMessageRecalled(listener: (notice: ImMessage) => void): Release {
    return this.recallListeners.add(listener);
  }

  registerUserDefinedMessage(objectName: string, decoder: UserDefinedDecoder): void {
    this.decoders.set(objectName, decoder);
  }

  /** @internal How many listeners are installed; for checks that nothing leaks. */
  get listenerCount(): number {
    return this.statusListeners.size + this.messageListeners.size + this.recallListeners.size;
  }

  // ---- frames ----

  private onFrame(raw: string) {
    let frame: Json;
    try {
      frame = JSON.parse(raw) as Json;
    } catch {
      return;
    }
    if (typeof frame.id === "number") {
      const waiter = this.pending.get(frame.id);
      if (!waiter) {
        const late = this.late.get(frame.id);
        this.late.delete(frame.id);
        if (late && frame.ok) late(frame.data);
        return;
      }
      this.pending.delete(frame.id);
      if (frame.ok) waiter.resolve(frame.data);
      else {
        const error = new ImEngineError(Number(frame.code) || NOT_CONNECTED, String(frame.msg ?? ""));
        (error as ImEngineError & { data?: unknown }).data = frame.data;
        waiter.reject(error);
      }
      return;
    }
    switch (frame.push) {
      case "message":
        this.messageListeners.emit(
          this.fromWire(frame.message as Json),
          Number(frame.left) || 0,
          frame.offline === true,
          frame.hasPackage === true,
        );
        break;
      case "recall":
        this.recallListeners.emit(this.fromWire(frame.notice as Json));
        break;
      case "status":
        this.statusListeners.emit(frame.status as ConnectionStatus);
        break;
      case "call":
        this.callPushes.emit(frame);
        break;
    }
  }

  /** @internal `late` takes an answer that comes after the time-out. */
  request<T>(op: string, args: Json = {}, late?: (data: T) => void): Promise<T> {
    const socket = this.socket;
    if (!socket || socket.readyState !== WebSocket.OPEN)
      return Promise.reject(new ImEngineError(NOT_CONNECTED, "IM 未连接"));
    const id = this.nextRequest++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        if (late) this.late.set(id, late as (data: unknown) => void);
        reject(new ImEngineError(NOT_CONNECTED, "IM 请求超时"));
      }, REQUEST_TIMEOUT_MS);
      this.pending.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value as T);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      socket.send(JSON.stringify({ ...args, id, op }));
    });
  }

  private fromWire(json: Json): ImMessage {
    const objectName = String(json.objectName ?? "");
    const content = (json.content && typeof json.content === "object" ? json.content : {}) as Json;
    const message: ImMessage = {
      messageId: typeof json.messageId === "number" ? json.messageId : undefined,
      messageUId: typeof json.messageUId === "string" ? json.messageUId : undefined,
      conversationType: json.conversationType === "group" ? "group" : "private",
      targetId: String(json.targetId ?? ""),
      senderUserId: String(json.senderUserId ?? ""),
      direction: json.direction === "send" ? "send" : "receive",
      receivedStatus: (json.receivedStatus as ReceivedStatus) ?? "unread",
      sentStatus: (json.sentStatus as ImMessage["sentStatus"]) ?? "sent",
      sentTime: Number(json.sentTime) || 0,
      receivedTime: Number(json.receivedTime) || 0,
      objectName,
      content: decodeContent(objectName, content, this.decoders.has(objectName)),
    };
    if (typeof json.clientId === "string" && json.clientId) message.clientId = json.clientId;
    const userInfo = json.userInfo as Json | null;
    if (userInfo && typeof userInfo === "object")
      message.userInfo = {
        userId: String(userInfo.userId ?? ""),
        name: String(userInfo.name ?? ""),
        portrait: String(userInfo.portrait ?? ""),
      };
    const mention = json.mentionedInfo as Json | null;
    if (mention && typeof mention === "object")
      message.mentionedInfo = {
        type: mention.type === "all" ? "all" : "part",
        userIdList: Array.isArray(mention.userIdList) ? mention.userIdList.map(String) : [],
      };
    return applyDecoder(this.decoders, message, content);
  }

  private toWire(message: ImMessage): Json {
    return {
      conversationType: message.conversationType,
      targetId: message.targetId,
      objectName: message.objectName || objectNameOf(message.content),
      content: encodeContent(message),
      userInfo: message.userInfo ?? null,
      mentionedInfo: message.mentionedInfo ?? null,
      pushOptions: message.pushOptions ?? null,
      clientId: message.clientId ?? null,
    };
  }

  private conv(type: ImConversationType, targetId: string): Json {
    return { conversationType: type, targetId };
  }

  private requireStore(): LocalStore {
    if (!this.store) throw new ImEngineError(NOT_CONNECTED, "IM 未连接");
    return this.store;
  }

  // ---- counts and lists ----

  getUnreadCount(type: ImConversationType, targetId: string): Promise<number> {
    return this.request<number>("unreadCount", this.conv(type, targetId));
  }

  getTotalUnreadCount(): Promise<number> {
    return this.request<number>("totalUnreadCount");
  }

  async clearUnreadCount(type: ImConversationType, targetId: string, timestamp: number): Promise<void> {
    await this.request("clearUnread", { ...this.conv(type, targetId), timestamp });
  }

  private conversationFromWire(json: Json): Conversation {
    return {
      conversationType: json.conversationType === "group" ? "group" : "private",
      targetId: String(json.targetId ?? ""),
      unreadCount: Number(json.unreadCount) || 0,
      mentionedCount: Number(json.mentionedCount) || 0,
      lastMessage: json.lastMessage ? this.fromWire(json.lastMessage as Json) : undefined,
      operationTime: Number(json.operationTime) || 0,
      top: json.top === true,
      notificationLevel: (json.notificationLevel as NotificationLevel) ?? "none",
    };
  }

  async getConversations(types: ImConversationType[], startTime: number, count: number) {
    const list = await this.request<Json[]>("conversations", { types, startTime, count });
    return list.map((c) => this.conversationFromWire(c));
  }

  async getConversation(type: ImConversationType, targetId: string): Promise<Conversation | null> {
    const json = await this.request<Json | null>("conversation", this.conv(type, targetId));
    return json ? this.conversationFromWire(json) : null;
  }

  async removeConversation(type: ImConversationType, targetId: string): Promise<void> {
    await this.request("removeConversation", this.conv(type, targetId));
  }

  async getMessages(type: ImConversationType, targetId: string, sentTime: number, count: number) {
    const [remote, local] = await Promise.all([
      this.request<Json[]>("getMessages", { ...this.conv(type, targetId), sentTime, count }),
      this.requireStore().localMessages(type, targetId, sentTime, count),
    ]);
    const store = this.requireStore();
    return mergeNewestFirst(
      await store.withoutCleared(
        type,
        targetId,
        remote.map((m) => this.fromWire(m)),
      ),
      local,
      count,
    );
  }

  /** Marks asked for in the same moment (the rows a chat shows together) go in one request. */
  private statusQueue: { messageId: number; status: ReceivedStatus; done(code: number): void }[] = [];

  async changeMessageReceivedStatus(messageId: number, status: ReceivedStatus): Promise<number> {
    if (isLocalId(messageId))
      return (await this.requireStore().setReceivedStatus(messageId, status)) ? 0 : 25101;
    return new Promise<number>((done) => {
      this.statusQueue.push({ messageId, status, done });
      if (this.statusQueue.length === 1) queueMicrotask(() => void this.sendStatuses());
    });
  }

  private async sendStatuses() {
    const batch = this.statusQueue;
    this.statusQueue = [];
    let codes: number[];
    try {
      codes = await this.request<number[]>("setReceivedStatuses", {
        items: batch.map(({ messageId, status }) => ({ messageId, status })),
      });
    } catch (error) {
      const code = error instanceof ImEngineError ? error.code : NOT_CONNECTED;
      codes = batch.map(() => code);
    }
    for (const [i, item] of batch.entries()) item.done(codes[i] ?? NOT_CONNECTED);
  }

  // ---- sending ----

  /**
   * A send whose answer comes after its time-out reached the service after all: `onSent` then
   * follows its failure once more, with code 0.
   */
  async sendMessage(message: ImMessage, callbacks: SendCallbacks = {}): Promise<void> {
    let sent: ImMessage;
    try {
      sent = this.fromWire(
        await this.request<Json>("send", { message: this.toWire(message) }, this.lateSend(callbacks)),
      );
    } catch (error) {
      this.reportFailure(message, error, callbacks);
      return;
    }
    callbacks.onSaved?.({ ...sent, sentStatus: "sending" });
    callbacks.onSent?.(0, sent);
  }

  private lateSend(callbacks: SendCallbacks, localPath?: string) {
    return (data: Json) => {
      const sent = this.fromWire(data);
      if (localPath && "file" in sent.content)
        sent.content = { ...sent.content, localPath } as typeof sent.content;
      callbacks.onSent?.(0, sent);
    };
  }

  /** Nothing of a failed send stays at the relay: the message goes back as this device has it. */
  private reportFailure(message: ImMessage, error: unknown, callbacks: SendCallbacks, saved = false) {
    const code = error instanceof ImEngineError ? error.code : NOT_CONNECTED;
    const failed: ImMessage = { ...message, senderUserId: this.identity || message.senderUserId };
    if (!saved) callbacks.onSaved?.({ ...failed, direction: "send", sentStatus: "sending" });
    callbacks.onSent?.(code, { ...failed, direction: "send", sentStatus: "failed" });
  }

  /** "Saved" before the upload, "sent" once the uploaded file's address went out. */
  async sendMediaMessage(message: ImMessage, callbacks: SendCallbacks = {}): Promise<void> {
    const content = message.content;
    if (!("file" in content) || !content.file) {
      await this.sendMessage(message, callbacks);
      return;
    }
    callbacks.onSaved?.({ ...message, direction: "send", sentStatus: "sending" });
    let remoteUrl: string;
    try {
      remoteUrl = await this.upload(content.file, (p) => callbacks.onProgress?.(p));
    } catch {
      this.reportFailure(message, new ImEngineError(UPLOAD_FAILED, "上传失败"), callbacks, true);
      return;
    }
    const uploaded: ImMessage = { ...message, content: { ...content, remoteUrl } };
    let sent: ImMessage;
    try {
      sent = this.fromWire(
        await this.request<Json>(
          "send",
          { message: this.toWire(uploaded) },
          this.lateSend(callbacks, content.localPath),
        ),
      );
    } catch (error) {
      this.reportFailure(uploaded, error, callbacks, true);
      return;
    }
    callbacks.onSent?.(0, {
      ...sent,
      content: { ...sent.content, localPath: content.localPath } as typeof content,
    });
  }

  private upload(file: Blob, onProgress: (percent: number) => void): Promise<string> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open("POST", uploadUrl(this.baseUrl));
      xhr.setRequestHeader("im-token", this.token);
      xhr.setRequestHeader("token", this.sessionToken());
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) onProgress(Math.round((event.loaded / event.total) * 100));
      };
      xhr.onload = () => {
        try {
          const envelope = JSON.parse(xhr.responseText) as { code?: string; data?: { url?: string } };
          if (envelope.code === "0" && envelope.data?.url) resolve(envelope.data.url);
          else reject(new Error("upload refused"));
        } catch (error) {
          reject(error);
        }
      };
      xhr.onerror = () => reject(new Error("upload failed"));
      const form = new FormData();
      const name = file instanceof File ? file.name : "file";
      form.append("file", file, name);
      xhr.send(form);
    });
  }

  async insertMessage(message: ImMessage): Promise<ImMessage | null> {
    const [inserted] = await this.requireStore().insert([message]);
    return inserted ?? null;
  }

  /** The relay is asked first, so that a test can make the insert fail before anything changes. */
  async insertMessages(messages: ImMessage[], replacing?: InsertReplacing): Promise<boolean> {
    const store = this.requireStore();
    await this.request("insert", { count: messages.length });
    await store.insert(messages, replacing);
    return true;
  }

  async recallMessage(message: ImMessage): Promise<ImMessage> {
    if (isLocalId(message.messageId)) throw new ImEngineError(25102, "本地消息不能撤回");
    return this.fromWire(await this.request<Json>("recall", { messageUId: message.messageUId }));
  }

  async deleteMessages(
    _type: ImConversationType,
    _targetId: string,
    messages: ImMessage[],
  ): Promise<ImMessage[]> {
    const local = messages.filter((m) => isLocalId(m.messageId));
    const remote = messages.filter((m) => !isLocalId(m.messageId));
    const deletedUIds = remote.length
      ? await this.request<string[]>("delete", { messageUIds: remote.map((m) => m.messageUId) })
      : [];
    if (local.length) await this.requireStore().markDeleted(local);
    return [...local, ...remote.filter((m) => m.messageUId && deletedUIds.includes(m.messageUId))];
  }

  /** "local" clears this device only; "localRemote" the relay's history of this identity too. */
  async clearMessages(type: ImConversationType, targetId: string, timestamp: number, policy: ClearPolicy) {
    const store = this.requireStore();
    const serviceToo = policy === "localRemote";
    if (serviceToo) await this.request("clear", { ...this.conv(type, targetId), timestamp });
    await store.clear(type, targetId, timestamp, { serviceToo });
  }

  async searchMessages(
    type: ImConversationType,
    targetId: string,
    keyword: string,
    startTime: number,
    count: number,
  ) {
    if (!keyword) return [];
    const [remote, local] = await Promise.all([
      this.request<Json[]>("search", { ...this.conv(type, targetId), keyword, startTime, count }),
      this.requireStore().search(type, targetId, keyword, startTime, count, { localOnly: true }),
    ]);
    return mergeNewestFirst(
      await this.requireStore().withoutCleared(
        type,
        targetId,
        remote.map((m) => this.fromWire(m)),
      ),
      local,
      count,
    );
  }

  async searchConversations(types: ImConversationType[], objectNames: string[], keyword: string) {
    if (!keyword) return [];
    const found = await this.request<Json[]>("searchConversations", { types, objectNames, keyword });
    return found.map((r) => ({
      conversation: this.conversationFromWire((r.conversation ?? {}) as Json),
      count: Number(r.count) || 0,
    }));
  }

  getConversationTopStatus(type: ImConversationType, targetId: string): Promise<boolean> {
    return this.request<boolean>("getTop", this.conv(type, targetId));
  }

  /** Resolves with the relay's result code; 0 when changed. */
  changeConversationTopStatus(type: ImConversationType, targetId: string, top: boolean) {
    return this.resultCode(this.request("setTop", { ...this.conv(type, targetId), top }));
  }

  private async resultCode(request: Promise<unknown>): Promise<number> {
    try {
      await request;
      return 0;
    } catch (error) {
      if (error instanceof ImEngineError) return error.code;
      throw error;
    }
  }

  getConversationNotificationLevel(type: ImConversationType, targetId: string) {
    return this.request<NotificationLevel>("getLevel", this.conv(type, targetId));
  }

  changeConversationNotificationLevel(type: ImConversationType, targetId: string, level: NotificationLevel) {
    return this.resultCode(this.request("setLevel", { ...this.conv(type, targetId), level }));
  }

  getNotificationQuietHours(): Promise<QuietHours> {
    return this.request<QuietHours>("getQuietHours");
  }
}

/** Two lists, each newest first, as one list of at most `count`, newest first. */
export function mergeNewestFirst(a: ImMessage[], b: ImMessage[], count: number): ImMessage[] {
  if (b.length === 0) return a.slice(0, count);
  return [...a, ...b].sort((x, y) => (y.sentTime ?? 0) - (x.sentTime ?? 0)).slice(0, count);
}
