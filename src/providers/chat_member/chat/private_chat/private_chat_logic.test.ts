import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "../../../../kit";
import { ChatType } from "../../../../model2/chat_message.model";
import type {
  CallEngine,
  ConnectionStatus,
  ImEngine,
  ImMessage,
  MessageContent,
  SendCallbacks,
} from "../../../../platform/im/types";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";
import { resetBackend, sentPaths, signIn } from "../../../../test/testkit_backend";
import {
  CallEvent,
  EventBusUtil,
  MessageRecalledEvent,
  PatientMessageEvent,
} from "../../../../utils/event_bus_util";
import { wipeKept } from "../../../../utils/im_outbox";
import { OtherInfo } from "./other_info";
import { PrivateChatLogic } from "./private_chat_logic";
import { PrivateChatState } from "./private_chat_state";

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** An engine that keeps what the chat sends and answers pages from a list. */
class FakeEngine {
  readonly name = "loopback";
  sent: ImMessage[] = [];
  /** The code the next sends report. */
  sentCode = 0;
  history: ImMessage[] = [];
  pageRequests: number[] = [];
  statusListeners = new Set<(s: ConnectionStatus) => void>();
  readMarks: number[] = [];
  private nextId = 1000;

  onConnectionStatusChanged = (l: (s: ConnectionStatus) => void) => {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  };
  onMessageReceived = () => () => {};
  onRemoteMessageRecalled = () => () => {};
  registerUserDefinedMessage = () => {};
  sendMessage = async (message: ImMessage, callbacks: SendCallbacks = {}) => {
    const id = this.nextId++;
    const sent = {
      ...message,
      messageId: id,
      messageUId: `U${id}`,
      sentTime: Date.now(),
      direction: "send" as const,
      sentStatus: this.sentCode === 0 ? ("sent" as const) : ("failed" as const),
    };
    if (this.sentCode === 0) this.sent.push(sent);
    callbacks.onSaved?.(sent);
    callbacks.onSent?.(this.sentCode, sent);
  };
  sendMediaMessage = this.sendMessage;
  getMessages = async (_type: string, _target: string, sentTime: number, count: number) => {
    this.pageRequests.push(sentTime);
    return this.history.filter((m) => (m.sentTime ?? 0) < sentTime).slice(0, count);
  };
  changeMessageReceivedStatus = async (id: number) => {
    this.readMarks.push(id);
    return 0;
  };
  recallMessage = async (message: ImMessage): Promise<ImMessage> => ({
    ...message,
    objectName: "RC:RcNtf",
    content: { kind: "recall" },
  });
  deleteMessages = async (_t: string, _id: string, messages: ImMessage[]) => messages;
}

let engine: FakeEngine;

function text(value: string, extra: Partial<ImMessage> = {}): ImMessage {
  return message({ kind: "text", text: value }, extra);
}

function message(content: MessageContent, extra: Partial<ImMessage> = {}): ImMessage {
  return {
    conversationType: "private",
    targetId: "d_10101",
    senderUserId: "d_10101",
    direction: "receive",
    objectName: "RC:TxtMsg",
    content,
    ...extra,
  };
}

function open(parameters: Record<string, string>, type = ChatType.single): PrivateChatLogic {
  const logic = new PrivateChatLogic(new PrivateChatState());
  logic.route = { parameters, arguments: type } as unknown as RouteEntry;
  logic.kitInit();
  return logic;
}

beforeAll(async () => {
  await resetBackend();
  await signIn("13800000001");
});

beforeEach(async () => {
  engine = new FakeEngine();
  rongCloudIm.setEngines(engine as unknown as ImEngine, {} as CallEngine);
  // What a test left unsent stays on this device; the next test starts without it.
  await wipeKept();
});

const opened: PrivateChatLogic[] = [];
afterEach(() => {
  for (const logic of opened.splice(0)) logic.kitClose();
});

function chat(parameters: Record<string, string> = { imIdentifier: "d_10101" }, type = ChatType.single) {
  const logic = open(parameters, type);
  opened.push(logic);
  return logic;
}

