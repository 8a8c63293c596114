/*
 * Checks how the IM wrapper turns a finished call into one stored message, using a fake engine.
 * Each test signs in before it builds its wrapper, then hands `insertCallMessage` a reason code
 * and a call session. The returned record is the main evidence; some tests also look at the event
 * bus and at what the engine stored. The reason code is a zero-based index into the table of
 * texts, and a callId that already has its record yields null.
 */
import { describe, expect, it } from "vitest";
import type { CallSession, ImMessage } from "../../platform/im/types";
import { CallEvent, EventBusUtil } from "../../utils/event_bus_util";
import { FakeEngine, mountImHost, signInAs, wait, wrapperWith } from "./im_test_harness";
import { CALL_DISCONNECT_REASONS } from "./rong_cloud_im";

mountImHost();

describe("insertCallMessage", () => {
  // The talk time runs from connectedTime to endTime: 75,000 - 10,000 = 65,000, where counting
  // from startTime would give 74,000. Sessions built here share callId "c1", so a call recorded in
  // one test must not be remembered in the next.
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
    // The target is the other party, whoever calls: userType "1" gets d_10101 in both rows, while
    // for "2" the caller d_10101 gives p_20001 and the caller p_20001 stays as it is.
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
    // The record is stamped with the time of the insert; a time copied from the session, 75,000 at
    // most, would fall far below `before`.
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

  // The position in REASONS is the code, 0 for the first text and 33 for the last, so a text moved
  // within the table fails here even though the length still fits.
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
    // Without this pause an event delivered late would arrive after the check and go unnoticed.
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
    // Only a new callId makes the same wrapper record again, even with the same peer and times.
    expect(await wrapper.insertCallMessage(1, { ...call, callId: "next" })).not.toBeNull();
  });
});
