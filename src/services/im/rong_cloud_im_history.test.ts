/*
 * Checks `restoreNow` and `clearNow` without their dialogs, with a stubbed engine and a stubbed
 * HTTP client. Results are read in three places: the returned value, the toast shown last, and the
 * calls the engine received. The rule behind the restore tests is that the device's messages are
 * touched by a single insert, which runs only after the whole archive has been converted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toastHost } from "../../kit";
import type { ImEngine, ImMessage } from "../../platform/im/types";
import { httpManager } from "../../utils/http/http_manager";
import { clearNow, type HistoryHost, restoreNow } from "./rong_cloud_im_history";

const record = (seq: string, fields: Record<string, unknown> = {}) => ({
  msgSeq: seq,
  msgTime: "1735372800",
  fromId: "p_20002",
  msgType: "0",
  content: `记录${seq}`,
  duration: "",
  size: "",
  ...fields,
});

/** An engine of which the flows use only the insert, the clear and the unread reset. */
function host(overrides: Partial<ImEngine> = {}) {
  const inserted: { messages: ImMessage[]; replacing: unknown }[] = [];
  const engine = {
    insertMessages: vi.fn(async (messages: ImMessage[], replacing?: unknown) => {
      inserted.push({ messages, replacing });
      return true;
    }),
    clearMessages: vi.fn(async () => {}),
    clearUnreadCount: vi.fn(async () => {}),
    ...overrides,
  } as unknown as ImEngine;
  // `ownImIdentifier` is passed on to the record conversion; records come from p_20002 by default,
  // so they are the other party's messages.
  const h: HistoryHost = { ensureEngine: async () => engine, ownImIdentifier: "d_10101" };
  return { host: h, engine, inserted };
}

function answer(data: unknown) {
  // Spying again on the same method reuses the spy, so a later call within one test simply
  // replaces the earlier answer.
  return vi.spyOn(httpManager, "postAsync").mockResolvedValue(data as never);
}

afterEach(() => vi.restoreAllMocks());

describe("restoring a conversation", () => {
  const NOW = 1_800_000_000_000;

  it("inserts every record in one step that also replaces the device's copy up to the cut-off", async () => {
    const post = answer([record("a"), record("b", { msgType: "3" }), record("c")]);
    const shown = vi.spyOn(toastHost, "show");
    const { host: h, inserted } = host();
    expect(await restoreNow(h, "p_20002", "private", NOW)).toBe("restored");
    const form = (post.mock.calls[0][1] as { data: Record<string, string> }).data;
    // The request carries the cut-off in seconds, as text; the insert below gets the same moment
    // times 1000, 1_799_640_000_000. A private conversation is sent as recordType "2".
    expect([form.recordType, form.groupIdentifier, form.lastMsgTime]).toEqual(["2", "p_20002", "1799640000"]);
    expect(inserted).toHaveLength(1);
    // Record b, of msgType "3", is read without error but yields no message, so the restore still
    // succeeds with a and c alone.
    expect(inserted[0].messages.map((m) => m.messageUId)).toEqual(["a", "c"]);
    expect(inserted[0].replacing).toEqual({ type: "private", targetId: "p_20002", upTo: 1_799_640_000_000 });
    expect(shown).toHaveBeenLastCalledWith("还原成功");
  });

  it.each([
    ["a broken record", [record("a"), record("v", { msgType: "5" })]],
    ["an answer that is no list", { list: [] }],
  ])("%s: 恢复失败 and the device is not touched", async (_name, data) => {
    answer(data);
    const shown = vi.spyOn(toastHost, "show");
    const { host: h, engine } = host();
    expect(await restoreNow(h, "g_20001", "group", NOW)).toBe("failed");
    // The insert is also what removes the old messages up to the cut-off, so skipping it leaves
    // the device's copy whole.
    expect(engine.insertMessages).not.toHaveBeenCalled();
    expect(engine.clearMessages).not.toHaveBeenCalled();
    expect(shown).toHaveBeenLastCalledWith("恢复失败");
  });

  it("a refused insert or a failed request is 恢复失败 too; an empty archive says there is nothing", async () => {
    answer([record("a")]);
    const shown = vi.spyOn(toastHost, "show");
    const refusing = host({ insertMessages: vi.fn(async () => Promise.reject(new Error("refused"))) });
    expect(await restoreNow(refusing.host, "p_20002", "private", NOW)).toBe("failed");
    vi.spyOn(httpManager, "postAsync").mockRejectedValue(new Error("5001"));
    expect(await restoreNow(host().host, "p_20002", "private", NOW)).toBe("failed");
    // The full list of toasts, not just the last, shows that each failed attempt speaks exactly
    // once.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(["恢复失败", "恢复失败"]);
    answer([]);
    // A fresh host, so that the check for no insert covers this attempt alone; an archive of zero
    // records returns before the engine is even asked for.
    const empty = host();
    expect(await restoreNow(empty.host, "p_20002", "private", NOW)).toBe("empty");
    expect(empty.engine.insertMessages).not.toHaveBeenCalled();
    expect(shown).toHaveBeenLastCalledWith("暂无可以还原的聊天记录");
  });
});

describe("clearing a conversation", () => {
  it("清除成功 only once the engine cleared it here and on the service", async () => {
    const shown = vi.spyOn(toastHost, "show");
    const ok = host();
    expect(await clearNow(ok.host, "d_10101", "private")).toBe(true);
    expect(ok.engine.clearMessages).toHaveBeenCalledWith("private", "d_10101", 0, "localRemote");
    expect(shown).toHaveBeenLastCalledWith("清除成功");
    // The rejection is caught inside `clearNow`, which answers false instead of throwing and never
    // gets as far as the success toast or the unread reset.
    const failing = host({ clearMessages: vi.fn(async () => Promise.reject(new Error("30002"))) });
    expect(await clearNow(failing.host, "d_10101", "private")).toBe(false);
    expect(shown).toHaveBeenLastCalledWith("清除失败");
  });
});
