/*
 * Checks what `getConversations` does when the engine refuses it with code 30002 around a
 * connection attempt. The wrapper holds the first refusal back, waits for the connection to settle
 * and asks the engine once more; that second answer, list or refusal, is the one the caller gets.
 * With the network down, or on another error code, the first refusal goes straight through.
 */
import { describe, expect, it, vi } from "vitest";
import { type Conversation, ImEngineError } from "../../platform/im/types";
import { FakeEngine, mountImHost, signInAs, wrapperWith } from "./im_test_harness";
import { RongCloudIm } from "./rong_cloud_im";

mountImHost();

describe("conversations asked for while connecting", () => {
  const refused = () => new ImEngineError(30002, "IM 未连接");
  const row: Conversation = { conversationType: "private", targetId: "p_20001" } as Conversation;

  it.each([
    {
      name: "refused while connecting, then connected: asked again, the list comes",
      statusBefore: "connecting",
      settle: "connected",
      answers: [refused(), [row]],
      result: [row],
      asked: 2,
    },
    {
      name: "refused while connecting, the connection drops: asked again, its refusal said",
      statusBefore: "connecting",
      settle: "suspend",
      answers: [refused(), refused()],
      result: "error code: 30002",
      asked: 2,
    },
    {
      name: "refused before the first connection, then connected: asked again, the list comes",
      statusBefore: "unconnected",
      settle: "connected",
      answers: [refused(), [row]],
      result: [row],
      asked: 2,
    },
    {
      name: "refused with the connection down: fails at once",
      statusBefore: "networkUnavailable",
      settle: null,
      answers: [refused()],
      result: "error code: 30002",
      asked: 1,
    },
    {
      name: "another refusal while connecting: fails at once",
      statusBefore: "connecting",
      settle: null,
      answers: [new ImEngineError(26002, "other")],
      result: "error code: 26002",
      asked: 1,
    },
  ] as const)("$name", async ({ statusBefore, settle, answers, result, asked }) => {
    signInAs("2");
    // The token is static and outlives a test, so each test sets it before connecting.
    RongCloudIm.imToken = "held";
    const engine = new FakeEngine();
    // A copy, because `shift` below empties the queue and the table row must stay intact.
    const queue: (Error | readonly Conversation[])[] = [...answers];
    const getConversations = vi.fn(async () => {
      const next = queue.shift();
      if (next instanceof Error) throw next;
      // An ask beyond the queued answers gets an empty list instead of an error; the call count at
      // the end is what exposes it.
      return next ? [...next] : [];
    });
    Object.assign(engine, { getConversations });
    const { wrapper } = wrapperWith(engine);
    await wrapper.connect();
    engine.status(statusBefore);
    // Both handlers are attached at once, so a refusal that comes while the test is still waiting
    // is not reported as an unhandled rejection.
    const outcome = wrapper.getConversations().then(
      (list) => list,
      (error: Error) => error.message,
    );
    // The first ask must have reached the engine before the status moves on; otherwise the
    // connection would settle first and no refusal would have to be waited out.
    await vi.waitFor(() => expect(getConversations).toHaveBeenCalledTimes(1));
    if (settle) engine.status(settle);
    const got = await outcome;
    if (typeof result === "string") expect(got).toContain(result);
    else expect(got).toEqual(result);
    expect(getConversations).toHaveBeenCalledTimes(asked);
    // The wait leaves no listener behind.
    expect(engine.statusListeners.size).toBe(1);
  });
  it("a connect that fails before the engine (no token) ends the wait at once", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      signInAs("2");
      RongCloudIm.imToken = null;
      const engine = new FakeEngine();
      const getConversations = vi.fn(async (): Promise<Conversation[]> => {
        throw refused();
      });
      Object.assign(engine, { getConversations });
      const { wrapper } = wrapperWith(engine);
      vi.spyOn(wrapper, "getIMToken").mockRejectedValue(new Error("token refused"));
      // Not awaited, so that the list is asked for while the connect is still under way; the catch
      // turns its failure into a value checked at the end.
      const connecting = wrapper.connect().catch(() => "not connected");
      // The limit's timer never runs here: only the failed connect can end the wait.
      await expect(wrapper.getConversations()).rejects.toThrow("error code: 30002");
      expect(getConversations).toHaveBeenCalledTimes(2);
      expect(await connecting).toBe("not connected");
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests with a frozen
      // `setTimeout`.
      vi.useRealTimers();
    }
  });
});
