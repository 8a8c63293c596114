import { createRoot, type Root } from "react-dom/client";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreKeys } from "../constants/constant";
import { GlobalData } from "../constants/global_data";
import { GlobalController } from "../global_logic";
import { AppNavigator, Get, navigator } from "../kit";
import { CardInfoEntity } from "../modal/card_Info_entity";
import { ChatMemberEntity } from "../modal/chat_member_entity";
import { LoginEntity } from "../modal/login_entity";
import { ChatType } from "../model2/chat_message.model";
import { LoopbackCallEngine } from "../platform/im/loopback_call_engine";
import { LoopbackImEngine } from "../platform/im/loopback_engine";
import {
  type CallEngine,
  type CallSession,
  type ConnectionStatus,
  type Conversation,
  type ImEngine,
  ImEngineError,
  type ImMessage,
  type MessageContent,
  type MessageListener,
  type ReceivedStatus,
} from "../platform/im/types";
import { secureStorage } from "../platform/secure_storage";
import { decodePokeContent, RCIMDPokeMessage } from "../providers/chat_member/chat/model/poke_message";
import { LOGIN_ROUTE } from "../router/app_route";
import { apiOrigin, postDev, sentPaths, signIn } from "../test/testkit_backend";
import {
  CallEvent,
  DoctorMessageEvent,
  EventBusUtil,
  MessageRecalledEvent,
  PatientMessageEvent,
} from "./event_bus_util";
import { NotificationUtil } from "./notification_util";
import {
  CALL_DISCONNECT_REASONS,
  CONNECTION_STATUS_LINES,
  getConversationType,
  messageHandle,
  messageHandleText,
  RongCloudIm,
} from "./rong_cloud_im";

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** An engine that keeps what the wrapper asks of it and lets a test drive its callbacks. */
class FakeEngine {
  readonly name = "loopback";
  statusListeners = new Set<(s: ConnectionStatus) => void>();
  messageListeners = new Set<MessageListener>();
  recallListeners = new Set<(m: ImMessage) => void>();
  tokens: string[] = [];
  statusChanges: [number, ReceivedStatus][] = [];
  statusCode = 0;
  insertAnswers = true;
  inserted: ImMessage[] = [];

  private add<T>(set: Set<T>, listener: T) {
    set.add(listener);
    return () => set.delete(listener);
  }
  onConnectionStatusChanged = (l: (s: ConnectionStatus) => void) => this.add(this.statusListeners, l);
  onMessageReceived = (l: MessageListener) => this.add(this.messageListeners, l);
  onRemoteMessageRecalled = (l: (m: ImMessage) => void) => this.add(this.recallListeners, l);
  registerUserDefinedMessage = () => {};
  connect = async (token: string) => {
    this.tokens.push(token);
    return 0;
  };
  disconnect = async () => {};
  status(status: ConnectionStatus) {
    for (const l of this.statusListeners) l(status);
  }
  receive(message: ImMessage, offline: boolean) {
    for (const l of this.messageListeners) l(message, 0, offline, false);
  }
  changeMessageReceivedStatus = async (id: number, status: ReceivedStatus) => {
    this.statusChanges.push([id, status]);
    return this.statusCode;
  };
  insertMessage = async (message: ImMessage) => {
    if (!this.insertAnswers) return null;
    const inserted = { ...message, messageId: 2 ** 40 + this.inserted.length };
    this.inserted.push(inserted);
    return inserted;
  };
}

function fakeCalls(session: CallSession | null) {
  return {
    onReceiveCall: () => () => {},
    onCallDisconnected: () => () => {},
    onCallError: () => () => {},
    getCurrentCallSession: async () => session,
  } as unknown as CallEngine;
}

function message(content: MessageContent, extra: Partial<ImMessage> = {}): ImMessage {
  return {
    conversationType: "private",
    targetId: "d_10101",
    senderUserId: "d_10101",
    direction: "receive",
    objectName: "",
    content,
    ...extra,
  };
}

const Blank = () => <div>页面</div>;
let root: Root;
let host: HTMLDivElement;

