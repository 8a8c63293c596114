/**
 * The IM service of the development backend: identities, conversations and their history,
 * delivery to connected identities and the backlog of the others, recalls, deletes for one user,
 * unread counts, pins, notification levels, search, and call signalling. Sender, sender info and
 * sent time are stamped from the connection's identity, and nobody reads or writes a
 * conversation they are not in.
 */
import { randomBytes, randomUUID } from "node:crypto";

type Json = Record<string, unknown>;

export type ConversationType = "private" | "group";
export type ReceivedStatus = "unread" | "read" | "listened" | "downloaded" | "retrieved" | "multipleReceive";
const RECEIVED_STATUSES = new Set<string>([
  "unread",
  "read",
  "listened",
  "downloaded",
  "retrieved",
  "multipleReceive",
]);
const LEVELS = new Set(["none", "allMessage", "mention", "mentionUsers", "mentionAll", "blocked"]);

/** Error codes the engine hands on, as the IM service numbers them. */
export const RelayCodes = {
  ok: 0,
  notInConversation: 22406,
  /** The two identities may not talk to each other. */
  peerRefused: 405,
  messageNotFound: 25101,
  recallNotAllowed: 25102,
  sendFailed: 30001,
  badRequest: 33001,
  tokenIncorrect: 31004,
} as const;

export class RelayError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export interface QuietHours {
  startTime: string;
  spanMinutes: number;
  level: string;
}

/** Operations a test can make fail once: the relay answers the next one with this code. */
export const FAILABLE = new Set(["setTop", "setLevel", "search", "insert"]);
export const REFUSED_CODE = 26002;

export interface Identity {
  id: string;
  name: string;
  portrait: string;
}

export interface Group {
  id: string;
  name: string;
  members: string[];
  /** Members who have left: their messages stay, the group's answers no longer list them. */
  left?: string[];
  /** The notice as its doctor last set it; absent while it is the seeded one. */
  notice?: string;
}

/** The members of a group who have not left it: the only ones who read, send and are listed. */
export function currentMembers(group: Group | undefined): string[] {
  if (!group) return [];
  const left = group.left ?? [];
  return left.length ? group.members.filter((m) => !left.includes(m)) : group.members;
}

/** Whether two identities may hold a private conversation or a call; the backend's access rules say. */
export type PeerRule = (a: string, b: string) => boolean;

interface StoredMessage {
  messageId: number;
  messageUId: string;
  conversationType: ConversationType;
  convKey: string;
  /** Private: both parties; group: the group id. */
  peers: [string, string] | null;
  groupId: string | null;
  senderUserId: string;
  objectName: string;
  content: Json;
  sentTime: number;
  userInfo: Json | null;
  mentionedInfo: { type: "all" | "part"; userIdList: string[] } | null;
  pushOptions: Json | null;
  recalledAt: number | null;
  /** The sender device's own mark of the message: a second send of it is the same message. */
  clientId: string | null;
  deletedFor: Set<string>;
  statusBy: Map<string, ReceivedStatus>;
}

interface CallState {
  callId: string;
  caller: string;
  callee: string;
  mediaType: "audio" | "audioVideo";
  startTime: number;
  connectedTime: number;
  endTime: number;
  /** Ends the call unanswered once the ring time-out has passed. */
  ringTimer?: ReturnType<typeof setTimeout>;
}

/** How a scripted peer (development control) takes the calls placed to it. */
export type PeerMode = "answer" | "reject" | "busy" | "noAnswer";
export const PEER_MODES: readonly PeerMode[] = ["answer", "reject", "busy", "noAnswer"];
/** A scripted peer answers or rejects after this long. */
const SCRIPTED_PEER_DELAY_MS = 800;
export const DEFAULT_RING_TIMEOUT_MS = 60_000;

/** Reason codes of the call records, as the call service numbers them. */
export const CallReasons = {
  cancelled: 0,
  rejected: 1,
  hungUp: 2,
  busy: 3,
  noAnswer: 4,
  networkError: 6,
  mediaFailed: 7,
  cameraFailed: 31,
  /** What the other side hears is the own side's code plus this, where the table has one. */
  otherSide: 10,
} as const;

/** What the other side hears when one side ends a call for a reason of its own. */
const OTHER_SIDE_OF: Record<number, number> = { 6: 16, 7: 17, 31: 17 };

/** What a connected client gets: a reply to its request or a push. */
export type Outgoing = Json;

export interface RelayConnection {
  identity: string;
  /** False once the socket is closing: what it would get waits for the next connection. */
  alive(): boolean;
  send(frame: Outgoing): void;
  close(code: number, reason: string): void;
}