describe("opening and closing", () => {
  it("lets go of everything it registered when it closes", async () => {
    const subscriptions = EventBusUtil.subscriptionCount;
    const logic = open({ imIdentifier: "d_10101" });
    await wait(300);
    expect(EventBusUtil.subscriptionCount).toBe(subscriptions + 4);
    expect(engine.statusListeners.size).toBe(1);
    logic.kitClose();
    expect(EventBusUtil.subscriptionCount).toBe(subscriptions);
    expect(engine.statusListeners.size).toBe(0);
    expect(logic.pendingDisposers).toBe(0);
    expect(logic.voicePlayers.size).toBe(0);
  });

  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [undefined, false],
  ])("isDoctorChat %s marks a consultation: %s", (flag, marked) => {
    const logic = chat(
      flag === undefined ? { imIdentifier: "d_10101" } : { imIdentifier: "d_10101", isDoctorChat: flag },
    );
    expect(logic.state.isDoctorChat).toBe(marked);
  });

  it("targets the route's id and prefills the text", async () => {
    const logic = chat({ imIdentifier: "d_10101", text: "帮我创建一个管理计划" });
    expect(logic.state.inputText).toBe("帮我创建一个管理计划");
    expect(logic.state.room.id).toBe("d_10101");
    // The room's people come from the backend.
    await vi.waitFor(() => expect(logic.state.room.name).toBe("李文静"), { timeout: 10_000 });
    expect(logic.state.roomUsers.map((u) => u.id)).toEqual(["p_20001", "d_10101"]);
  });
});

describe("sending text", () => {
  const room = [new OtherInfo("p_20001", "王建国"), new OtherInfo("d_10101", "李文静")];
  const quoted = text("今天量血压了吗", { messageId: 5, messageUId: "Q5" });

  it.each([
    ["", null, [], true],
    ["你好", null, [["RC:TxtMsg", undefined]], false],
    ["好的", quoted, [["RC:ReferenceMsg", undefined]], false],
    ["@李文静 好的", quoted, [["RC:TxtMsg", { type: "part", userIdList: ["d_10101"] }]], true],
    ["@所有人 开会", null, [["RC:TxtMsg", { type: "all", userIdList: [] }]], false],
    ["@无此人 你好", null, [["RC:TxtMsg", undefined]], false],
  ])("%j with quote %j sends %j, quote kept: %s", async (input, quote, sends, quoteKept) => {
    const logic = chat({ imIdentifier: "g_20001" }, ChatType.group);
    runInAction(() => {
      logic.state.roomUsers = room;
    });
    logic.setReference(quote);
    logic.setInputText(input);
    logic.sendTextMessage();
    const sent = () =>
      engine.sent.map((m) => [
        m.objectName,
        m.mentionedInfo && { type: m.mentionedInfo.type, userIdList: m.mentionedInfo.userIdList },
      ]);
    await vi.waitFor(() => expect(sent()).toEqual(sends), { timeout: 5000 });
    expect(logic.state.referenceMessage !== null).toBe(quoteKept && quote !== null);
    if (input) expect(logic.state.inputText).toBe("");
  });

  it("stamps the own side and the push options on what it sends", async () => {
    const logic = chat();
    logic.setInputText("你好");
    logic.sendTextMessage();
    await vi.waitFor(() => expect(engine.sent).toHaveLength(1), { timeout: 5000 });
    const [sent] = engine.sent;
    expect(sent.userInfo?.userId).toBe(logic.state.me.id);
    expect(sent.pushOptions).toMatchObject({
      disableNotification: true,
      pushContent: "你好",
      iOS: { threadId: "+1" },
    });
    expect(logic.state.messages[0].messageUId).toBe(sent.messageUId);
  });

  it.each([
    ["a sent text of a consultation is reported", "1", 0, 1],
    ["a failed text of a consultation is not reported", "1", 30001, 0],
    ["a sent text of another chat is not reported", "0", 0, 0],
  ])("%s", async (_name, isDoctorChat, code, reports) => {
    engine.sentCode = code;
    const logic = chat({ imIdentifier: "d_10101", isDoctorChat });
    await wait(300);
    sentPaths.length = 0;
    logic.setInputText("血压 130/85");
    logic.sendTextMessage();
    await vi.waitFor(() => expect(logic.state.messages[0]?.sentStatus).toBe(code === 0 ? "sent" : "failed"), {
      timeout: 5000,
    });
    await wait(300);
    await vi.waitFor(
      () => expect(sentPaths.filter((p) => p === "/advice/uploadContact")).toHaveLength(reports),
      { timeout: 5000 },
    );
  });

  it("sends a failed message again in its place", async () => {
    engine.sentCode = 30001;
    const logic = chat();
    logic.setInputText("重发我");
    logic.sendTextMessage();
    await vi.waitFor(() => expect(logic.state.messages[0]?.sentStatus).toBe("failed"), { timeout: 5000 });
    engine.sentCode = 0;
    await logic.resend(logic.state.messages[0]);
    expect(
      logic.state.messages.map((m) => [m.content.kind === "text" && m.content.text, m.sentStatus]),
    ).toEqual([["重发我", "sent"]]);
  });
});

