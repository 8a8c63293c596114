import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Settings } from "../../constants/constant";
import { apiOrigin, askDev, setupHttp } from "../../test/testkit_backend";
import { paramsUtil } from "../../utils/params_util";
import { LoopbackImEngine } from "./loopback_engine";
import { SdkImEngine } from "./sdk_engine";
import { FakeImService } from "./testing/fake_sdk";
import { type ImEngine, type ImMessage, type SendCallbacks, UNSUPPORTED } from "./types";

interface Pair {
  a: ImEngine;
  b: ImEngine;
  aId: string;
  bId: string;
  close(): Promise<void>;
}

async function post<T>(path: string, params: Record<string, string>, token = ""): Promise<T> {
  const res = await fetch(`${apiOrigin()}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", token },
    body: new URLSearchParams(paramsUtil(params)).toString(),
  });
  const envelope = (await res.json()) as { code: string; data: T };
  if (envelope.code !== "0") throw new Error(`${path}: ${envelope.code}`);
  return envelope.data;
}

async function imToken(mobile: string): Promise<{ token: string; imIdentifier: string }> {
  const user = (await askDev("signIn", { mobile })) as { uid: string; token: string; imIdentifier: string };
  const sig = await post<{ userSig: string }>(
    "/user/freshUserSig",
    { uid: user.uid, imIdentifier: user.imIdentifier },
    user.token,
  );
  return { token: sig.userSig, imIdentifier: user.imIdentifier };
}

async function loopbackPair(): Promise<Pair> {
  setupHttp();
  const a = new LoopbackImEngine(`${apiOrigin()}/api`);
  const b = new LoopbackImEngine(`${apiOrigin()}/api`);
  // A patient without seeded history and the health manager.
  const [ta, tb] = await Promise.all([imToken("13800000002"), imToken("13900000001")]);
  expect(await a.connect(ta.token, 0)).toBe(0);
  expect(await b.connect(tb.token, 0)).toBe(0);
  return {
    a,
    b,
    aId: ta.imIdentifier,
    bId: tb.imIdentifier,
    close: async () => {
      await a.disconnect(false);
      await b.disconnect(false);
    },
  };
}

async function sdkPair(): Promise<Pair> {
  const service = new FakeImService();
  const options = { appKey: Settings.imAppKey, kickReconnectDevice: true, pushOptions: {} as never };
  const a = new SdkImEngine(service.device().asModule(), options);
  const b = new SdkImEngine(service.device().asModule(), options);
  const suffix = Math.random().toString(36).slice(2, 8);
  expect(await a.connect(`token-fake_a_${suffix}`, 0)).toBe(0);
  expect(await b.connect(`token-fake_b_${suffix}`, 0)).toBe(0);
  return {
    a,
    b,
    aId: `fake_a_${suffix}`,
    bId: `fake_b_${suffix}`,
    close: async () => {
      await a.disconnect(false);
      await b.disconnect(false);
    },
  };
}

function text(targetId: string, words: string): ImMessage {
  return {
    conversationType: "private",
    targetId,
    senderUserId: "",
    objectName: "RC:TxtMsg",
    content: { kind: "text", text: words },
    userInfo: { userId: "", name: "测试", portrait: "" },
  };
}

/** Sends and resolves with what the callbacks reported, in order. */
function send(engine: ImEngine, message: ImMessage) {
  const seen: string[] = [];
  return new Promise<{ seen: string[]; sent: ImMessage; code: number }>((resolve) => {
    const callbacks: SendCallbacks = {
      onSaved: () => seen.push("saved"),
      onSent: (code, sent) => {
        seen.push("sent");
        resolve({ seen, sent, code });
      },
    };
    void engine.sendMessage(message, callbacks);
  });
}

/** The next message the engine receives whose text contains `words`. */
function arrival(engine: ImEngine, words: string) {
  return new Promise<{ message: ImMessage; offline: boolean }>((resolve) => {
    const release = engine.onMessageReceived((message, _left, offline) => {
      if (message.content.kind === "text" && message.content.text.includes(words)) {
        release();
        resolve({ message, offline });
      }
    });
  });
}

const unique = () => Math.random().toString(36).slice(2, 10);

describe.each([
  ["loopback", loopbackPair],
  ["SDK adapter over a stand-in SDK", sdkPair],
] as const)("IM engine contract: %s", (name, makePair) => {
  let pair: Pair;
  beforeAll(async () => {
    pair = await makePair();
  });
  afterAll(async () => {
    await pair?.close();
  });

  it("sends with saved, then sent; the peer receives it once, not as offline", async () => {
    const words = `你好 ${unique()}`;
    const received: ImMessage[] = [];
    const release = pair.b.onMessageReceived((m) => {
      if (m.content.kind === "text" && m.content.text === words) received.push(m);
    });
    const arrived = arrival(pair.b, words);
    const { seen, sent, code } = await send(pair.a, text(pair.bId, words));
    expect([seen, code]).toEqual([["saved", "sent"], 0]);
    expect(sent).toMatchObject({ senderUserId: pair.aId, direction: "send", sentStatus: "sent" });
    expect(sent.messageUId).toBeTruthy();
    const { message, offline } = await arrived;
    expect(offline).toBe(false);
    expect(message).toMatchObject({
      targetId: pair.aId,
      senderUserId: pair.aId,
      direction: "receive",
      messageUId: sent.messageUId,
      content: { kind: "text", text: words },
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toHaveLength(1);
    release();
  });

  it("pages the conversation newest first, before a sent time", async () => {
    const tag = unique();
    for (const n of [1, 2, 3]) await send(pair.a, text(pair.bId, `页 ${tag} ${n}`));
    const page = await pair.b.getMessages("private", pair.aId, 0, 20);
    const mine = page.filter((m) => m.content.kind === "text" && m.content.text.includes(tag));
    expect(mine.map((m) => (m.content as { text: string }).text)).toEqual([
      `页 ${tag} 3`,
      `页 ${tag} 2`,
      `页 ${tag} 1`,
    ]);
    const older = await pair.b.getMessages("private", pair.aId, mine[1].sentTime as number, 1);
    expect((older[0].content as { text: string }).text).toBe(`页 ${tag} 1`);
  });

  it("counts received messages as unread until each is marked read", async () => {
    await pair.b.clearUnreadCount("private", pair.aId, 0);
    expect(await pair.b.getUnreadCount("private", pair.aId)).toBe(0);
    const words = `未读 ${unique()}`;
    const arrived = arrival(pair.b, words);
    await send(pair.a, text(pair.bId, words));
    const { message } = await arrived;
    expect(await pair.b.getUnreadCount("private", pair.aId)).toBe(1);
    expect(await pair.b.getTotalUnreadCount()).toBeGreaterThanOrEqual(1);
    expect(await pair.b.changeMessageReceivedStatus(message.messageId as number, "read")).toBe(0);
    expect(await pair.b.getUnreadCount("private", pair.aId)).toBe(0);
  });

  it("recalls for both sides: the sender gets the notice, the peer hears of it", async () => {
    const words = `撤回 ${unique()}`;
    const arrived = arrival(pair.b, words);
    const { sent } = await send(pair.a, text(pair.bId, words));
    await arrived;
    const heard = new Promise<ImMessage>((resolve) => {
      const release = pair.b.onRemoteMessageRecalled((notice) => {
        release();
        resolve(notice);
      });
    });
    const notice = await pair.a.recallMessage(sent);
    expect(notice).toMatchObject({
      objectName: "RC:RcNtf",
      messageUId: sent.messageUId,
      content: { kind: "recall" },
    });
    expect(await heard).toMatchObject({ messageUId: sent.messageUId, content: { kind: "recall" } });
  });

  it("deletes for one side only", async () => {
    const words = `删除 ${unique()}`;
    const arrived = arrival(pair.b, words);
    await send(pair.a, text(pair.bId, words));
    const { message } = await arrived;
    const [inPage] = (await pair.b.getMessages("private", pair.aId, 0, 5)).filter(
      (m) => m.messageUId === message.messageUId,
    );
    expect(await pair.b.deleteMessages("private", pair.aId, [inPage])).toHaveLength(1);
    const uids = async (engine: ImEngine, target: string) =>
      (await engine.getMessages("private", target, 0, 5)).map((m) => m.messageUId);
    expect(await uids(pair.b, pair.aId)).not.toContain(message.messageUId);
    expect(await uids(pair.a, pair.bId)).toContain(message.messageUId);
  });

  it("finds messages by keyword, newest first", async () => {
    const tag = `检索${unique()}`;
    for (const n of [1, 2]) {
      const arrived = arrival(pair.b, `${tag} ${n}`);
      await send(pair.a, text(pair.bId, `${tag} ${n}`));
      await arrived;
    }
    const found = await pair.b.searchMessages("private", pair.aId, tag, 0, 50);
    expect(found.map((m) => (m.content as { text: string }).text)).toEqual([`${tag} 2`, `${tag} 1`]);
    expect(await pair.b.searchMessages("private", pair.aId, "", 0, 50)).toEqual([]);
  });

  it("inserts on this device only: in its own pages, never at the peer", async () => {
    const record: ImMessage = {
      conversationType: "private",
      targetId: pair.bId,
      senderUserId: pair.aId,
      direction: "send",
      objectName: "audio",
      content: { kind: "custom", fields: { time: 65000, reason: "己方挂断" } },
    };
    const inserted = await pair.a.insertMessage(record);
    expect(inserted?.messageId).toBeTypeOf("number");
    const own = await pair.a.getMessages("private", pair.bId, 0, 20);
    expect(own.find((m) => m.messageId === inserted?.messageId)).toMatchObject({
      objectName: "audio",
      content: { fields: { time: 65000 } },
    });
    const theirs = await pair.b.getMessages("private", pair.aId, 0, 20);
    expect(theirs.some((m) => m.objectName === "audio" && m.messageUId === inserted?.messageUId)).toBe(false);
  });

  it("pin and notification-level changes answer with their result code and read back", async () => {
    await send(pair.a, text(pair.bId, `设置 ${unique()}`));
    expect(await pair.a.getConversationNotificationLevel("private", pair.bId)).toBe("none");
    expect(await pair.a.changeConversationNotificationLevel("private", pair.bId, "mention")).toBe(0);
    expect(await pair.a.getConversationNotificationLevel("private", pair.bId)).toBe("mention");
    expect(await pair.a.changeConversationTopStatus("private", pair.bId, true)).toBe(0);
    expect(await pair.a.getConversationTopStatus("private", pair.bId)).toBe(true);
  });

  it("a device-only clear leaves the peer's copy; the quiet hours are the engine's to tell", async () => {
    const words = `清除 ${unique()}`;
    const arrived = arrival(pair.b, words);
    await send(pair.a, text(pair.bId, words));
    await arrived;
    await pair.a.clearMessages("private", pair.bId, 0, "local");
    const has = async (engine: ImEngine, target: string) =>
      (await engine.getMessages("private", target, 0, 20)).some(
        (m) => m.content.kind === "text" && m.content.text === words,
      );
    expect(await has(pair.a, pair.bId)).toBe(false);
    expect(await has(pair.b, pair.aId)).toBe(true);
    if (name === "loopback")
      expect(await pair.a.getNotificationQuietHours()).toEqual({
        startTime: "",
        spanMinutes: 0,
        level: "none",
      });
    else await expect(pair.a.getNotificationQuietHours()).rejects.toMatchObject({ code: UNSUPPORTED });
  });
});
