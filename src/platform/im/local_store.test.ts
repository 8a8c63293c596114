import { afterEach, describe, expect, it } from "vitest";
import { LocalStore } from "./local_store";
import type { ImMessage } from "./types";

const stores: LocalStore[] = [];
async function fresh(): Promise<LocalStore> {
  const store = await LocalStore.open(`test-${Math.random().toString(36).slice(2)}`);
  stores.push(store);
  return store;
}
afterEach(() => {
  for (const store of stores.splice(0)) store.close();
});

const text = (uid: string, sentTime: number, words = uid): ImMessage => ({
  conversationType: "private",
  targetId: "p_20002",
  senderUserId: "p_20002",
  messageUId: uid,
  sentTime,
  objectName: "RC:TxtMsg",
  content: { kind: "text", text: words },
});
const uids = (list: ImMessage[]) => list.map((m) => m.messageUId);

describe("what this device keeps of a conversation", () => {
  it("a restore replaces the device's copy up to its cut-off in one step, and twice doubles nothing", async () => {
    const store = await fresh();
    await store.insert([text("call-old", 1_000), text("call-new", 9_000)]);
    const archive = [text("a1", 2_000), text("a2", 3_000)];
    const replacing = { type: "private" as const, targetId: "p_20002", upTo: 5_000 };
    await store.insert(archive, replacing);
    expect(uids(await store.localMessages("private", "p_20002", 0, 20))).toEqual(["call-new", "a2", "a1"]);
    await store.insert(archive, replacing);
    expect(uids(await store.localMessages("private", "p_20002", 0, 20))).toEqual(["call-new", "a2", "a1"]);
  });

  it("a message deleted here comes back when it is restored", async () => {
    const store = await fresh();
    const [kept] = await store.insert([text("a1", 2_000)]);
    await store.markDeleted([kept]);
    expect(await store.localMessages("private", "p_20002", 0, 20)).toEqual([]);
    await store.insert([text("a1", 2_000)]);
    expect(uids(await store.localMessages("private", "p_20002", 0, 20))).toEqual(["a1"]);
  });

  it("a device-only clear keeps the service's copies away; one done on the service too does not", async () => {
    const store = await fresh();
    const service = [text("s3", 3_000), text("s2", 2_000), text("s1", 1_000)];
    await store.clear("private", "p_20002", 2_000);
    expect(uids(await store.withoutCleared("private", "p_20002", service))).toEqual(["s3"]);
    expect(uids(await store.remember(service))).toEqual(["s3"]);
    expect(await store.withoutCleared("group", "g_1", service)).toHaveLength(3);
    const other = await fresh();
    await other.clear("private", "p_20002", 2_000, { serviceToo: true });
    expect(await other.withoutCleared("private", "p_20002", service)).toHaveLength(3);
  });

  it("search finds kept messages by their words, any case, from a start time", async () => {
    const store = await fresh();
    await store.insert([
      text("x1", 1_000, "复诊 Blood"),
      text("x2", 2_000, "复诊 blood"),
      text("x3", 3_000, "其他"),
    ]);
    expect(uids(await store.search("private", "p_20002", "BLOOD", 0, 50))).toEqual(["x2", "x1"]);
    expect(uids(await store.search("private", "p_20002", "复诊", 2_000, 50))).toEqual(["x1"]);
    expect(await store.search("private", "p_20002", "", 0, 50)).toEqual([]);
  });

  it("a sign-out's wipe leaves no message, record or search word; a clear done here still holds", async () => {
    const store = await fresh();
    await store.insert([text("call", 1_000, "通话记录"), text("restored", 4_000, "还原的复诊记录")]);
    await store.clear("private", "p_20002", 2_000);
    await store.wipeContents();
    expect(await store.localMessages("private", "p_20002", 0, 20)).toEqual([]);
    expect(await store.search("private", "p_20002", "复诊", 0, 50)).toEqual([]);
    expect(await store.clearedUpTo("private", "p_20002")).toBe(2_000);
    const [next] = await store.insert([text("after", 5_000)]);
    expect(next.messageId).toBe(3);
    expect(await LocalStore.identities()).toEqual(expect.arrayContaining([expect.stringMatching(/^test-/)]));
  });
});