beforeAll(async () => {
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <AppNavigator
      routes={[
        { name: "/test/host", page: Blank },
        { name: LOGIN_ROUTE, page: Blank },
        { name: "/patient/privateChat", page: Blank },
        { name: "/patient/chatInfo", page: Blank },
      ]}
      initialRoute="/test/host"
    />,
  );
  await wait(50);
  Get.put(new GlobalController(), { permanent: true });
});

afterAll(() => {
  root.unmount();
  navigator.reset();
  host.remove();
});

function signInAs(userType: "1" | "2") {
  const login = new LoginEntity();
  login.uid = userType === "2" ? "10101" : "10001";
  login.userType = userType;
  login.imIdentifier = userType === "2" ? "d_10101" : "p_20001";
  login.name = userType === "2" ? "李文静" : "王建国";
  GlobalData.loginEntity = login;
  GlobalData.accessToken = "token";
  const card = new CardInfoEntity();
  card.imIdentifier = "p_20002";
  card.name = "赵秀兰";
  Get.find(GlobalController).state.cardInfo = card;
}

function wrapperWith(engine = new FakeEngine(), calls: CallEngine = fakeCalls(null)) {
  const wrapper = new RongCloudIm();
  wrapper.setEngines(engine as unknown as ImEngine, calls);
  return { wrapper, engine };
}

describe("previews", () => {
  it.each<[string, MessageContent, string]>([
    ["text", { kind: "text", text: "您好" }, "您好"],
    ["picture", { kind: "image" }, "[图片]"],
    ["voice", { kind: "voice", duration: 2 }, "[音频]"],
    ["file", { kind: "file", name: "a.pdf", size: 1 }, "[文件]"],
    ["short video", { kind: "sight", duration: 3 }, "[视频]"],
    ["custom (call record, article, card)", { kind: "custom", fields: {} }, "[自定义消息]"],
    ["undecoded (RC:ImgTextMsg)", { kind: "unknown", rawData: "{}" }, "[图文消息]"],
    ["user-defined (link share)", { kind: "userDefined", fields: {} }, "[图文消息]"],
    ["recall notice", { kind: "recall" }, "[撤回]"],
    ["quote", { kind: "reference", text: "好" }, "[引用]"],
  ])("%s previews as %j", (_kind, content, preview) => {
    expect(messageHandleText(message(content))).toBe(preview);
  });

  it.each([
    ["unread mentions come first", 2, message({ kind: "text", text: "好" }), "[有人@你]"],
    ["no mention: the last message", 0, message({ kind: "text", text: "好" }), "好"],
    ["no last message", 0, undefined, ""],
  ])("conversation: %s", (_case, mentionedCount, lastMessage, preview) => {
    expect(messageHandle({ mentionedCount, lastMessage })).toBe(preview);
  });

  it("maps the chat kinds to conversation types and refuses others", () => {
    expect([getConversationType(ChatType.single), getConversationType(ChatType.group)]).toEqual([
      "private",
      "group",
    ]);
    expect(() => getConversationType("x" as ChatType)).toThrow("type error");
  });
});

describe("connection statuses", () => {
  it.each(Object.entries(CONNECTION_STATUS_LINES))("%s prints %j", (status, line) => {
    signInAs("1");
    RongCloudIm.imToken = "held";
    const { wrapper, engine } = wrapperWith();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    return wrapper.connect().then(() => {
      engine.status(status as ConnectionStatus);
      expect(log).toHaveBeenCalledWith(line);
      log.mockRestore();
    });
  });

  it("a sign-in elsewhere ends the session and opens sign-in, once", async () => {
    signInAs("1");
    RongCloudIm.imToken = "held";
    const { wrapper, engine } = wrapperWith();
    await wrapper.connect();
    engine.status("kickedOfflineByOtherClient");
    expect([GlobalData.accessToken, GlobalData.isLogin, RongCloudIm.imToken]).toEqual(["", false, null]);
    await wait(20);
    expect(await secureStorage.read(StoreKeys.accessToken)).toBeNull();
    expect(navigator.currentRoute).toBe(LOGIN_ROUTE);
    const depth = navigator.stack.length;
    engine.status("kickedOfflineByOtherClient");
    expect(navigator.stack.length).toBe(depth);
    navigator.start("/test/host");
  });

  it("every connect installs the handlers once: one event per message after two connects", async () => {
    signInAs("1");
    RongCloudIm.imToken = "held";
    const { wrapper, engine } = wrapperWith();
    await wrapper.connect();
    await wrapper.connect();
    expect([engine.messageListeners.size, engine.statusListeners.size, engine.recallListeners.size]).toEqual([
      1, 1, 1,
    ]);
    const events: unknown[] = [];
    const sub = EventBusUtil.on(PatientMessageEvent, (e) => events.push(e));
    engine.receive(message({ kind: "text", text: "一次" }), false);
    await wait(10);
    expect(events).toHaveLength(1);
    expect(engine.tokens).toEqual(["held", "held"]);
    sub.cancel();
  });
});

