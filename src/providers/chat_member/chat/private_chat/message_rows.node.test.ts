import { describe, expect, it } from "vitest";
import type { ImMessage } from "../../../../platform/im/types";
import { insertByTime, replaceRow, rowKeyOf, withRows } from "./message_rows";

const row = (uid: string, sentTime: number, extra: Partial<ImMessage> = {}): ImMessage => ({
  conversationType: "private",
  targetId: "d_10101",
  senderUserId: "d_10101",
  messageUId: uid,
  sentTime,
  objectName: "RC:TxtMsg",
  content: { kind: "text", text: uid },
  ...extra,
});
const uids = (list: readonly ImMessage[]) => list.map((m) => m.messageUId);
// Newest first, as the chat holds them.
const list = [row("c", 300), row("b", 200), row("a", 100)];

describe("the chat's rows", () => {
  it.each([
    ["a newer one goes on top", row("d", 400), ["d", "c", "b", "a"]],
    ["an older one goes to its time", row("x", 150), ["c", "b", "x", "a"]],
    ["one already there is not doubled", row("b", 200), ["c", "b", "a"]],
  ])("%s", (_name, message, expected) => {
    expect(uids(insertByTime(list, message))).toEqual(expected);
  });

  it("a burst goes in in time order, none twice, each once however often it came", () => {
    const burst = [row("e", 500), row("d", 400), row("e", 500), row("c", 300), row("f", 600)];
    expect(uids(withRows(list, burst))).toEqual(["f", "e", "d", "c", "b", "a"]);
    // As a burst nearly always comes: oldest first, all newer than the list.
    expect(uids(withRows(list, [row("d", 400), row("e", 500), row("f", 600)]))).toEqual([
      "f",
      "e",
      "d",
      "c",
      "b",
      "a",
    ]);
    expect(uids(withRows(list, [row("x", 150), row("y", 350)]))).toEqual(["y", "c", "b", "x", "a"]);
    // Two at the same time: the later on top, as when they come one by one.
    const tie = [row("p", 400), row("q", 400)];
    expect(uids(withRows(list, tie))).toEqual(uids(insertByTime(insertByTime(list, tie[0]), tie[1])));
    expect(withRows(list, [row("a", 100)])).toBe(list);
  });

  it("a row being sent takes its outcome: failed in its place, sent at the service's time", () => {
    const pending = row("out-1", 250, { sentStatus: "sending" });
    const shown = insertByTime(list, pending);
    expect(uids(replaceRow(shown, "out-1", { ...pending, sentStatus: "failed" }))).toEqual([
      "c",
      "out-1",
      "b",
      "a",
    ]);
    expect(uids(replaceRow(shown, "out-1", row("S1", 350)))).toEqual(["S1", "c", "b", "a"]);
    // The list was loaded again meanwhile and no longer holds the row: the outcome still goes in.
    expect(uids(replaceRow(list, "out-1", row("S1", 350)))).toEqual(["S1", "c", "b", "a"]);
  });

  it("a row sent from here keeps its key from its sending to the service's answer", () => {
    const sending = row("kept:m1", 400, { messageId: -5, clientId: "m1", sentStatus: "sending" });
    const sent = row("U-1", 401, { messageId: 77, clientId: "m1", sentStatus: "sent" });
    expect(rowKeyOf(sending)).toBe(rowKeyOf(sent));
    expect(rowKeyOf(row("b", 200, { messageId: 9 }))).toBe("9");
  });
});