describe("what did not get sent", () => {
  const shown = (logic: PrivateChatLogic) =>
    logic.state.messages.map((m) => [
      m.content.kind === "text" ? m.content.text : m.content.kind,
      m.sentStatus,
    ]);

  it.each([
    [
      "the service refuses it",
      (e: FakeEngine) => {
        e.sentCode = 30001;
      },
    ],
    [
      "the connection is gone",
      (e: FakeEngine) => {
        e.sendMessage = async () => {
          throw new Error("IM 未连接");
        };
      },
    ],
  ])("%s: kept with its mark through a reload and a reopening, then sent once", async (_name, fail) => {
    engine.history = [text("早上好", { messageId: 9, messageUId: "H9", sentTime: Date.now() - 60_000 })];
    const send = engine.sendMessage;
    fail(engine);
    const logic = chat();
    await wait(300);
    logic.setInputText("没发出去的");
    logic.sendTextMessage();
    await expect.poll(() => shown(logic)[0]).toEqual(["没发出去的", "failed"]);
    await logic.initMessage();
    expect(shown(logic)).toEqual([
      ["没发出去的", "failed"],
      ["早上好", undefined],
    ]);
    const reopened = chat();
    await expect.poll(() => shown(reopened)[0]).toEqual(["没发出去的", "failed"]);

    engine.sentCode = 0;
    engine.sendMessage = send;
    await reopened.resend(reopened.state.messages[0]);
    expect(shown(reopened)).toEqual([
      ["没发出去的", "sent"],
      ["早上好", undefined],
    ]);
    expect(engine.sent.map((m) => m.content.kind === "text" && m.content.text)).toEqual(["没发出去的"]);
    // The service has it now: a reload shows it from there, not from this device as well. (A
    // page asks for what was sent before now: the copy is a millisecond older than the send.)
    engine.history = [{ ...engine.sent[0], sentTime: (engine.sent[0].sentTime ?? 0) - 1 }, ...engine.history];
    await reopened.initMessage();
    expect(shown(reopened)).toEqual([
      ["没发出去的", "sent"],
      ["早上好", undefined],
    ]);
  });

  it("a message being sent shows at once, and a deleted failed one is gone for good", async () => {
    let answer: (() => void) | null = null;
    const send = engine.sendMessage;
    engine.sendMessage = (message, callbacks) =>
      new Promise<void>((resolve) => {
        answer = () => {
          engine.sentCode = 30001;
          void send(message, callbacks).then(resolve);
        };
      });
    const logic = chat();
    await wait(300);
    logic.setInputText("慢慢发");
    logic.sendTextMessage();
    await expect.poll(() => shown(logic)).toEqual([["慢慢发", "sending"]]);
    answer!();
    await expect.poll(() => shown(logic)).toEqual([["慢慢发", "failed"]]);
    await logic.deleteMessages([logic.state.messages[0]]);
    expect(logic.state.messages).toEqual([]);
    await logic.initMessage();
    expect(logic.state.messages).toEqual([]);
  });
});

