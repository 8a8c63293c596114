/**
 * A stand-in for the IM service's web SDK module, for tests of the SDK adapter: several "devices"
 * share one in-memory service. It answers the calls the adapter makes as the SDK documents them.
 */
import type { ImSdk } from "../sdk_engine";

type Json = Record<string, unknown>;

/**
 * One record serves both users of a message. What differs between them (deleted, unread, pinned)
 * is held as sets of user ids, so one side's change leaves the other's state alone.
 */
interface Stored {
  conversationType: number;
  /**
   * In sorted order, as `FakeSdk.peers` builds it, so both directions of a conversation carry the
   * same pair.
   */
  peers: [string, string];
  senderUserId: string;
  messageType: string;
  content: Json;
  messageUId: string;
  sentTime: number;
  deletedFor: Set<string>;
  unreadFor: Set<string>;
  top: Set<string>;
}

const result = <T>(code: number, data?: T) => ({
  code,
  data,
  msg: code ? `error ${code}` : "",
  isOk: code === 0,
});

export class FakeImService {
  readonly messages: Stored[] = [];
  /**
   * The connected device of each user id; a later connect with the same id takes the entry over.
   */
  readonly devices = new Map<string, FakeSdk>();
  private clock = 1_700_000_000_000;
  private seq = 0;
  refuseTokens = false;

  now() {
    // Strictly rising even within one millisecond or under a frozen clock: two calls at time t
    // give t and t + 1. History paging compares times with "less than", so equal times would make
    // it skip messages.
    this.clock = Math.max(Date.now(), this.clock + 1);
    return this.clock;
  }

  uid() {
    return `FAKE-${++this.seq}`;
  }

  /**
   * Turns the shared record into what one user sees. For a message from a to b, a gets target b
   * and direction 1, while b gets target a and direction 2. The content object is passed on by
   * reference, not copied.
   */
  view(message: Stored, viewer: string): Json {
    const own = message.senderUserId === viewer;
    return {
      conversationType: message.conversationType,
      targetId: own ? message.peers.find((p) => p !== viewer) : message.senderUserId,
      channelId: "",
      senderUserId: message.senderUserId,
      content: message.content,
      messageType: message.messageType,
      messageUId: message.messageUId,
      messageDirection: own ? 1 : 2,
      isOffLineMessage: false,
      sentTime: message.sentTime,
      receivedTime: message.sentTime,
      receivedStatus: 0,
      isPersited: true,
      isCounted: true,
    };
  }

  /** A new device (an SDK module instance) of the service. */
  device(): FakeSdk {
    return new FakeSdk(this);
  }
}

/**
 * One device, working directly on the service's message list and device map. The calls are arrow
 * function fields, so they keep their `this` even when taken off the object. `connect` has to come
 * first, since the other calls act for the `userId` it sets.
 */
export class FakeSdk {
  userId = "";
  private readonly listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  readonly registered: string[] = [];
  readonly Events = {
    CONNECTING: "CONNECTING",
    CONNECTED: "CONNECTED",
    DISCONNECT: "DISCONNECT",
    SUSPEND: "SUSPEND",
    MESSAGES: "MESSAGES",
  };

  constructor(private readonly service: FakeImService) {}

  /** The module shape the adapter takes. */
  asModule(): ImSdk {
    // The double cast turns off the compiler's comparison with `ImSdk`: a call the adapter needs
    // and this class lacks shows up only when a test runs it.
    return this as unknown as ImSdk;
  }

