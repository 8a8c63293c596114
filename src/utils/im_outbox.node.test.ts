import { describe, expect, it } from "vitest";
import type { OutboxRecord } from "../platform/im/outbox_store";
import { keptWithin } from "./im_outbox";

const record = (clientId: string, sentTime: number): OutboxRecord => ({
  clientId,
  owner: "p_20001",
  convKey: "private:d_10101",
  sentTime,
  status: "failed",
  run: "r",
  message: {
    conversationType: "private",
    targetId: "d_10101",
    senderUserId: "p_20001",
    objectName: "RC:TxtMsg",
    content: { kind: "text", text: clientId },
  },
});
const page = (...times: number[]) => times.map((sentTime) => ({ sentTime }));

describe("kept messages in a page of the service", () => {
  // Kept at 50, 250 and 450; the service's pages hold 3 messages at most.
  const kept = [record("k450", 450), record("k250", 250), record("k50", 50)];
  it.each([
    ["a full page takes the kept ones of its stretch only", page(500, 400, 300), ["k450"]],
    ["one at the page's oldest time comes with it", page(500, 400, 250), ["k450", "k250"]],
    [
      "a page that is not full is the last: every older kept one comes",
      page(500, 400),
      ["k450", "k250", "k50"],
    ],
    ["no service messages at all: every kept one", page(), ["k450", "k250", "k50"]],
  ])("%s", (_name, service, ids) => {
    expect(keptWithin(kept, service, 3).within.map((r) => r.clientId)).toEqual(ids);
  });

  it("one the service holds under its mark is the service's: not shown twice, and no longer kept", () => {
    const held = [{ sentTime: 460, clientId: "k450" }, { sentTime: 400 }];
    expect(keptWithin(kept, held, 3)).toEqual({
      within: [kept[1], kept[2]],
      delivered: ["k450"],
    });
  });
});