describe("incoming messages", () => {
  let notify: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    notify = vi.spyOn(NotificationUtil, "showChatNotification").mockResolvedValue(undefined);
    navigator.start("/test/host");
    const doctor = ChatMemberEntity.fromJson({ imIdentifier: "d_10101", name: "李文静", type: "2" });
    Get.find(GlobalController).state.chatMembers = [doctor];
  });
  afterEach(() => notify.mockRestore());

  async function receive(userType: "1" | "2", m: ImMessage, offline: boolean) {
    signInAs(userType);
    RongCloudIm.imToken = "held";
    const { wrapper, engine } = wrapperWith();
    await wrapper.connect();
    const fired: string[] = [];
    const subs = [
      EventBusUtil.on(PatientMessageEvent, () => fired.push("patient")),
      EventBusUtil.on(DoctorMessageEvent, () => fired.push("doctor")),
    ];
    engine.receive(m, offline);
    await wait(10);
    for (const s of subs) s.cancel();
    return fired;
  }

  it.each([
    ["patient", "1", false, ["patient"], 1],
    ["doctor", "2", false, ["doctor"], 1],
    ["backlog (offline)", "1", true, [], 0],
  ] as const)(
    "%s: events and notifications as expected",
    async (_who, userType, offline, events, notifications) => {
      expect(await receive(userType, message({ kind: "text", text: "您好" }), offline)).toEqual(events);
      expect(notify).toHaveBeenCalledTimes(notifications);
    },
  );

  it("a partner's notification carries the text, the known name and the conversation", async () => {
    await receive(
      "1",
      message(
        { kind: "text", text: "记得测血压" },
        { userInfo: { userId: "d_10101", name: "冒名", portrait: "" } },
      ),
      false,
    );
    expect(notify).toHaveBeenCalledWith("记得测血压", "d_10101", "李文静", "private");
  });

  it("a group message opens the group; a stranger without sender info has an empty title", async () => {
    await receive(
      "1",
      message({ kind: "image" }, { conversationType: "group", targetId: "g_20001", senderUserId: "d_10201" }),
      false,
    );
    expect(notify).toHaveBeenCalledWith("[图片]", "g_20001", "", "group");
  });

  it.each([
    ["any chat screen", "/patient/privateChat", {}],
    ["a page of that conversation", "/patient/chatInfo", { imIdentifier: "d_10101" }],
  ])("while %s is open: the event, no notification", async (_case, route, parameters) => {
    void navigator.toNamed(route, { parameters });
    expect(await receive("1", message({ kind: "text", text: "好" }), false)).toEqual(["patient"]);
    expect(notify).not.toHaveBeenCalled();
  });

  it("a recall notice is announced", async () => {
    signInAs("1");
    RongCloudIm.imToken = "held";
    const { wrapper, engine } = wrapperWith();
    await wrapper.connect();
    const notices: ImMessage[] = [];
    const sub = EventBusUtil.on(MessageRecalledEvent, (e) => notices.push(e.message));
    for (const l of engine.recallListeners) l(message({ kind: "recall" }, { messageUId: "U1" }));
    await wait(10);
    expect(notices.map((n) => n.messageUId)).toEqual(["U1"]);
    sub.cancel();
  });
});

