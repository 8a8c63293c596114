/**
 * The IM engine of development and tests: a WebSocket to the development backend's relay, with
 * media uploaded next to it and the device's own store for what never leaves the device. Calls
 * ride the same socket (see loopback_call_engine).
 */
import { Listeners } from "./listeners";
import { LocalStore } from "./local_store";
import { applyDecoder, decodeContent, encodeContent, objectNameOf } from "./message_codec";
import {
  type ConnectCallbacks,
  type ConnectionStatus,
  type ImConversationType,
  ImEngineError,
  type ImMessage,
  type MessageListener,
  type ReceivedStatus,
  type Release,
  type UserDefinedDecoder,
} from "./types";

export type Json = Record<string, unknown>;

/** Local ids start here, above every id the relay hands out. */
export const LOCAL_FIRST_ID = 2 ** 40;

export const NOT_CONNECTED = 30002;

export const TOKEN_INCORRECT = 31004;

export const UPLOAD_FAILED = 30003;

export const REQUEST_TIMEOUT_MS = 15_000;

export const RECONNECT_DELAYS_MS = [500, 1000, 2000, 4000, 8000];

/** Requests of one moment go out as one frame of at most this many characters (the relay takes 512 kB). */
export const FRAME_CHARS = 128 * 1024;

/** The socket address next to the HTTP base address ("/api" or "http://host/api"). */
export function socketUrl(
  baseUrl: string,
  origin = globalThis.location?.href ?? "http://localhost/",
): string {
  const url = new URL(`${baseUrl.replace(/\/$/, "")}/__im/socket`, origin);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.toString();
}

export function uploadUrl(baseUrl: string): string {
  return `${baseUrl.replace(/\/$/, "")}/__im/upload`;
}

export function isLocalId(messageId: number | undefined): boolean {
  return messageId !== undefined && messageId >= LOCAL_FIRST_ID;
}

/** Two lists, each newest first, as one list of at most `count`, newest first. */
export function mergeNewestFirst(a: ImMessage[], b: ImMessage[], count: number): ImMessage[] {
  if (b.length === 0) return a.slice(0, count);
  return [...a, ...b].sort((x, y) => (y.sentTime ?? 0) - (x.sentTime ?? 0)).slice(0, count);
}

/**
 * The loopback engine's connection: the socket to the development backend, reconnects, requests
 * and the messages' form on the wire.
 */
export abstract class LoopbackConnection {
  readonly name = "loopback";
  protected socket: WebSocket | null = null;
  protected nextRequest = 1;
  protected readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  /** Requests that timed out but whose answer still counts when it comes (a send that got through). */
  protected readonly late = new Map<number, (data: unknown) => void>();
  protected readonly statusListeners = new Listeners<[ConnectionStatus]>();
  protected readonly messageListeners = new Listeners<Parameters<MessageListener>>();
  protected readonly recallListeners = new Listeners<[ImMessage]>();
  /** @internal Call signalling for the call engine beside this one. */
  readonly callPushes = new Listeners<[Json]>();
  protected readonly decoders = new Map<string, UserDefinedDecoder>();
  protected store: LocalStore | null = null;
  protected identity = "";
  protected token = "";
  /** True while the app wants a connection: a dropped socket is reopened. */
  protected wanted = false;
  protected attempt = 0;
  protected reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** Requests written in this moment, sent together at its end. */
  private outgoing: { socket: WebSocket; frames: string[]; chars: number } | null = null;

  constructor(
    protected readonly baseUrl: string,
    /** The app's session token: the relay reads uploads only from a signed-in caller. */
    protected readonly sessionToken: () => string = () => "",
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

  protected open(callbacks: ConnectCallbacks): Promise<number> {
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

  protected scheduleReconnect(callbacks: ConnectCallbacks) {
    if (!this.wanted || this.reconnectTimer) return;
    const delay = RECONNECT_DELAYS_MS[Math.min(this.attempt, RECONNECT_DELAYS_MS.length - 1)];
    this.attempt++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.wanted) void this.open(callbacks);
    }, delay);
  }

  protected closeSocket() {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const socket = this.socket;
    this.socket = null;
    if (socket && socket.readyState <= WebSocket.OPEN) socket.close(1000, "disconnect");
    this.failPending();
  }

  protected failPending() {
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

  protected onFrame(raw: string) {
    let frame: Json;
    try {
      frame = JSON.parse(raw) as Json;
    } catch {
      return;
    }
    // What the relay had for this device in one moment comes as one frame.
    if (Array.isArray(frame.frames)) {
      for (const one of frame.frames)
        if (one && typeof one === "object" && !Array.isArray(one)) this.takeFrame(one as Json);
      return;
    }
    this.takeFrame(frame);
  }

  private takeFrame(frame: Json) {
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
      this.write(socket, JSON.stringify({ ...args, id, op }));
    });
  }

  /**
   * Requests of one moment (a burst of sends, the read marks of the rows shown) leave together
   * once the moment's work is done: one frame for the relay to take, not one per request.
   */
  private write(socket: WebSocket, frame: string) {
    let out = this.outgoing;
    if (out && (out.socket !== socket || out.chars + frame.length > FRAME_CHARS)) {
      this.flushOutgoing();
      out = null;
    }
    if (!out) {
      out = { socket, frames: [], chars: 0 };
      this.outgoing = out;
      queueMicrotask(() => {
        if (this.outgoing === out) this.flushOutgoing();
      });
    }
    out.frames.push(frame);
    out.chars += frame.length;
  }

  private flushOutgoing() {
    const out = this.outgoing;
    this.outgoing = null;
    // A socket closed meanwhile has failed these requests already.
    if (!out || out.socket.readyState !== WebSocket.OPEN) return;
    out.socket.send(out.frames.length === 1 ? out.frames[0] : `{"frames":[${out.frames.join(",")}]}`);
  }

  protected fromWire(json: Json): ImMessage {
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

  protected toWire(message: ImMessage): Json {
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

  protected conv(type: ImConversationType, targetId: string): Json {
    return { conversationType: type, targetId };
  }

  protected requireStore(): LocalStore {
    if (!this.store) throw new ImEngineError(NOT_CONNECTED, "IM 未连接");
    return this.store;
  }
}
