import { describe, expect, it } from "vitest";
import type { JsonObject } from "../generated/json/base/json_convert";
import { SyncRecordEntity } from "../model_doctor/sync_record_entity";
import {
  assembleRecords,
  assemblyMessage,
  RecordError,
  recordTimeMs,
  restoreCutOff,
} from "./sync_record_message";

const OWN = "d_10101";
const base = {
  msgSeq: "seq-1",
  msgTime: "1735372800",
  fromId: "p_20002",
  headPic: "/api/pages/img/avatar_woman.svg",
  content: "",
  thumb: "",
  fileUrl: "",
  duration: "",
  size: "",
  fileName: "",
};
const record = (fields: JsonObject) => SyncRecordEntity.fromJson({ ...base, ...fields });
const build = (fields: JsonObject) => assemblyMessage(record(fields), "private", "p_20002", OWN);

describe("archived records as IM messages", () => {
  it.each([
    ["0 text", { msgType: "0", content: "你好" }, "RC:TxtMsg", { kind: "text", text: "你好" }],
    [
      "1 picture",
      { msgType: "1", content: "QUJD", thumb: "/p.png" },
      "RC:ImgMsg",
      { kind: "image", thumbnailBase64: "QUJD", remoteUrl: "/p.png" },
    ],
    [
      "2 short video",
      { msgType: "2", content: "QUJD", fileUrl: "/v.webm", size: "11881", duration: 3 },
      "RC:SightMsg",
      { kind: "sight", thumbnailBase64: "QUJD", remoteUrl: "/v.webm", size: 11881, duration: 3 },
    ],
    [
      "4 file",
      { msgType: "4", thumb: "/f.pdf", fileName: "报告.pdf", size: "2048" },
      "RC:FileMsg",
      { kind: "file", remoteUrl: "/f.pdf", name: "报告.pdf", size: 2048 },
    ],
    [
      "5 voice",
      { msgType: "5", fileUrl: "/a.wav", duration: "6" },
      "RC:HQVCMsg",
      { kind: "voice", remoteUrl: "/a.wav", duration: 6 },
    ],
  ])("%s", (_name, fields, objectName, content) => {
    const message = build(fields);
    expect(message?.objectName).toBe(objectName);
    expect(message?.content).toEqual(content);
  });

  it("6 article: the title, picture and address of the record, the rest empty, in the article's key order", () => {
    const message = build({ msgType: "6", content: "冬季保暖", thumb: "/t.svg", fileUrl: "/a.html" });
    expect(message?.objectName).toBe("RC:ArticleMsg");
    const fields =
      (message?.content as unknown as { fields: Record<string, unknown> } | undefined)?.fields ?? {};
    expect(Object.entries(fields)).toEqual([
      ["arcId", ""],
      ["title", "冬季保暖"],
      ["abstract", ""],
      ["thumb", "/t.svg"],
      ["url", "/a.html"],
      ["sendStatus", 0],
      ["readStatus", 0],
      ["relatedKeywordStr", ""],
    ]);
  });

  it("7 card: the shared card's person with book type 5", () => {
    const message = build({
      msgType: "7",
      shareCard: {
        userImIdentifier: "d_10201",
        userName: "张海峰",
        userHeadPic: "/d.svg",
        fromId: "1",
        fromName: "x",
      },
    });
    expect(message?.objectName).toBe("RC:BusinessCardMsg");
    expect((message?.content as unknown as { fields: unknown } | undefined)?.fields).toEqual({
      name: "张海峰",
      headPic: "/d.svg",
      cardId: "",
      bookType: "5",
      imIdentifier: "d_10201",
    });
  });

  it.each(["3", "8", "", "text"])("kind %j is not restored", (msgType) => {
    expect(build({ msgType, content: "x" })).toBeNull();
  });

  it("the common fields: the conversation's, the record's unique id and time, direction by sender", () => {
    const received = build({ msgType: "0", content: "a" });
    expect(received).toMatchObject({
      conversationType: "private",
      targetId: "p_20002",
      messageUId: "seq-1",
      sentTime: 1735372800000,
      receivedTime: 1735372800000,
      senderUserId: "p_20002",
      direction: "receive",
      userInfo: { userId: "p_20002", name: "", portrait: "/api/pages/img/avatar_woman.svg" },
    });
    expect(build({ msgType: "0", fromId: OWN })?.direction).toBe("send");
  });

  it.each([
    ["seconds", "1735372800", 1735372800000],
    ["seconds as a number", 1735372800, 1735372800000],
    ["milliseconds", "1735372800123", 1735372800123],
  ])("msgTime in %s", (_name, msgTime, ms) => {
    expect(build({ msgType: "0", msgTime })?.sentTime).toBe(ms);
  });

  it.each([
    ["a voice record without duration", { msgType: "5", fileUrl: "/a.wav" }],
    ["a video without size", { msgType: "2", duration: "3" }],
    ["a file with a size that is no whole number", { msgType: "4", size: "2.5" }],
    ["a time that is no number", { msgType: "0", msgTime: "昨天" }],
    ["an empty time", { msgType: "0", msgTime: "" }],
    ["a card without shareCard", { msgType: "7" }],
  ])("%s cannot be restored", (_name, fields) => {
    expect(() => build(fields)).toThrow(RecordError);
  });

  it("a whole archive: unrestored kinds left out in order; one bad record or shape fails it all", () => {
    const list = [
      { ...base, msgSeq: "a", msgType: "0", content: "一" },
      { ...base, msgSeq: "b", msgType: "3" },
      { ...base, msgSeq: "c", msgType: "0", content: "三" },
    ];
    const { records, messages } = assembleRecords(list, "group", "g_20001", OWN);
    expect(records).toBe(3);
    expect(messages.map((m) => m.messageUId)).toEqual(["a", "c"]);
    expect(messages[0].conversationType).toBe("group");
    expect(() => assembleRecords([...list, { ...base, msgType: "5" }], "group", "g_20001", OWN)).toThrow(
      RecordError,
    );
    expect(() => assembleRecords([null], "group", "g_20001", OWN)).toThrow(RecordError);
    expect(() => assembleRecords({ list } as never, "group", "g_20001", OWN)).toThrow(RecordError);
    expect(assembleRecords([], "private", "p", OWN)).toEqual({ records: 0, messages: [] });
  });

  it("the cut-off: 100 hours back, in whole seconds; ten digits read as seconds", () => {
    expect(restoreCutOff(1_800_000_000_999)).toBe(1_800_000_000 - 360_000);
    expect(recordTimeMs("9999999999")).toBe(9_999_999_999_000);
    expect(recordTimeMs("10000000000")).toBe(10_000_000_000);
  });
});