export interface RelayState {
  seq: number;
  lastSentTime: number;
  conversations: Map<string, StoredMessage[]>;
  byUId: Map<string, StoredMessage>;
  byId: Map<number, StoredMessage>;
  /** Messages by "sender|clientId". */
  byClient: Map<string, string>;
  tokens: Map<string, string>;
  backlog: Map<string, string[]>;
  tops: Map<string, Set<string>>;
  levels: Map<string, Map<string, string>>;
  removed: Map<string, Map<string, number>>;
  refuseTokens: "off" | "once" | "always";
  failNextSend: Set<string>;
  /** Per identity, operations whose next request is refused ("setTop", "setLevel", "search", "insert"). */
  failNext: Map<string, Set<string>>;
  quietHours: Map<string, QuietHours>;
  calls: Map<string, CallState>;
  /** Identities whose conversation list answers empty (development control). */
  emptyListsFor: Set<string>;
  ringTimeoutMs: number;
  scriptedPeers: Map<string, { mode: PeerMode; delayMs: number }>;
}

export function emptyRelayState(ringTimeoutMs = DEFAULT_RING_TIMEOUT_MS): RelayState {
  return {
    seq: 0,
    lastSentTime: 0,
    conversations: new Map(),
    byUId: new Map(),
    byId: new Map(),
    byClient: new Map(),
    tokens: new Map(),
    backlog: new Map(),
    tops: new Map(),
    levels: new Map(),
    removed: new Map(),
    refuseTokens: "off",
    failNextSend: new Set(),
    failNext: new Map(),
    quietHours: new Map(),
    calls: new Map(),
    emptyListsFor: new Set(),
    ringTimeoutMs,
    scriptedPeers: new Map(),
  };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function int(value: unknown, fallback = 0): number {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Drawn from the runtime's pool of random UUIDs: one per message, and cheap.
const newUId = () => randomUUID().replace(/-/g, "").slice(0, 16).toUpperCase().match(/.{4}/g)!.join("-");

export class ImRelay {
  /** The open connection of each identity; a second one replaces the first. */
  private readonly online = new Map<string, RelayConnection>();

  constructor(
    private readonly state: () => RelayState,
    private readonly identities: () => Map<string, Identity>,
    private readonly groups: () => Map<string, Group>,
    private readonly mayTalk: PeerRule,
  ) {}

  // ---- tokens and connections ----

  /** A new token bound to the identity. */
  issueToken(identity: string): string {
    const token = randomBytes(18).toString("hex");
    this.state().tokens.set(token, identity);
    return token;
  }

  setRefuseTokens(mode: "off" | "once" | "always") {
    this.state().refuseTokens = mode;
  }

  /** The identity of a token, or null when it is unknown or refused by the development switch. */
  private acceptToken(token: string): string | null {
    const state = this.state();
    const identity = state.tokens.get(token) ?? null;
    if (!identity) return null;
    if (state.refuseTokens === "always") return null;
    if (state.refuseTokens === "once") {
      state.refuseTokens = "off";
      return null;
    }
    return identity;
  }

  identityOfToken(token: string): string | null {
    return this.state().tokens.get(token) ?? null;
  }

  /** Opens a connection; a second connection of the identity signs the first out. */
  attach(token: string, make: (identity: string) => RelayConnection): RelayConnection | null {
    const identity = this.acceptToken(token);
    if (!identity) return null;
    const previous = this.online.get(identity);
    const connection = make(identity);
    this.online.set(identity, connection);
    if (previous) {
      previous.send({ push: "status", status: "kickedOfflineByOtherClient" });
      previous.close(4001, "signed in elsewhere");
    }
    return connection;
  }

  /** The messages that came while the identity was away, flagged as offline. */
  deliverBacklog(connection: RelayConnection) {
    const state = this.state();
    const waiting = state.backlog.get(connection.identity) ?? [];
    state.backlog.delete(connection.identity);
    const messages = waiting.map((uid) => state.byUId.get(uid)).filter((m) => m !== undefined);
    messages.forEach((message, i) => {
      // Deleted meanwhile, or the group was left meanwhile: it is no longer the identity's.
      if (message.deletedFor.has(connection.identity)) return;
      if (!this.membersOf(message).includes(connection.identity)) return;
      connection.send({
        push: "message",
        message: this.view(message, connection.identity),
        left: messages.length - 1 - i,
        offline: true,
        hasPackage: false,
      });
    });
  }

  detach(connection: RelayConnection) {
    if (this.online.get(connection.identity) !== connection) return;
    this.online.delete(connection.identity);
    // A call of the identity whose socket went: the other side hears of a network error.
    const call = this.activeCallOf(connection.identity);
    if (call) {
      const other = call.caller === connection.identity ? call.callee : call.caller;
      this.endCall(call, { [other]: 16 });
    }
  }

  /** Until when an identity's network stays broken: its connections are cut as they come. */
  private readonly unreachable = new Map<string, number>();

  /**
   * Closes the identity's socket as a broken network would; the client connects again, and for
   * `forMs` more every connection of it is cut before it is answered.
   */
  drop(identity: string, forMs = 0): boolean {
    if (forMs > 0) this.unreachable.set(identity, Date.now() + forMs);
    const connection = this.online.get(identity);
    if (!connection) return false;
    connection.close(1012, "dropped");
    return true;
  }

  /** Whether a connection with this token meets a broken network now. */
  isUnreachable(token: string): boolean {
    const identity = this.identityOfToken(token);
    const until = identity ? this.unreachable.get(identity) : undefined;
    if (until === undefined) return false;
    if (until > Date.now()) return true;
    this.unreachable.delete(identity as string);
    return false;
  }

  isOnline(identity: string): boolean {
    return this.connectionOf(identity) !== undefined;
  }

  private connectionOf(identity: string): RelayConnection | undefined {
    const connection = this.online.get(identity);
    if (connection && !connection.alive()) {
      this.online.delete(identity);
      return undefined;
    }
    return connection;
  }

  kick(identity: string): boolean {
    const connection = this.online.get(identity);
    if (!connection) return false;
    this.online.delete(identity);
    connection.send({ push: "status", status: "kickedOfflineByOtherClient" });
    connection.close(4001, "kicked");
    return true;
  }

  closeAll() {
    for (const connection of this.online.values()) connection.close(1001, "server closing");
    this.online.clear();
  }

  // ---- conversations ----

  /** The conversation, when the viewer may take part in it now (`history`: it once could). */
  private conversationOf(viewer: string, type: unknown, targetId: unknown, { history = false } = {}) {
    const target = text(targetId);
    if (type === "group") {
      const group = this.groups().get(target);
      const members = history ? (group?.members ?? []) : currentMembers(group);
      if (!members.includes(viewer)) throw new RelayError(RelayCodes.notInConversation, "不在该群组中");
      return { type: "group" as const, convKey: `group:${target}`, peers: null, groupId: target, group };
    }
    if (type !== "private") throw new RelayError(RelayCodes.badRequest, "会话类型错误");
    if (target === viewer || !this.identities().has(target) || this.groups().has(target))
      throw new RelayError(RelayCodes.notInConversation, "不在该会话中");
    if (!history && !this.mayTalk(viewer, target))
      throw new RelayError(RelayCodes.peerRefused, "无权与对方会话");
    const peers = [viewer, target].sort() as [string, string];
    return { type: "private" as const, convKey: `private:${peers[0]}|${peers[1]}`, peers, groupId: null };
  }

  private membersOf(message: Pick<StoredMessage, "peers" | "groupId">): string[] {
    if (message.peers) return [...message.peers];
    return currentMembers(this.groups().get(message.groupId ?? ""));
  }

  private nextSentTime(): number {
    const state = this.state();
    state.lastSentTime = Math.max(Date.now(), state.lastSentTime + 1);
    return state.lastSentTime;
  }

  /** The message as one member sees it. */
  view(message: StoredMessage, viewer: string): Json {
    const own = message.senderUserId === viewer;
    const targetId = message.peers
      ? own
        ? (message.peers.find((p) => p !== viewer) ?? viewer)
        : message.senderUserId
      : message.groupId;
    const recalled = message.recalledAt !== null;
    return {
      messageId: message.messageId,
      messageUId: message.messageUId,
      conversationType: message.conversationType,
      targetId,
      senderUserId: message.senderUserId,
      direction: own ? "send" : "receive",
      receivedStatus: own ? "read" : (message.statusBy.get(viewer) ?? "unread"),
      sentStatus: "sent",
      sentTime: message.sentTime,
      receivedTime: message.sentTime,
      objectName: recalled ? "RC:RcNtf" : message.objectName,
      content: recalled
        ? { recallTime: message.recalledAt, originalObjectName: message.objectName }
        : message.content,
      userInfo: message.userInfo,
      mentionedInfo: recalled ? null : message.mentionedInfo,
      // Only the sender's device knows the mark it gave.
      ...(own && message.clientId ? { clientId: message.clientId } : {}),
    };
  }

  /** Stores a message from `sender` and delivers it; the sender's own claims about itself are replaced. */
  store(
    sender: string,
    input: Json,
    {
      offline,
      deliver = true,
      sentTime,
      history = false,
    }: { offline?: boolean; deliver?: boolean; sentTime?: number; history?: boolean } = {},
  ): StoredMessage {
    const state = this.state();
    const conv = this.conversationOf(sender, input.conversationType, input.targetId, { history });
    const objectName = text(input.objectName);
    if (!objectName || objectName.length > 64) throw new RelayError(RelayCodes.badRequest, "消息类型错误");
    const content = isObject(input.content) ? input.content : {};
    const identity = this.identities().get(sender);
    const claimed = isObject(input.userInfo) ? input.userInfo : null;
    const userInfo = claimed
      ? {
          userId: sender,
          name: text(claimed.name) || identity?.name || "",
          portrait: text(claimed.portrait) || identity?.portrait || "",
        }
      : null;
    const mention = isObject(input.mentionedInfo) ? input.mentionedInfo : null;
    const message: StoredMessage = {
      messageId: ++state.seq,
      messageUId: newUId(),
      conversationType: conv.type,
      convKey: conv.convKey,
      peers: conv.peers,
      groupId: conv.groupId,
      senderUserId: sender,
      objectName,
      content,
      sentTime: sentTime ?? this.nextSentTime(),
      userInfo,
      mentionedInfo: mention
        ? {
            type: mention.type === "all" ? "all" : "part",
            userIdList: Array.isArray(mention.userIdList) ? mention.userIdList.map(text).filter(Boolean) : [],
          }
        : null,
      pushOptions: isObject(input.pushOptions) ? input.pushOptions : null,
      recalledAt: null,
      clientId: text(input.clientId).slice(0, 64) || null,
      deletedFor: new Set(),
      statusBy: new Map(),
    };
    const list = state.conversations.get(conv.convKey) ?? [];
    list.push(message);
    if (list.length > 1 && list[list.length - 2].sentTime > message.sentTime)
      list.sort((a, b) => a.sentTime - b.sentTime);
    state.conversations.set(conv.convKey, list);
    state.byUId.set(message.messageUId, message);
    state.byId.set(message.messageId, message);
    if (message.clientId) state.byClient.set(`${sender}|${message.clientId}`, message.messageUId);
    if (deliver) this.deliver(message, offline);
    return message;
  }

  /** Pushes the message to every other member: now when connected, else with the next connection. */
  private deliver(message: StoredMessage, offline?: boolean) {
    const state = this.state();
    for (const member of this.membersOf(message)) {
      if (member === message.senderUserId) continue;
      state.removed.get(member)?.delete(message.convKey);
      const connection = this.connectionOf(member);
      if (connection && !offline) {
        connection.send({
          push: "message",
          message: this.view(message, member),
          left: 0,
          offline: false,
          hasPackage: false,
        });
      } else if (connection && offline) {
        connection.send({
          push: "message",
          message: this.view(message, member),
          left: 0,
          offline: true,
          hasPackage: false,
        });
      } else {
        const waiting = state.backlog.get(member) ?? [];
        waiting.push(message.messageUId);
        state.backlog.set(member, waiting);
      }
    }
  }

  /**
   * A message of the starting history: stored without delivery, already read by everybody but
   * the members named in `unreadFor`.
   */
  seed(sender: string, input: Json, sentTime: number, { recalled = false, unreadFor = [] as string[] } = {}) {
    // The history holds messages of members who have left since.
    const message = this.store(sender, input, { deliver: false, sentTime, history: true });
    if (recalled) message.recalledAt = sentTime + 30_000;
    const status = message.objectName === "RC:HQVCMsg" ? "listened" : "read";
    for (const member of this.membersOf(message))
      if (member !== sender && !unreadFor.includes(member)) message.statusBy.set(member, status);
  }

  /**
   * Stores and delivers a message. One the sender's device sent before under the same mark (a
   * resend of a send whose answer it never got) is answered as it was, delivered once. A send
   * that fails leaves nothing here: the sender's device keeps it.
   */
  send(sender: string, input: Json): Json {
    const state = this.state();
    const clientId = text(input.clientId).slice(0, 64);
    const earlier = clientId ? state.byUId.get(state.byClient.get(`${sender}|${clientId}`) ?? "") : undefined;
    if (earlier) return this.view(earlier, sender);
    if (state.failNextSend.delete(sender)) {
      this.conversationOf(sender, input.conversationType, input.targetId);
      throw new RelayError(RelayCodes.sendFailed, "发送失败");
    }
    return this.view(this.store(sender, input), sender);
  }

  failNextSend(identity: string) {
    this.state().failNextSend.add(identity);
  }

  /** The identity's next request of `op` is refused. */
  failNext(identity: string, op: string) {
    if (!FAILABLE.has(op)) throw new RelayError(RelayCodes.badRequest, "未知操作");
    const state = this.state();
    const set = state.failNext.get(identity) ?? new Set<string>();
    set.add(op);
    state.failNext.set(identity, set);
  }

  /** Throws once for an operation armed by `failNext`. */
  checkArmed(identity: string, op: string) {
    if (this.state().failNext.get(identity)?.delete(op)) throw new RelayError(REFUSED_CODE, "操作被拒绝");
  }

  /** Local inserts happen on the device; the relay only says whether this one may go ahead. */
  insert(viewer: string): void {
    this.checkArmed(viewer, "insert");
  }

  setQuietHours(identity: string, hours: QuietHours) {
    this.state().quietHours.set(identity, hours);
  }

  getQuietHours(viewer: string): QuietHours {
    return this.state().quietHours.get(viewer) ?? { startTime: "", spanMinutes: 0, level: "none" };
  }

  private visible(viewer: string, convKey: string): StoredMessage[] {
    return (this.state().conversations.get(convKey) ?? []).filter((m) => !m.deletedFor.has(viewer));
  }

  getMessages(viewer: string, args: Json): Json[] {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    const before = int(args.sentTime) || Number.MAX_SAFE_INTEGER;
    const count = Math.min(Math.max(int(args.count, 20), 1), 100);
    const list = this.visible(viewer, conv.convKey).filter((m) => m.sentTime < before);
    return list
      .slice(-count)
      .reverse()
      .map((m) => this.view(m, viewer));
  }

  private owned(viewer: string, messageUId: unknown): StoredMessage {
    const message = this.state().byUId.get(text(messageUId));
    if (!message || !this.membersOf(message).includes(viewer) || message.deletedFor.has(viewer))
      throw new RelayError(RelayCodes.messageNotFound, "消息不存在");
    return message;
  }

  setReceivedStatus(viewer: string, args: Json): void {
    const message = this.state().byId.get(int(args.messageId));
    if (!message || !this.membersOf(message).includes(viewer))
      throw new RelayError(RelayCodes.messageNotFound, "消息不存在");
    const status = text(args.status);
    if (!RECEIVED_STATUSES.has(status)) throw new RelayError(RelayCodes.badRequest, "状态错误");
    if (message.senderUserId !== viewer) message.statusBy.set(viewer, status as ReceivedStatus);
  }

  /** Several at once; each gets its own result code (0: changed). */
  setReceivedStatuses(viewer: string, args: Json): number[] {
    const items = Array.isArray(args.items) ? args.items.slice(0, 500) : [];
    return items.map((item) => {
      try {
        this.setReceivedStatus(viewer, isObject(item) ? item : {});
        return RelayCodes.ok;
      } catch (error) {
        return error instanceof RelayError ? error.code : RelayCodes.badRequest;
      }
    });
  }

  private isUnread(message: StoredMessage, viewer: string): boolean {
    return (
      message.senderUserId !== viewer &&
      message.recalledAt === null &&
      !message.deletedFor.has(viewer) &&
      (message.statusBy.get(viewer) ?? "unread") === "unread"
    );
  }

  private mentions(message: StoredMessage, viewer: string): boolean {
    const info = message.mentionedInfo;
    return info !== null && (info.type === "all" || info.userIdList.includes(viewer));
  }

  unreadCount(viewer: string, args: Json): number {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    return this.visible(viewer, conv.convKey).filter((m) => this.isUnread(m, viewer)).length;
  }

  /** Every conversation the identity is in, with at least one message it has not deleted. */
  private conversationsOf(viewer: string): string[] {
    const keys: string[] = [];
    for (const [key, list] of this.state().conversations) {
      if (list.length === 0) continue;
      if (!this.membersOf(list[0]).includes(viewer)) continue;
      keys.push(key);
    }
    return keys;
  }

  totalUnreadCount(viewer: string): number {
    let total = 0;
    for (const key of this.conversationsOf(viewer))
      total += this.visible(viewer, key).filter((m) => this.isUnread(m, viewer)).length;
    return total;
  }

  clearUnread(viewer: string, args: Json): void {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    const upTo = int(args.timestamp) || Number.MAX_SAFE_INTEGER;
    for (const message of this.visible(viewer, conv.convKey))
      if (message.sentTime <= upTo && this.isUnread(message, viewer)) message.statusBy.set(viewer, "read");
  }

  private conversationView(viewer: string, key: string): Json | null {
    const list = this.visible(viewer, key);
    const last = list[list.length - 1];
    if (!last) return null;
    const removedAt = this.state().removed.get(viewer)?.get(key);
    if (removedAt !== undefined && last.sentTime <= removedAt) return null;
    const view = this.view(last, viewer);
    const unread = list.filter((m) => this.isUnread(m, viewer));
    return {
      conversationType: last.conversationType,
      targetId: view.targetId,
      unreadCount: unread.length,
      mentionedCount: unread.filter((m) => this.mentions(m, viewer)).length,
      lastMessage: view,
      operationTime: last.sentTime,
      top: this.state().tops.get(viewer)?.has(key) ?? false,
      notificationLevel: this.state().levels.get(viewer)?.get(key) ?? "none",
    };
  }

  conversations(viewer: string, args: Json): Json[] {
    if (this.state().emptyListsFor.has(viewer)) return [];
    const types = Array.isArray(args.types) ? args.types.map(text) : ["private", "group"];
    const before = int(args.startTime) || Number.MAX_SAFE_INTEGER;
    const count = Math.min(Math.max(int(args.count, 50), 1), 100);
    return this.conversationsOf(viewer)
      .map((key) => this.conversationView(viewer, key))
      .filter((c): c is Json => c !== null)
      .filter((c) => types.includes(text(c.conversationType)) && (c.operationTime as number) < before)
      .sort((a, b) => (b.operationTime as number) - (a.operationTime as number))
      .slice(0, count);
  }

  conversation(viewer: string, args: Json): Json | null {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    return this.conversationView(viewer, conv.convKey);
  }

  removeConversation(viewer: string, args: Json): void {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    const state = this.state();
    const map = state.removed.get(viewer) ?? new Map<string, number>();
    const last = this.visible(viewer, conv.convKey).at(-1);
    map.set(conv.convKey, last?.sentTime ?? Date.now());
    state.removed.set(viewer, map);
  }

  /** Only the sender recalls; every member then sees the recall notice in its place. */
  recall(viewer: string, args: Json, { asAdmin = false } = {}): Json {
    const message = asAdmin
      ? this.state().byUId.get(text(args.messageUId))
      : this.owned(viewer, args.messageUId);
    if (!message) throw new RelayError(RelayCodes.messageNotFound, "消息不存在");
    if (!asAdmin && message.senderUserId !== viewer)
      throw new RelayError(RelayCodes.recallNotAllowed, "只能撤回自己发送的消息");
    if (message.recalledAt === null) message.recalledAt = this.nextSentTime();
    for (const member of this.membersOf(message)) {
      if (member === message.senderUserId && !asAdmin) continue;
      this.online.get(member)?.send({ push: "recall", notice: this.view(message, member) });
    }
    return this.view(message, asAdmin ? message.senderUserId : viewer);
  }

  delete(viewer: string, args: Json): string[] {
    const uids = Array.isArray(args.messageUIds) ? args.messageUIds.map(text) : [];
    const deleted: string[] = [];
    for (const uid of uids) {
      const message = this.state().byUId.get(uid);
      if (!message || !this.membersOf(message).includes(viewer) || message.deletedFor.has(viewer)) continue;
      message.deletedFor.add(viewer);
      deleted.push(uid);
    }
    return deleted;
  }

  clear(viewer: string, args: Json): void {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    const upTo = int(args.timestamp) || Number.MAX_SAFE_INTEGER;
    for (const message of this.visible(viewer, conv.convKey))
      if (message.sentTime <= upTo) message.deletedFor.add(viewer);
  }

  search(viewer: string, args: Json): Json[] {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    this.checkArmed(viewer, "search");
    const keyword = text(args.keyword).toLowerCase();
    if (!keyword) return [];
    const before = int(args.startTime) || Number.MAX_SAFE_INTEGER;
    const count = Math.min(Math.max(int(args.count, 50), 1), 100);
    return this.visible(viewer, conv.convKey)
      .filter((m) => m.recalledAt === null && m.sentTime < before && searchText(m).includes(keyword))
      .slice(-count)
      .reverse()
      .map((m) => this.view(m, viewer));
  }

  /**
   * The conversations of the given kinds holding messages of the given object names (all kinds
   * when none are named) whose text contains the keyword, with the number of such messages;
   * newest conversation first.
   */
  searchConversations(viewer: string, args: Json): Json[] {
    const keyword = text(args.keyword).toLowerCase();
    if (!keyword) return [];
    const types = Array.isArray(args.types) ? args.types.map(text) : ["private", "group"];
    const kinds = Array.isArray(args.objectNames) ? args.objectNames.map(text) : [];
    const out: Json[] = [];
    for (const key of this.conversationsOf(viewer)) {
      const view = this.conversationView(viewer, key);
      if (!view || !types.includes(text(view.conversationType))) continue;
      const count = this.visible(viewer, key).filter(
        (m) =>
          m.recalledAt === null &&
          (kinds.length === 0 || kinds.includes(m.objectName)) &&
          searchText(m).includes(keyword),
      ).length;
      if (count > 0) out.push({ conversation: view, count });
    }
    return out.sort(
      (a, b) =>
        ((b.conversation as Json).operationTime as number) -
        ((a.conversation as Json).operationTime as number),
    );
  }

  /** Development control: the identity's conversation list answers empty (or again in full). */
  setEmptyConversations(viewer: string, empty: boolean) {
    if (empty) this.state().emptyListsFor.add(viewer);
    else this.state().emptyListsFor.delete(viewer);
  }

  getTop(viewer: string, args: Json): boolean {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    return this.state().tops.get(viewer)?.has(conv.convKey) ?? false;
  }

  setTop(viewer: string, args: Json): void {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    this.checkArmed(viewer, "setTop");
    const tops = this.state().tops.get(viewer) ?? new Set<string>();
    if (args.top === true) tops.add(conv.convKey);
    else tops.delete(conv.convKey);
    this.state().tops.set(viewer, tops);
  }

  getLevel(viewer: string, args: Json): string {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    return this.state().levels.get(viewer)?.get(conv.convKey) ?? "none";
  }

  setLevel(viewer: string, args: Json): void {
    const conv = this.conversationOf(viewer, args.conversationType, args.targetId);
    this.checkArmed(viewer, "setLevel");
    const level = text(args.level);
    if (!LEVELS.has(level)) throw new RelayError(RelayCodes.badRequest, "通知级别错误");
    const levels = this.state().levels.get(viewer) ?? new Map<string, string>();
    levels.set(conv.convKey, level);
    this.state().levels.set(viewer, levels);
  }

  // ---- calls ----

  private callView(call: CallState, viewer: string): Json {
    return {
      callId: call.callId,
      targetId: viewer === call.caller ? call.callee : call.caller,
      mediaType: call.mediaType,
      caller: { userId: call.caller },
      mine: { userId: viewer },
      users: [{ userId: call.caller }, { userId: call.callee }],
      startTime: call.startTime,
      connectedTime: call.connectedTime,
      endTime: call.endTime,
    };
  }

  private callOf(viewer: string, callId: unknown): CallState {
    const call = this.state().calls.get(text(callId));
    if (!call || (call.caller !== viewer && call.callee !== viewer))
      throw new RelayError(RelayCodes.messageNotFound, "通话不存在");
    return call;
  }

  /** The identity's call that has not ended, if any. */
  private activeCallOf(identity: string): CallState | undefined {
    for (const call of this.state().calls.values())
      if (!call.endTime && (call.caller === identity || call.callee === identity)) return call;
    return undefined;
  }

  private pushCall(identity: string, frame: Json) {
    this.online.get(identity)?.send({ push: "call", ...frame });
  }

  startCall(caller: string, args: Json): Json {
    this.conversationOf(caller, "private", args.targetId);
    if (this.activeCallOf(caller)) throw new RelayError(RelayCodes.badRequest, "已在通话中");
    const state = this.state();
    const call: CallState = {
      callId: randomBytes(8).toString("hex"),
      caller,
      callee: text(args.targetId),
      mediaType: args.mediaType === "audioVideo" ? "audioVideo" : "audio",
      startTime: Date.now(),
      connectedTime: 0,
      endTime: 0,
    };
    const calleeBusy = this.activeCallOf(call.callee) !== undefined;
    state.calls.set(call.callId, call);
    const later = (ms: number, run: () => void) =>
      setTimeout(() => {
        // A reset in between has dropped the call.
        if (this.state().calls.get(call.callId) === call) run();
      }, ms);
    const scripted = state.scriptedPeers.get(call.callee);
    const script = scripted?.mode;
    if (calleeBusy || script === "busy") {
      later(0, () => this.endCall(call, { [caller]: 13 }));
      return this.callView(call, caller);
    }
    const callee = this.online.get(call.callee);
    if (!callee && !script) {
      // Nobody to ring: the caller hears that the other side did not answer.
      later(0, () => this.endCall(call, { [caller]: 14 }));
      return this.callView(call, caller);
    }
    if (!script) callee?.send({ push: "call", event: "incoming", session: this.callView(call, call.callee) });
    later(0, () => this.pushCall(caller, { event: "ringing", userId: call.callee }));
    call.ringTimer = later(state.ringTimeoutMs, () => {
      if (!call.connectedTime) this.endCall(call, { [caller]: 14, [call.callee]: 4 });
    });
    const delay = scripted?.delayMs ?? SCRIPTED_PEER_DELAY_MS;
    if (script === "answer") later(delay, () => this.connect(call));
    if (script === "reject") later(delay, () => this.endCall(call, { [caller]: 11 }));
    return this.callView(call, caller);
  }

  private connect(call: CallState) {
    if (call.connectedTime || call.endTime) return;
    clearTimeout(call.ringTimer);
    call.connectedTime = Date.now();
    for (const party of [call.caller, call.callee])
      this.pushCall(party, { event: "connected", session: this.callView(call, party) });
  }

  acceptCall(viewer: string, args: Json): void {
    const call = this.callOf(viewer, args.callId);
    if (call.callee !== viewer) return;
    this.connect(call);
  }

  /**
   * Ends the call. Once connected it is hung up (2 / 12); before, the caller cancels (0 / 10) and
   * the callee rejects (1 / 11). A side that could not get its media or lost its network says so.
   */
  hangupCall(viewer: string, args: Json): void {
    const call = this.callOf(viewer, args.callId);
    if (call.endTime) return;
    const other = viewer === call.caller ? call.callee : call.caller;
    const given = int(args.reason, -1);
    if (given in OTHER_SIDE_OF) {
      this.endCall(call, { [viewer]: given, [other]: OTHER_SIDE_OF[given] });
      return;
    }
    const own = call.connectedTime
      ? CallReasons.hungUp
      : viewer === call.caller
        ? CallReasons.cancelled
        : CallReasons.rejected;
    this.endCall(call, { [viewer]: own, [other]: own + CallReasons.otherSide });
  }

  /** Hands offer, answer, ICE candidates and media states to the other side of a live call. */
  signalCall(viewer: string, args: Json): void {
    const call = this.callOf(viewer, args.callId);
    if (call.endTime) throw new RelayError(RelayCodes.messageNotFound, "通话已结束");
    const data = isObject(args.data) ? args.data : {};
    const other = viewer === call.caller ? call.callee : call.caller;
    this.pushCall(other, { event: "signal", callId: call.callId, data });
  }

  /** Ends the identity's call with the given reason (development control). */
  endCallOf(identity: string, reason: number): boolean {
    const call = this.activeCallOf(identity);
    if (!call) return false;
    this.endCall(call, { [identity]: reason });
    return true;
  }

  private endCall(call: CallState, reasons: Record<string, number>) {
    if (call.endTime) return;
    clearTimeout(call.ringTimer);
    call.endTime = Date.now();
    for (const [party, reason] of Object.entries(reasons))
      this.pushCall(party, { event: "disconnected", reason, session: this.callView(call, party) });
  }

  /** A call from `from` to `to`, as a peer would place it (development control). */
  placeCall(from: string, to: string, mediaType: "audio" | "audioVideo"): Json {
    return this.startCall(from, { targetId: to, mediaType });
  }

  /** Lets the relay take the identity's calls as scripted; no mode makes it a plain identity again. */
  scriptPeer(identity: string, mode: PeerMode | null, delayMs = SCRIPTED_PEER_DELAY_MS) {
    if (mode) this.state().scriptedPeers.set(identity, { mode, delayMs });
    else this.state().scriptedPeers.delete(identity);
  }

  setRingTimeout(ms: number) {
    this.state().ringTimeoutMs = ms;
  }
}

function searchText(message: StoredMessage): string {
  const content = message.content;
  switch (message.objectName) {
    case "RC:TxtMsg":
    case "RC:ReferenceMsg":
      return text(content.content).toLowerCase();
    case "RC:FileMsg":
      return text(content.name).toLowerCase();
    case "RC:ImgMsg":
    case "RC:HQVCMsg":
    case "RC:SightMsg":
      return "";
    default:
      // Custom kinds: their short text fields (titles, names), never long encoded data.
      return Object.values(content)
        .filter((value): value is string => typeof value === "string" && value.length < 500)
        .join(" ")
        .toLowerCase();
  }
}
