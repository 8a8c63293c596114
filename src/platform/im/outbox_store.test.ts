import { afterEach, describe, expect, it } from "vitest";
import { type OutboxRecord, OutboxStore } from "./outbox_store";

const opened: OutboxStore[] = [];
const name = () => `test-outbox-${Math.random().toString(36).slice(2)}`;
afterEach(() => {
  for (const store of opened.splice(0)) store.close();
});
async function open(run: string, db: string) {
  const store = await OutboxStore.open(run, db);
  opened.push(store);
  return store;
}

const record = (clientId: string, sentTime: number, extra: Partial<OutboxRecord> = {}): OutboxRecord => ({
  clientId,
  owner: "p_20001",
  convKey: "private:d_10101",
  sentTime,
  status: "sending",
  run: "first",
  message: {
    conversationType: "private",
    targetId: "d_10101",
    senderUserId: "p_20001",
    objectName: "RC:ImgMsg",
    content: { kind: "image", localPath: "blob:gone", file: new Blob(["png"], { type: "image/png" }) },
  },
  ...extra,
});

describe("messages this device has not got sent", () => {
  it("a send cut off by the app closing counts as failed in the next run; this run's own goes on", async () => {
    const db = name();
    const first = await open("first", db);
    await first.put(record("cut", 1_000));
    await first.put(record("failed", 2_000, { status: "failed" }));
    first.close();
    const next = await open("next", db);
    await next.put(record("mine", 3_000, { run: "next" }));
    const again = await open("next", db);
    const statuses = (await again.list("p_20001", "private", "d_10101")).map((r) => [r.clientId, r.status]);
    expect(statuses).toEqual([
      ["mine", "sending"],
      ["failed", "failed"],
      ["cut", "failed"],
    ]);
    // The picture itself is kept, so it can be sent again after the restart.
    const [cut] = await again.list("p_20001", "private", "d_10101", 1_500);
    const content = cut.message.content as { file?: Blob };
    expect(await content.file?.text()).toBe("png");
  });

  it("lists one identity's conversation before a time, newest first; a wipe leaves nothing", async () => {
    const store = await open("run", name());
    await store.put(record("a", 1_000));
    await store.put(record("b", 2_000));
    await store.put(record("other card", 1_500, { owner: "p_20002" }));
    await store.put(record("other chat", 1_500, { convKey: "private:d_10201" }));
    expect((await store.list("p_20001", "private", "d_10101", 2_000)).map((r) => r.clientId)).toEqual(["a"]);
    await store.remove(["a"]);
    expect((await store.list("p_20001", "private", "d_10101")).map((r) => r.clientId)).toEqual(["b"]);
    expect(await store.setStatus("a", "failed")).toBe(false);
    await store.wipe();
    expect(await store.list("p_20001", "private", "d_10101")).toEqual([]);
    expect(await store.list("p_20002", "private", "d_10101")).toEqual([]);
  });
});
