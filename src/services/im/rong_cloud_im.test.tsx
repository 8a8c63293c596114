/*
 * Drives the IM wrapper through previews, connection statuses, incoming messages, read marks,
 * link-share decoding, token renewal and start-up. Most suites connect a wrapper to a fake engine,
 * push a status or message through the engine's listeners and then look at events, notifications,
 * navigation or the engine's records. The token suite uses the loopback engine and the development
 * backend instead. The signed-in user, the static IM token, the navigator and secure storage are
 * shared by all tests, so each test sets the ones it depends on before it connects or checks them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreKeys } from "../../constants/constant";
import { GlobalData } from "../../constants/global_data";
import { GlobalController } from "../../global_logic";
import { Get, navigator } from "../../kit";
import { ChatMemberEntity } from "../../modal/chat_member_entity";
import { ChatType } from "../../model2/chat_message.model";
import { LoopbackCallEngine } from "../../platform/im/loopback_call_engine";
import { LoopbackImEngine } from "../../platform/im/loopback_engine";
import type { ConnectionStatus, ImMessage, MessageContent } from "../../platform/im/types";
import { secureStorage } from "../../platform/secure_storage";
import { LOGIN_ROUTE } from "../../router/app_route";
import { apiOrigin, postDev, sentPaths, signIn } from "../../test/testkit_backend";
import {
  DoctorMessageEvent,
  EventBusUtil,
  MessageRecalledEvent,
  PatientMessageEvent,
} from "../../utils/event_bus_util";
import { NotificationUtil } from "../../utils/notification_util";
import { message, mountImHost, signInAs, wait, wrapperWith } from "./im_test_harness";
import { decodePokeContent, RCIMDPokeMessage } from "./poke_message";
import {
  CONNECTION_STATUS_LINES,
  getConversationType,
  messageHandle,
  messageHandleText,
  RongCloudIm,
} from "./rong_cloud_im";

// Called outside any describe, so its hooks cover the whole file and every suite finds the
// navigator and the app-wide controller ready.
mountImHost();

describe("previews", () => {
  // Just the content differs between rows, so the preview has to come from its kind. The text row
  // is the one that shows the message's own words.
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

  // The first two rows share the same last message and differ in the count alone: 2 hides the text
  // behind the mention mark, 0 lets it through.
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
    // The cast gets a value outside the enum past the type checker, to reach the final throw.
    expect(() => getConversationType("x" as ChatType)).toThrow("type error");
  });
});

describe("connection statuses", () => {
  // One row ends the session and clears the token, so each row signs in and sets the token again.
  it.each(Object.entries(CONNECTION_STATUS_LINES))("%s prints %j", (status, line) => {
    signInAs("1");
    // With a token already held, connect hands it to the engine as it is.
    RongCloudIm.imToken = "held";
    const { wrapper, engine } = wrapperWith();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    return wrapper.connect().then(() => {
      // Sent after connect has resolved, because connecting is what installs the wrapper's status
      // handler.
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
    // Checked with no wait in between: the session in memory must be gone by the time the status
    // call returns. The stored token and the page change get 20 ms below.
    expect([GlobalData.accessToken, GlobalData.isLogin, RongCloudIm.imToken]).toEqual(["", false, null]);
    await wait(20);
    expect(await secureStorage.read(StoreKeys.accessToken)).toBeNull();
    expect(navigator.currentRoute).toBe(LOGIN_ROUTE);
    const depth = navigator.stack.length;
    // The session is already over, so a second kick must not stack another sign-in page; an
    // unchanged depth shows that.
    engine.status("kickedOfflineByOtherClient");
    expect(navigator.stack.length).toBe(depth);
    // Leaves the sign-in page, so that later tests start from the blank host page.
    navigator.start("/test/host");
  });

  it("every connect installs the handlers once: one event per message after two connects", async () => {
    signInAs("1");
    RongCloudIm.imToken = "held";
    const { wrapper, engine } = wrapperWith();
    await wrapper.connect();
    await wrapper.connect();
    // The sets count distinct functions, so a second connect that added new closures beside the
    // old ones would give 2 here.
    expect([engine.messageListeners.size, engine.statusListeners.size, engine.recallListeners.size]).toEqual([
      1, 1, 1,
    ]);
    const events: unknown[] = [];
    const sub = EventBusUtil.on(PatientMessageEvent, (e) => events.push(e));
    engine.receive(message({ kind: "text", text: "一次" }), false);
    // Long enough for a duplicate event to arrive too, not just the first.
    await wait(10);
    expect(events).toHaveLength(1);
    // Both connects still reach the engine; it is the handlers that are not doubled, not the
    // second connect that is skipped.
    expect(engine.tokens).toEqual(["held", "held"]);
    sub.cancel();
  });
});

describe("incoming messages", () => {
  let notify: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    notify = vi.spyOn(NotificationUtil, "showChatNotification").mockResolvedValue(undefined);
    // Some tests below leave a chat page open, which would suppress the notifications the next
    // test expects.
    navigator.start("/test/host");
    const doctor = ChatMemberEntity.fromJson({ imIdentifier: "d_10101", name: "李文静", type: "2" });
    // The known partner whose name titles a notification; d_10101 matches the default sender of
    // message().
    Get.find(GlobalController).state.chatMembers = [doctor];
  });
  afterEach(() => notify.mockRestore());

  // Connects a wrapper for the given user, delivers one message and returns which events fired, in
  // order. Handlers subscribe before the delivery and are cancelled afterwards, so events of one
  // call do not count in the next.
  async function receive(userType: "1" | "2", m: ImMessage, offline: boolean) {
    signInAs(userType);
    RongCloudIm.imToken = "held";
    const { wrapper, engine } = wrapperWith();
    await wrapper.connect();
    const fired: string[] = [];
    // Listens for both kinds whoever is signed in, so an event for the wrong audience shows up in
    // the result.
    const subs = [
      EventBusUtil.on(PatientMessageEvent, () => fired.push("patient")),
      EventBusUtil.on(DoctorMessageEvent, () => fired.push("doctor")),
    ];
    engine.receive(m, offline);
    await wait(10);
    for (const s of subs) s.cancel();
    return fired;
  }

  // The message is the same in every row. The event kind therefore follows the signed-in user, and
  // the offline flag alone silences both the event and the notification.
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
    // The name in the message, 冒名, loses to the one held in chatMembers for the same identifier.
    expect(notify).toHaveBeenCalledWith("记得测血压", "d_10101", "李文静", "private");
  });

  it("a group message opens the group; a stranger without sender info has an empty title", async () => {
    await receive(
      "1",
      message({ kind: "image" }, { conversationType: "group", targetId: "g_20001", senderUserId: "d_10201" }),
      false,
    );
    // The conversation passed on is the group g_20001, not the sender d_10201, who is missing from
    // chatMembers and sends no user info.
    expect(notify).toHaveBeenCalledWith("[图片]", "g_20001", "", "group");
  });

  // The first page suppresses by its route alone, without parameters; the second because its
  // imIdentifier equals the message's targetId.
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
    // Recalls have their own listener set, so this bypasses the fake's receive, which serves
    // ordinary messages.
    for (const l of engine.recallListeners) l(message({ kind: "recall" }, { messageUId: "U1" }));
    await wait(10);
    expect(notices.map((n) => n.messageUId)).toEqual(["U1"]);
    sub.cancel();
  });
});

describe("readMessage", () => {
  it.each(["read", "listened", "downloaded"] as const)(
    "already %s: false, the engine is not asked",
    async (status) => {
      const { wrapper, engine } = wrapperWith();
      // No connect is needed: readMessage works on the engines set by wrapperWith.
      expect(await wrapper.readMessage(7, status)).toBe(false);
      expect(engine.statusChanges).toEqual([]);
    },
  );

  it("unread: marked read, true on code 0, a failure otherwise", async () => {
    const { wrapper, engine } = wrapperWith();
    expect(await wrapper.readMessage(7, "unread")).toBe(true);
    expect(engine.statusChanges).toEqual([[7, "read"]]);
    // Any code but 0 stands for a refusal by the engine, which readMessage must turn into a
    // rejection rather than a false; false already means there was nothing to mark.
    engine.statusCode = 25101;
    await expect(wrapper.readMessage(8, "unread")).rejects.toThrow("Failed to change message status");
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

  // Each value stops at a different point: undefined and 12 are not strings, "not json" makes the
  // parser throw, "[1,2]" parses to an array and "null" to null.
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

  // Signs in, tells the backend how to treat tokens, connects a new wrapper and waits until the
  // expected outcomes are in. The mode is set before connecting, so it already applies to the
  // first token.
  async function connectWith(mode: "off" | "once" | "always") {
    await signIn("13800000001");
    await devControl("refuseToken", { mode });
    // The token is static and may be left from an earlier test; cleared, it forces a request to
    // the backend.
    RongCloudIm.imToken = null;
    const wrapper = new RongCloudIm();
    const engine = new LoopbackImEngine(`${apiOrigin()}/api`);
    wrapper.setEngines(engine, new LoopbackCallEngine(engine));
    const statuses: ConnectionStatus[] = [];
    // Subscribed before connect, so the first outcome is not missed.
    engine.onConnectionStatusChanged((s) => statuses.push(s));
    // Resolves even when the token is refused; the refusal arrives as a status.
    await wrapper.connect();
    // A refused token is asked for again and tried once more: two outcomes, each a round trip
    // to the backend, which can take seconds on a busy machine.
    const outcomes = mode === "off" ? 1 : 2;
    await vi.waitFor(
      () => expect(statuses.filter((s) => s !== "connecting").length).toBeGreaterThanOrEqual(outcomes),
      { timeout: 10_000 },
    );
    // Time for a surplus request to show up, so that the exact counts in the tests mean something.
    await wait(300);
    // A function, not a number: each call counts the requests sent up to that moment.
    const tokenRequests = () => sentPaths.filter((p) => p.includes("/user/freshUserSig")).length;
    return { wrapper, engine, statuses, tokenRequests };
  }

  it("refused once: a second token, then connected; a held token asks for none", async () => {
    const { wrapper, engine, statuses, tokenRequests } = await connectWith("once");
    expect(statuses.filter((s) => s !== "connecting")).toEqual(["tokenIncorrect", "connected"]);
    // One request for the refused token and one for its replacement. The connect below reuses the
    // replacement, so the count stays at 2.
    expect(tokenRequests()).toBe(2);
    await wrapper.connect();
    await wait(200);
    expect(tokenRequests()).toBe(2);
    await engine.disconnect(false);
  });

  it("refused always: Token不正确 twice, and no third request until the token is cleared", async () => {
    // Spied on without a replacement, so the lines are still printed while they are counted.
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
    // Two tries before the token was cleared and two after. The wait above would reveal a fifth
    // request.
    expect(tokenRequests()).toBe(4);
    // The mode is held by the backend, beyond this test, so it is switched back.
    await devControl("refuseToken", { mode: "off" });
    await engine.disconnect(false);
    log.mockRestore();
  });
});

describe("initSdk", () => {
  it("removes an IM token kept by an earlier version and becomes im()", async () => {
    // Puts a token in storage first; otherwise the null check below would pass without initSdk
    // doing anything.
    await secureStorage.write(StoreKeys.imToken, "stale");
    const wrapper = new RongCloudIm();
    await wrapper.initSdk();
    expect(await secureStorage.read(StoreKeys.imToken)).toBeNull();
    expect(wrapper.ringPlayer.releaseMode).toBe("loop");
    const { im } = await import("../../platform/im");
    // Compares identity: im() has to return this very wrapper, not an equal one.
    expect(im()).toBe(wrapper);
  });
});
