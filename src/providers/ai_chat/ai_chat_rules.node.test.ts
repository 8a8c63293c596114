/*
 * Pins down the pure helpers of the AI chat: reading history rows, marking mentions, building the
 * complaint address and choosing the participants. Plain values go in and only the results are
 * compared, mostly through tables in which each line covers one rule or edge case.
 */
import { describe, expect, it } from "vitest";
import { ChatMessageType } from "../../model2/chat_message.model";
import { OtherInfo } from "../chat_member/chat/private_chat/other_info";
import { complaintAddress, mentionSpans, messageOfRow, pickParticipants, readRows } from "./ai_chat_rules";

describe("a history row as a message", () => {
  it.each([
    [
      "the assistant: type the number 2",
      { msg: "建议复测", msgTime: "2026-12-27 09:00:00", fileUrl: "", type: 2 },
      ChatMessageType.bot,
      null,
    ],
    ['the text "2" is the patient\'s', { msg: "a", msgTime: "t", type: "2" }, ChatMessageType.user, null],
    [
      "the patient with a picture",
      { msg: "看图", msgTime: "t", fileUrl: "/api/x.png", type: 1 },
      ChatMessageType.user,
      "/api/x.png",
    ],
    [
      "an empty picture address is none",
      { msg: "a", msgTime: "t", fileUrl: "", type: 1 },
      ChatMessageType.user,
      null,
    ],
    ["a missing type is the patient's", { msg: "a", msgTime: "t" }, ChatMessageType.user, null],
    [
      "a picture address that is no text is none",
      { msg: "a", msgTime: "t", fileUrl: 7, type: 2 },
      ChatMessageType.bot,
      null,
    ],
  ])("%s", (_, row, type, fileUrl) => {
    // The type is compared strictly with the number 2, so the text "2" and a missing type both
    // fall to the patient.
    const message = messageOfRow(row);
    expect(message.type).toBe(type);
    // The number 7 is first read as an empty text, and an empty text then becomes null.
    expect(message.fileUrl).toBe(fileUrl);
    // History rows hold finished text; the flag is 1 for an answer that is still streamed.
    expect(message.streamFlag).toBe(0);
    expect(message.text).toBe(row.msg);
  });

  it("reads a page in the order received and refuses an answer that is no list", () => {
    const rows = readRows([
      { msg: "新", msgTime: "2026-12-27 09:00:01", type: 2 },
      { msg: "旧", msgTime: "2026-12-27 09:00:00", type: 1 },
    ]);
    // The rows are mapped without sorting, so the newer one stays first.
    expect(rows.map((m) => m.text)).toEqual(["新", "旧"]);
    // Were this read as an empty page, the paging would take it for the end of the history.
    expect(() => readRows({ list: [] })).toThrow();
  });
});

describe("mention spans", () => {
  // Brackets make the span borders visible in one string, including the white space that belongs
  // to a mention.
  const marked = (text: string) =>
    mentionSpans(text)
      .map((s) => (s.mention ? `[${s.text}]` : s.text))
      .join("");
  // A mention needs a name directly after "@" and white space after the name: "@ 空名" lacks the
  // first, a mention at the end the second. A line break counts as white space.
  it.each([
    ["@张医生 请看", "[@张医生 ]请看"],
    ["请 @张医生 和 @李护士 看", "请 [@张医生 ]和 [@李护士 ]看"],
    ["结尾提到 @张医生", "结尾提到 @张医生"],
    ["@张医生\n换行", "[@张医生\n]换行"],
    ["没有提到谁", "没有提到谁"],
    ["@ 空名", "@ 空名"],
    ["", ""],
  ])("%j", (text, expected) => {
    expect(marked(text)).toBe(expected);
  });

  it("keeps every character", () => {
    const text = "a @b c@d e @f";
    expect(
      mentionSpans(text)
        .map((s) => s.text)
        .join(""),
    ).toBe(text);
  });
});

describe("the complaint page address", () => {
  // The id is encoded so that its "&" cannot start another parameter, and cid goes before "#",
  // since anything after that belongs to the fragment.
  it.each([
    ["/api/pages/complaint.html", "90001", "/api/pages/complaint.html?cid=90001"],
    ["/api/pages/complaint.html?from=app", "90001", "/api/pages/complaint.html?from=app&cid=90001"],
    ["https://h.example/c?", "a&b", "https://h.example/c?cid=a%26b"],
    ["https://h.example/c?x=1#top", "1 2", "https://h.example/c?x=1&cid=1%202#top"],
  ])("%s with %s", (url, id, expected) => {
    expect(complaintAddress(url, id)).toBe(expected);
  });
});

describe("the two participants", () => {
  const me = new OtherInfo("p_20001", "王建国", "me.svg");
  const bot = new OtherInfo("ai_assistant", "AI健康助手", "ai.svg");
  // Matching goes by id, not position; room is the first user whose id differs from the own one.
  it.each([
    ["me first", [me, bot], "p_20001", me, bot],
    ["in either order", [bot, me], "p_20001", me, bot],
    ["no own entry", [bot], "p_20001", undefined, bot],
    ["none at all", [], "p_20001", undefined, undefined],
  ])("%s", (_, users, own, expectedMe, expectedRoom) => {
    expect(pickParticipants(users, own)).toEqual({ me: expectedMe, room: expectedRoom });
  });
});
