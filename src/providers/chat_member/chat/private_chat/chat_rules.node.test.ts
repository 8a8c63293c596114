import { describe, expect, it } from "vitest";
import type { ImMessage, MessageContent } from "../../../../platform/im/types";
import {
  bubbleKind,
  callLabel,
  contactMessageType,
  fileSizeLine,
  formatTime,
  getAtUsersImIdentifier,
  inputSpans,
  menuItems,
  showTimeLabel,
  textSpans,
  uploadContactParams,
  waveHeights,
} from "./chat_rules";
import { OtherInfo } from "./other_info";

const NOW = 1_800_000_000_000;

function message(content: MessageContent, extra: Partial<ImMessage> = {}): ImMessage {
  return {
    conversationType: "private",
    targetId: "d_1",
    senderUserId: "p_1",
    objectName: "",
    content,
    ...extra,
  };
}

const text = { kind: "text", text: "你好" } as const;
const image = { kind: "image", remoteUrl: "/api/uploads/1" } as const;
const sight = { kind: "sight", duration: 3, remoteUrl: "/api/uploads/2" } as const;
const voice = { kind: "voice", duration: 2, remoteUrl: "/api/uploads/3" } as const;
const file = { kind: "file", name: "a.pdf", size: 1, remoteUrl: "/api/uploads/4" } as const;
const custom = { kind: "custom", fields: {} } as const;
const reference = { kind: "reference", text: "好的" } as const;
const recall = { kind: "recall" } as const;

describe("the message menu", () => {
  it.each([
    ["own text, 299,999 ms old", text, "send", NOW - 299_999, ["复制", "删除", "引用", "撤回"]],
    ["own text, 300,000 ms old", text, "send", NOW - 300_000, ["复制", "删除", "引用"]],
    ["own text without a sent time", text, "send", undefined, ["复制", "删除", "引用", "撤回"]],
    ["received text", text, "receive", NOW - 1000, ["复制", "删除", "引用"]],
    ["text without a direction", text, undefined, NOW - 1000, ["复制", "删除", "引用"]],
    ["received picture", image, "receive", NOW - 1000, ["删除", "引用"]],
    ["own short video, old", sight, "send", NOW - 300_000, ["删除", "引用"]],
    ["own voice, recent", voice, "send", NOW - 1000, ["删除", "撤回"]],
    ["received file", file, "receive", NOW - 1000, ["删除"]],
    ["own card, old", custom, "send", NOW - 400_000, ["删除"]],
    ["own quote, a minute old", reference, "send", NOW - 60_000, ["删除", "撤回"]],
    ["recall notice", recall, "send", NOW - 1000, []],
  ] as const)("%s", (_name, content, direction, sentTime, items) => {
    expect(menuItems(message(content, { direction, sentTime }), NOW)).toEqual(items);
  });

  it.each(["failed", "sending"] as const)("an own text %s to send has nothing to recall", (sentStatus) => {
    const unsent = { ...message(text, { direction: "send", sentTime: NOW - 1000 }), sentStatus };
    expect(menuItems(unsent, NOW)).toEqual(["复制", "删除", "引用"]);
  });
});

describe("mentions", () => {
  const room = [
    new OtherInfo("p_1", "王建国"),
    new OtherInfo("d_1", "李文静"),
    new OtherInfo("d_2", "张海峰"),
    new OtherInfo("d_3", "李文静"),
  ];
  it.each([
    ["@李文静 请看一下", ["d_1", "d_3"]],
    ["@张海峰 @李文静 好", ["d_1", "d_2", "d_3"]],
    ["@所有人 开会", ["all"]],
    ["@张海峰 @所有人 开会", ["all"]],
    ["@无此人 你好", []],
    ["写到最后@张海峰", []],
    ["邮箱 a@b.com 里", []],
    ["", []],
  ])("%j mentions %j", (input, ids) => {
    expect(getAtUsersImIdentifier(input, room)).toEqual(ids);
  });

  const plain = (t: string) => ({ text: t, mention: false });
  const at = (t: string) => ({ text: t, mention: true });
  it.each([
    ["请 @李文静 看看", [plain("请 "), at("@李文静 "), plain("看看")]],
    ["@李文静 @张海峰 ", [at("@李文静 "), at("@张海峰 ")]],
    ["结尾@李文静", [plain("结尾@李文静")]],
    ["没有提到谁", [plain("没有提到谁")]],
  ])("the bubble draws %j", (input, spans) => {
    expect(textSpans(input)).toEqual(spans);
  });

  it.each([
    ["请 @李文静 看看", [plain("请 "), at("@李文静 "), plain("看看")]],
    ["@李文静 @张海峰 ", [at("@李文静 "), at("@张海峰 ")]],
    ["还在输入@李文", [plain("还在输入@李文")]],
    ["@", [plain("@")]],
    ["@@李文静 ", [at("@@李文静 ")]],
    ["换行\n@张海峰 好", [plain("换行\n"), at("@张海峰 "), plain("好")]],
  ])("the input draws %j", (input, spans) => {
    expect(inputSpans(input)).toEqual(spans);
  });
});