  /**
   * Listeners run synchronously, in the order they were added, so they have finished before the
   * call that emitted goes on. An error thrown by one reaches that call.
   */
  emit(event: string, ...args: unknown[]) {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  init = (_options: Json) => {};
  addEventListener = (event: string, listener: (...args: unknown[]) => void) => {
    // A set, so adding the same function twice still runs it once; removal needs the same function
    // reference.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
  };
  removeEventListener = (event: string, listener: (...args: unknown[]) => void) => {
    this.listeners.get(event)?.delete(listener);
  };

  BaseMessage = class {
    constructor(
      readonly messageType: string,
      readonly content: Json,
    ) {}
  };

  registerMessageType = (objectName: string) => {
    // The returned class fixes the type name, so its instances have the `messageType` and
    // `content` that `sendMessage` reads.
    this.registered.push(objectName);
    return class {
      readonly messageType = objectName;
      constructor(readonly content: Json) {}
    };
  };

  connect = async (token: string) => {
    this.emit("CONNECTING");
    // A refused token leaves `userId` and the device map as they were, and no event follows
    // CONNECTING.
    if (this.service.refuseTokens || !token.startsWith("token-")) return result(31004);
    // The token itself names the user: "token-p_1" signs in p_1.
    this.userId = token.slice("token-".length);
    const previous = this.service.devices.get(this.userId);
    // The map is updated before the previous device hears of it. If that device answers by calling
    // `disconnect`, the check there finds another device in the entry and leaves it.
    this.service.devices.set(this.userId, this);
    if (previous && previous !== this) previous.emit("DISCONNECT", 31010);
    this.emit("CONNECTED");
    return result(0, { userId: this.userId });
  };

  disconnect = async () => {
    if (this.service.devices.get(this.userId) === this) this.service.devices.delete(this.userId);
    this.emit("DISCONNECT", 2);
  };

  private peers(targetId: string): [string, string] {
    // Sorting makes the pair independent of who asks: a writing to b and b writing to a both get
    // [a, b].
    return [this.userId, targetId].sort() as [string, string];
  }

  /**
   * Matches by the pair of users and hides what this user deleted; the other user still finds the
   * same record.
   */
  private inConversation(message: Stored, conv: { targetId: string }) {
    const [a, b] = this.peers(conv.targetId);
    return message.peers[0] === a && message.peers[1] === b && !message.deletedFor.has(this.userId);
  }

  sendMessage = async (
    conv: { conversationType: number; targetId: string },
    message: { messageType: string; content: Json },
    options?: { onSendBefore?: (m: Json) => void },
  ) => {
    // Unread for the receiver only, and it stays so when no device of theirs is connected, so they
    // find it counted after connecting.
    const stored: Stored = {
      conversationType: conv.conversationType,
      peers: this.peers(conv.targetId),
      senderUserId: this.userId,
      messageType: message.messageType,
      content: message.content,
      messageUId: this.service.uid(),
      sentTime: this.service.now(),
      deletedFor: new Set(),
      unreadFor: new Set([conv.targetId]),
      top: new Set(),
    };
    // The order matters to callbacks: the sender sees the message with its id before it is in the
    // list, while the receiver's listeners run after the push and can already find it in the
    // history.
    options?.onSendBefore?.(this.service.view(stored, this.userId));
    this.service.messages.push(stored);
    const peer = this.service.devices.get(conv.targetId);
    peer?.emit("MESSAGES", { messages: [this.service.view(stored, conv.targetId)] });
    return result(0, this.service.view(stored, this.userId));
  };

  /**
   * No bytes are read or uploaded; the URL is made from the file name, with "a b.png" ending as
   * "a%20b.png". This field has to stand above the four that call it, because class fields are
   * initialised in order.
   */
  private sendUploaded =
    (kind: string) => async (conv: { conversationType: number; targetId: string }, body: { file: File }) => {
      const url = `https://files.example/${encodeURIComponent(body.file.name)}`;
      const content =
        kind === "RC:ImgMsg"
          ? { content: "", imageUri: url }
          : { name: body.file.name, size: body.file.size, type: "", fileUrl: url };
      return this.sendMessage(conv, { messageType: kind, content });
    };
  sendImageMessage = this.sendUploaded("RC:ImgMsg");
  sendFileMessage = this.sendUploaded("RC:FileMsg");
  sendHQVoiceMessage = this.sendUploaded("RC:HQVCMsg");
  sendSightMessage = this.sendUploaded("RC:SightMsg");

  getHistoryMessages = async (
    conv: { targetId: string },
    options: { timestamp?: number; count?: number },
  ) => {
    // A timestamp of 0 or none means no upper limit, which gives the newest messages.
    const before = options.timestamp || Number.MAX_SAFE_INTEGER;
    // The list is oldest first, so the page is cut from its end and then reversed. With messages
    // at 1 to 5, a timestamp of 5 and a count of 2, the answer is 4, 3.
    const list = this.service.messages
      .filter((m) => this.inConversation(m, conv) && m.sentTime < before)
      .slice(-(options.count ?? 20))
      .reverse()
      .map((m) => this.service.view(m, this.userId));
    return result(0, { list, hasMore: false });
  };

  getUnreadCount = async (conv: { targetId: string }) =>
    result(
      0,
      this.service.messages.filter((m) => this.inConversation(m, conv) && m.unreadFor.has(this.userId))
        .length,
    );

  /**
   * Spans all conversations, so deletion is checked here directly and not through
   * `inConversation`; an unread message this user deleted does not count.
   */
  getTotalUnreadCount = async () =>
    result(
      0,
      this.service.messages.filter((m) => m.unreadFor.has(this.userId) && !m.deletedFor.has(this.userId))
        .length,
    );

  clearMessagesUnreadStatus = async (conv: { targetId: string }) => {
    for (const m of this.service.messages) if (this.inConversation(m, conv)) m.unreadFor.delete(this.userId);
    return result(0);
  };

  /**
   * Conversations are not stored but derived from the messages at each call. When this user has
   * deleted every message there is none, and the result is null.
   */
  private conversation(targetId: string) {
    const list = this.service.messages.filter((m) => this.inConversation(m, { targetId }));
    const last = list.at(-1);
    if (!last) return null;
    return {
      conversationType: last.conversationType,
      targetId,
      latestMessage: this.service.view(last, this.userId),
      unreadMessageCount: list.filter((m) => m.unreadFor.has(this.userId)).length,
      isTop: last.top.has(this.userId),
      notificationLevel: 0,
      operationTime: last.sentTime,
    };
  }

  getConversationList = async () => {
    // The set names each partner once, in order of their first message. Deleted messages still
    // contribute a partner here; the null filter below drops those with nothing left to show.
    const partners = new Set(
      this.service.messages
        .filter((m) => m.peers.includes(this.userId))
        .map((m) => m.peers.find((p) => p !== this.userId)!),
    );
    return result(
      0,
      [...partners].map((p) => this.conversation(p)).filter((c) => c !== null),
    );
  };

  getConversation = async (conv: { targetId: string }) => result(0, this.conversation(conv.targetId));
  removeConversation = async () => result(0);

  recallMessage = async (
    conv: { conversationType: number; targetId: string },
    options: { messageUId: string },
  ) => {
    const message = this.service.messages.find((m) => m.messageUId === options.messageUId);
    // An unknown id and a message sent by somebody else get the same error code, and nothing is
    // changed.
    if (!message || message.senderUserId !== this.userId) return result(25102);
    // Changed in place, so both users' histories show the notice where the message stood.
    message.messageType = "RC:RcNtf";
    // Written from the receiver's side, which is why the target is the sender's own id. It is
    // delivered but not added to the messages, so it appears in no history or unread count.
    const command = {
      conversationType: conv.conversationType,
      targetId: this.userId,
      senderUserId: this.userId,
      messageType: "RC:RcCmd",
      content: {
        messageUId: options.messageUId,
        conversationType: conv.conversationType,
        targetId: this.userId,
      },
      messageUId: this.service.uid(),
      messageDirection: 2,
      isOffLineMessage: false,
      sentTime: this.service.now(),
      receivedTime: 0,
      receivedStatus: 0,
    };
    this.service.devices.get(conv.targetId)?.emit("MESSAGES", { messages: [command] });
    return result(0, { ...command, messageDirection: 1 });
  };

  deleteMessages = async (_conv: unknown, list: { messageUId: string }[]) => {
    // Unknown ids are passed over and the answer is still 0.
    for (const item of list)
      this.service.messages.find((m) => m.messageUId === item.messageUId)?.deletedFor.add(this.userId);
    return result(0);
  };

  clearHistoryMessages = async (conv: { targetId: string }, timestamp: number) => {
    // The timestamp is inclusive, unlike in the history call: with messages at 10, 20 and 30,
    // clearing up to 20 hides the first two from this user only.
    for (const m of this.service.messages)
      if (this.inConversation(m, conv) && m.sentTime <= timestamp) m.deletedFor.add(this.userId);
    return result(0);
  };

  setConversationToTop = async (conv: { targetId: string }, top: boolean) => {
    for (const m of this.service.messages)
      if (this.inConversation(m, conv)) {
        if (top) m.top.add(this.userId);
        else m.top.delete(this.userId);
      }
    return result(0);
  };

  /**
   * Held by this device and not by the service, so another device of the same user starts from the
   * default 0.
   */
  private levels = new Map<string, number>();
  getConversationNotificationLevel = async (conv: { targetId: string }) =>
    result(0, this.levels.get(conv.targetId) ?? 0);
  setConversationNotificationLevel = async (conv: { targetId: string }, level: number) => {
    this.levels.set(conv.targetId, level);
    return result(0);
  };
}