describe("the open chat's events", () => {
  it("takes messages and call records of its own conversation only, and recall notices", async () => {
    const logic = chat();
    await wait(300);
    EventBusUtil.fire(new PatientMessageEvent(text("别的会话", { targetId: "d_10201", messageUId: "A" })));
    EventBusUtil.fire(
      new CallEvent(message({ kind: "custom", fields: {} }, { objectName: "audio", targetId: "d_10201" })),
    );
    EventBusUtil.fire(new PatientMessageEvent(text("这个会话", { messageId: 7, messageUId: "B" })));
    EventBusUtil.fire(
      new CallEvent(message({ kind: "custom", fields: {} }, { objectName: "audio", messageUId: "C" })),
    );
    // Two messages in the same moment go into the list together, within a frame.
    await expect.poll(() => logic.state.messages.map((m) => m.messageUId)).toEqual(["C", "B"]);
    EventBusUtil.fire(
      new MessageRecalledEvent(message({ kind: "recall" }, { messageUId: "B", objectName: "RC:RcNtf" })),
    );
    EventBusUtil.fire(
      new MessageRecalledEvent(message({ kind: "recall" }, { messageUId: "Z", objectName: "RC:RcNtf" })),
    );
    await expect.poll(() => logic.state.messages.map((m) => m.content.kind)).toEqual(["custom", "recall"]);
  });

  it("takes a burst whole and in order, however it comes, and marks its rows read", async () => {
    const logic = chat();
    await wait(300);
    const burst = Array.from({ length: 60 }, (_, i) =>
      text(`连发 ${i}`, {
        messageId: 500 + i,
        messageUId: `B${i}`,
        sentTime: 5000 + i,
        receivedStatus: "unread",
      }),
    );
    // 40 in one moment (one frame of the socket), one of them twice, then 20 more one by one.
    for (const m of [...burst.slice(0, 40), burst[7]]) EventBusUtil.fire(new PatientMessageEvent(m));
    for (const m of burst.slice(40)) {
      EventBusUtil.fire(new PatientMessageEvent(m));
      await wait(2);
    }
    const uids = burst.map((m) => m.messageUId).reverse();
    await expect.poll(() => logic.state.messages.map((m) => m.messageUId)).toEqual(uids);
    await Promise.all(logic.state.messages.map((m) => logic.markRead(m)));
    expect([...engine.readMarks].sort()).toEqual(burst.map((m) => m.messageId));
    expect(logic.state.messages.every((m) => m.receivedStatus === "read")).toBe(true);
  });

  it("keeps a message that came in while the newest page was read without it", async () => {
    engine.history = [text("旧消息", { messageId: 1, messageUId: "H1", sentTime: 1000 })];
    const read = engine.getMessages;
    let answer = () => {};
    const asked = new Promise<void>((resolve) => {
      engine.getMessages = (...args) =>
        new Promise((done) => {
          answer = () => done(read(...args));
          resolve();
        });
    });
    const logic = chat();
    await asked;
    EventBusUtil.fire(
      new PatientMessageEvent(text("名片", { messageId: 2, messageUId: "N1", sentTime: 2000 })),
    );
    answer();
    await vi.waitFor(() => expect(logic.state.messages.map((m) => m.messageUId)).toEqual(["N1", "H1"]));
  });
});

describe("paging and read marks", () => {
  const history = Array.from({ length: 25 }, (_, i) =>
    text(`第${25 - i}条`, { messageId: 100 - i, messageUId: `H${i}`, sentTime: 10_000 - i * 100 }),
  );

  it("loads the newest page, appends older pages and ends on an empty one", async () => {
    engine.history = history;
    const logic = chat();
    await wait(300);
    expect(logic.state.messages).toHaveLength(20);
    await logic.moreMessage();
    expect(logic.state.messages).toHaveLength(25);
    expect(logic.state.olderCount).toBe(5);
    expect(engine.pageRequests.at(-1)).toBe(history[19].sentTime);
    await logic.moreMessage();
    expect(logic.state.loadMore).toBe("noMore");
  });

  it("reports no more without asking while nothing is loaded", async () => {
    const logic = chat();
    await wait(300);
    const asked = engine.pageRequests.length;
    await logic.moreMessage();
    expect(logic.state.loadMore).toBe("noMore");
    expect(engine.pageRequests).toHaveLength(asked);
  });

  it("marks a message read once while the chat is open, however often its row shows", async () => {
    const unread = text("新消息", { messageId: 42, receivedStatus: "unread" });
    engine.history = [unread];
    const logic = chat();
    await wait(300);
    await logic.markRead(unread);
    await logic.markRead(unread);
    expect(engine.readMarks).toEqual([42]);
    expect(logic.state.messages[0].receivedStatus).toBe("read");
  });
});

describe("input", () => {
  it("puts a chosen member after the typed @ and the cursor after the blank", async () => {
    const logic = chat({ imIdentifier: "g_20001" }, ChatType.group);
    const area = document.createElement("textarea");
    document.body.append(area);
    logic.attachInput(area);
    logic.setInputText("请@看一下这个报告");
    area.value = "请@看一下这个报告";
    area.setSelectionRange(2, 2);
    logic.insertAtUser("李文静 ");
    await wait(10);
    expect(logic.state.inputText).toBe("请@李文静 看一下这个报告");
    expect(area.selectionStart).toBe(6);
    area.remove();
  });

  it("adds an emoji at the end whatever the cursor", () => {
    const logic = chat();
    logic.setInputText("早上好");
    logic.insertEmoji("😀");
    expect(logic.state.inputText).toBe("早上好😀");
  });
});