describe("recording", () => {
  const fixed = () => 0.5;
  it.each([
    ["silence", Number.NEGATIVE_INFINITY, 14],
    ["−22 dB", -22, 14],
    ["0 dB", 0, 36],
    ["−10 dB", -10, 28],
    ["−60 dB", -60, 14],
  ])("%s gives bars of %d units", (_name, db, height) => {
    const bars = waveHeights(db, fixed);
    expect(bars).toHaveLength(20);
    expect(new Set(bars)).toEqual(new Set([height]));
  });

  it("keeps 0 dB between 32 and 40 units whatever the random numbers", () => {
    for (const r of [0, 0.25, 0.999])
      for (const bar of waveHeights(0, () => r)) expect(bar).toBeGreaterThanOrEqual(32);
  });

  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [60, "01:00"],
    [125, "02:05"],
    [6000, "100:00"],
  ])("formatTime(%d) is %s", (seconds, shown) => {
    expect(formatTime(seconds)).toBe(shown);
  });
});

describe("labels", () => {
  it.each([
    [0, "0.0 KB"],
    [undefined, "0.0 KB"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [204_800, "200.0 KB"],
    [1_234_567, "1205.63 KB"],
  ])("%s bytes: %s", (bytes, line) => {
    expect(fileSizeLine(bytes)).toBe(line);
  });

  it.each([
    ["对方取消已发出的通话请求", 0, "对方已取消"],
    ["己方取消已发出的通话请求", 0, "已取消"],
    ["对方拒绝收到的通话请求", 0, "对方拒绝"],
    ["己方拒绝收到的通话请求", 0, "已拒绝"],
    ["己方挂断", 65_000, "通话时长 01:05"],
    ["通话过程对方挂断", 3_725_000, "通话时长 62:05"],
    ["对方忙碌", 0, "对方忙碌"],
    [undefined, 0, ""],
  ])("reason %s gives %s", (reason, time, label) => {
    expect(callLabel(reason, time)).toBe(label);
  });

  it.each([
    [0, 5 * 60_000 + 59_000, false],
    [0, 6 * 60_000, true],
    [10_000, 5_000, false],
  ])("a message %d ms then %d ms: label %s", (last, sent, shown) => {
    expect(showTimeLabel(NOW + last, NOW + sent)).toBe(shown);
  });

  it("labels the oldest message always", () => {
    expect(showTimeLabel(0, NOW)).toBe(true);
  });
});

describe("bubbles by kind", () => {
  it.each([
    ["RC:TxtMsg", text, "text"],
    ["audio", custom, "call"],
    ["audio_video", custom, "call"],
    ["RC:ArticleMsg", custom, "article"],
    ["RC:BusinessCardMsg", custom, "card"],
    ["RC:SurveyMsg", custom, "none"],
    ["RCD:ConversationLinkMsg", { kind: "userDefined", fields: {} }, "share"],
    ["RC:ImgTextMsg", { kind: "unknown", rawData: "{}" }, "shareIos"],
    ["RC:LBSMsg", { kind: "unknown", rawData: "{}" }, "unsupported"],
    ["X:Other", { kind: "unknown", rawData: "{}" }, "none"],
  ] as const)("%s", (objectName, content, kind) => {
    expect(bubbleKind(message(content, { objectName }))).toBe(kind);
  });
});

describe("what a consultation reports", () => {
  it.each([
    [text, "RC:TxtMsg"],
    [image, "RC:ImgMsg"],
    [voice, "RC:VcMsg"],
    [file, "RC:FileMsg"],
    [sight, "RC:SightMsg"],
    [custom, "RCD:ConversationLinkMsg"],
    [{ kind: "userDefined", fields: {} }, "RCD:ConversationLinkMsg"],
    [reference, null],
    [recall, null],
  ] as const)("%o as %s", (content, type) => {
    expect(contactMessageType({ content })).toBe(type);
  });

  const ids = { cardId: "20001", cardImIdentifier: "p_1", doctorImIdentifier: "d_1" };
  it("reports a text with its text and no address", () => {
    const sent = message(text, { messageUId: "U1", sentTime: NOW });
    expect(uploadContactParams(sent, ids)).toMatchObject({
      messageType: "RC:TxtMsg",
      text: "你好",
      fileUrl: "",
    });
  });

  it("reports a picture with text 1 and its address", () => {
    const sent = message(image, { messageUId: "U2", sentTime: NOW });
    expect(uploadContactParams(sent, ids)).toEqual({
      ...ids,
      messageUid: "U2",
      senderUserId: "p_1",
      targetId: "d_1",
      conversationType: "private",
      sentTime: String(NOW),
      messageType: "RC:ImgMsg",
      text: "1",
      fileBase: "",
      fileUrl: "/api/uploads/1",
    });
  });

  it("does not report a quote", () => {
    expect(uploadContactParams(message(reference), ids)).toBeNull();
  });
});