describe("conversations asked for while connecting", () => {
  const refused = () => new ImEngineError(30002, "IM 未连接");
  const row: Conversation = { conversationType: "private", targetId: "p_20001" } as Conversation;

  it.each([
    {
      name: "refused while connecting, then connected: asked again, the list comes",
      statusBefore: "connecting",
      settle: "connected",
      answers: [refused(), [row]],
      result: [row],
      asked: 2,
    },
    {
      name: "refused while connecting, the connection drops: asked again, its refusal said",
      statusBefore: "connecting",
      settle: "suspend",
      answers: [refused(), refused()],
      result: "error code: 30002",
      asked: 2,
    },
    {
      name: "refused before the first connection, then connected: asked again, the list comes",
      statusBefore: "unconnected",
      settle: "connected",
      answers: [refused(), [row]],
      result: [row],
      asked: 2,
    },
    {
      name: "refused with the connection down: fails at once",
      statusBefore: "networkUnavailable",
      settle: null,
      answers: [refused()],
      result: "error code: 30002",
      asked: 1,
    },
    {
      name: "another refusal while connecting: fails at once",
      statusBefore: "connecting",
      settle: null,
      answers: [new ImEngineError(26002, "other")],
      result: "error code: 26002",
      asked: 1,
    },
  ] as const)("$name", async ({ statusBefore, settle, answers, result, asked }) => {
    signInAs("2");
    RongCloudIm.imToken = "held";
    const engine = new FakeEngine();
    const queue: (Error | readonly Conversation[])[] = [...answers];
    const getConversations = vi.fn(async () => {
      const next = queue.shift();
      if (next instanceof Error) throw next;
      return next ? [...next] : [];
    });
    Object.assign(engine, { getConversations });
    const { wrapper } = wrapperWith(engine);
    await wrapper.connect();
    engine.status(statusBefore);
    const outcome = wrapper.getConversations().then(
      (list) => list,
      (error: Error) => error.message,
    );
    await vi.waitFor(() => expect(getConversations).toHaveBeenCalledTimes(1));
    if (settle) engine.status(settle);
    const got = await outcome;
    if (typeof result === "string") expect(got).toContain(result);
    else expect(got).toEqual(result);
    expect(getConversations).toHaveBeenCalledTimes(asked);
    // The wait leaves no listener behind.
    expect(engine.statusListeners.size).toBe(1);
  });
  it("a connect that fails before the engine (no token) ends the wait at once", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      signInAs("2");
      RongCloudIm.imToken = null;
      const engine = new FakeEngine();
      const getConversations = vi.fn(async (): Promise<Conversation[]> => {
        throw refused();
      });
      Object.assign(engine, { getConversations });
      const { wrapper } = wrapperWith(engine);
      vi.spyOn(wrapper, "getIMToken").mockRejectedValue(new Error("token refused"));
      const connecting = wrapper.connect().catch(() => "not connected");
      // The limit's timer never runs here: only the failed connect can end the wait.
      await expect(wrapper.getConversations()).rejects.toThrow("error code: 30002");
      expect(getConversations).toHaveBeenCalledTimes(2);
      expect(await connecting).toBe("not connected");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("readMessage", () => {
  it.each(["read", "listened", "downloaded"] as const)(
    "already %s: false, the engine is not asked",
    async (status) => {
      const { wrapper, engine } = wrapperWith();
      expect(await wrapper.readMessage(7, status)).toBe(false);
      expect(engine.statusChanges).toEqual([]);
    },
  );

  it("unread: marked read, true on code 0, a failure otherwise", async () => {
    const { wrapper, engine } = wrapperWith();
    expect(await wrapper.readMessage(7, "unread")).toBe(true);
    expect(engine.statusChanges).toEqual([[7, "read"]]);
    engine.statusCode = 25101;
    await expect(wrapper.readMessage(8, "unread")).rejects.toThrow("Failed to change message status");
  });
});

describe("insertCallMessage", () => {
  const session = (caller: string, mediaType: "audio" | "audioVideo", target = "d_10101"): CallSession => ({
    callId: "c1",
    targetId: target,
    mediaType,
    caller: { userId: caller },
    mine: { userId: "" },
    users: [],
    startTime: 1_000,
    connectedTime: 10_000,
    endTime: 75_000,
  });

  it.each([
    ["patient calls out, video", "1", "p_20002", "audioVideo", "audio_video", "send", "p_20002"],
    ["patient called, audio", "1", "d_10101", "audio", "audio", "receive", "d_10101"],
    ["doctor calls out, audio", "2", "d_10101", "audio", "audio", "send", "d_10101"],
    ["doctor called, video", "2", "p_20001", "audioVideo", "audio_video", "receive", "p_20001"],
  ] as const)("%s", async (_c, userType, caller, media, objectName, direction, sender) => {
    signInAs(userType);
    const { wrapper, engine } = wrapperWith();
    const target =
      caller === "p_20002" || caller === "d_10101" ? (userType === "2" ? "p_20001" : "d_10101") : caller;
    const events: ImMessage[] = [];
    const sub = EventBusUtil.on(CallEvent, (e) => events.push(e.message));
    const before = Date.now();
    const record = await wrapper.insertCallMessage(2, session(caller, media, target));
    await wait(10);
    expect(record).toMatchObject({
      objectName,
      direction,
      senderUserId: sender,
      targetId: target,
      conversationType: "private",
      content: { kind: "custom", fields: { time: 65000, reason: "己方挂断" } },
    });
    expect(record?.sentTime).toBeGreaterThanOrEqual(before);
    expect(events).toEqual([record]);
    expect(engine.inserted).toHaveLength(1);
    sub.cancel();
  });

  // The call client's reason codes and the texts records carry.
  const REASONS = [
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

  it("has a text for each of the 34 reason codes and none beyond", () => {
    expect(CALL_DISCONNECT_REASONS).toHaveLength(34);
  });

  it.each(REASONS.map((text, code) => [code, text] as const))("reason %i is %s", async (code, text) => {
    signInAs("1");
    const { wrapper } = wrapperWith();
    const record = await wrapper.insertCallMessage(code, session("d_10101", "audio"));
    expect((record!.content as { fields: Record<string, unknown> }).fields.reason).toBe(text);
  });

  it("a reason without a text leaves the field out", async () => {
    signInAs("1");
    const { wrapper } = wrapperWith();
    const record = await wrapper.insertCallMessage(99, session("d_10101", "audio"));
    expect((record!.content as { fields: Record<string, unknown> }).fields).toEqual({ time: 65000 });
  });

  it("a record the store does not hand back announces nothing", async () => {
    signInAs("1");
    const engine = new FakeEngine();
    engine.insertAnswers = false;
    const { wrapper } = wrapperWith(engine);
    const events: unknown[] = [];
    const sub = EventBusUtil.on(CallEvent, (e) => events.push(e));
    expect(await wrapper.insertCallMessage(2, session("d_10101", "audio"))).toBeNull();
    await wait(10);
    expect(events).toEqual([]);
    sub.cancel();
  });
});

describe("the end of a call", () => {
  it("gives one record, whoever reports it first", async () => {
    signInAs("1");
    const { wrapper } = wrapperWith();
    const call: CallSession = {
      callId: "once",
      targetId: "d_10101",
      mediaType: "audio",
      caller: { userId: "d_10101" },
      mine: { userId: "p_20001" },
      users: [],
      startTime: 1,
      connectedTime: 0,
      endTime: 2,
    };
    expect(await wrapper.insertCallMessage(10, call)).not.toBeNull();
    expect(await wrapper.insertCallMessage(10, call)).toBeNull();
    expect(await wrapper.insertCallMessage(1, { ...call, callId: "next" })).not.toBeNull();
  });
});

describe("the link-share message", () => {
  it("keeps the content's object as pokeMessage, keys and nesting unchanged", () => {
    const share = {
      dataDTO: { arcId: 1, title: "标题" },
      user: { id: "d_1" },
      isBurnAfterRead: false,
      burnDuration: 0,
    };
    const decoded = RCIMDPokeMessage.decode({
      conversationType: "private",
      targetId: "d_10101",
      senderUserId: "d_10101",
      messageUId: "U",
      sentTime: 5,
      content: JSON.stringify(share),
    });
    expect(decoded).toMatchObject({ objectName: "RCD:ConversationLinkMsg", messageUId: "U", sentTime: 5 });
    expect(decoded.pokeMessage).toEqual(share);
  });

  it.each([undefined, 12, "not json", "[1,2]", "null"])(
    "content %j gives an empty pokeMessage",
    (content) => {
      expect(decodePokeContent(content)).toEqual({});
    },
  );
});

describe("IM token with the development backend", () => {
  async function devControl(path: string, params: Record<string, string>) {
    await postDev(`im/${path}`, params);
  }

  async function connectWith(mode: "off" | "once" | "always") {
    await signIn("13800000001");
    await devControl("refuseToken", { mode });
    RongCloudIm.imToken = null;
    const wrapper = new RongCloudIm();
    const engine = new LoopbackImEngine(`${apiOrigin()}/api`);
    wrapper.setEngines(engine, new LoopbackCallEngine(engine));
    const statuses: ConnectionStatus[] = [];
    engine.onConnectionStatusChanged((s) => statuses.push(s));
    await wrapper.connect();
    // A refused token is asked for again and tried once more: two outcomes, each a round trip
    // to the backend, which can take seconds on a busy machine.
    const outcomes = mode === "off" ? 1 : 2;
    await vi.waitFor(
      () => expect(statuses.filter((s) => s !== "connecting").length).toBeGreaterThanOrEqual(outcomes),
      { timeout: 10_000 },
    );
    await wait(300);
    const tokenRequests = () => sentPaths.filter((p) => p.includes("/user/freshUserSig")).length;
    return { wrapper, engine, statuses, tokenRequests };
  }

  it("refused once: a second token, then connected; a held token asks for none", async () => {
    const { wrapper, engine, statuses, tokenRequests } = await connectWith("once");
    expect(statuses.filter((s) => s !== "connecting")).toEqual(["tokenIncorrect", "connected"]);
    expect(tokenRequests()).toBe(2);
    await wrapper.connect();
    await wait(200);
    expect(tokenRequests()).toBe(2);
    await engine.disconnect(false);
  });

  it("refused always: Token不正确 twice, and no third request until the token is cleared", async () => {
    const log = vi.spyOn(console, "log");
    const { wrapper, engine, statuses, tokenRequests } = await connectWith("always");
    await wait(500);
    expect(statuses.filter((s) => s !== "connecting")).toEqual(["tokenIncorrect", "tokenIncorrect"]);
    expect(log.mock.calls.filter(([line]) => line === "Token不正确")).toHaveLength(2);
    expect(tokenRequests()).toBe(2);
    // The frame connects again after the sign-in: nothing more is asked.
    await expect(wrapper.connect()).rejects.toThrow("IM tokens refused");
    await wait(300);
    expect(tokenRequests()).toBe(2);
    // A card switch clears the token: the new identity gets its two tries.
    await wrapper.forgetToken();
    await wrapper.connect();
    await vi.waitFor(() => expect(tokenRequests()).toBe(4));
    await wait(300);
    expect(tokenRequests()).toBe(4);
    await devControl("refuseToken", { mode: "off" });
    await engine.disconnect(false);
    log.mockRestore();
  });
});

describe("initSdk", () => {
  it("removes an IM token kept by an earlier version and becomes im()", async () => {
    await secureStorage.write(StoreKeys.imToken, "stale");
    const wrapper = new RongCloudIm();
    await wrapper.initSdk();
    expect(await secureStorage.read(StoreKeys.imToken)).toBeNull();
    expect(wrapper.ringPlayer.releaseMode).toBe("loop");
    const { im } = await import("../platform/im");
    expect(im()).toBe(wrapper);
  });
});
