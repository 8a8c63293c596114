import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QueueStream } from "./queue_stream";

/** A source the test pushes to by hand. */
function source<T>() {
  let controller!: ReadableStreamDefaultController<T>;
  let cancelled = false;
  const stream = new ReadableStream<T>({
    start: (c) => {
      controller = c;
    },
    cancel: () => {
      cancelled = true;
    },
  });
  return { stream, controller, isCancelled: () => cancelled };
}

/** Records when each item (and the end) comes out of the paced stream. */
function record<T>(stream: ReadableStream<T>) {
  const seen: Array<[number, T | "end" | "error"]> = [];
  const start = Date.now();
  const done = (async () => {
    const reader = stream.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        seen.push([Date.now() - start, value]);
      }
      seen.push([Date.now() - start, "end"]);
    } catch {
      seen.push([Date.now() - start, "error"]);
    }
  })();
  return { seen, done };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("QueueStream", () => {
  it("three items at once come out at 200, 300 and 400 ms and the end about 100 ms later", async () => {
    const src = source<string>();
    for (const item of ["a", "b", "c"]) src.controller.enqueue(item);
    src.controller.close();
    const out = record(new QueueStream(src.stream).transformQueueStream());
    await vi.advanceTimersByTimeAsync(1000);
    await out.done;
    expect(out.seen).toEqual([
      [200, "a"],
      [300, "b"],
      [400, "c"],
      [500, "end"],
    ]);
  });

  it("waits for a slow source and never merges or drops items", async () => {
    const src = source<string>();
    const out = record(new QueueStream(src.stream).transformQueueStream());
    await vi.advanceTimersByTimeAsync(450);
    src.controller.enqueue("a");
    src.controller.enqueue("b");
    await vi.advanceTimersByTimeAsync(300);
    src.controller.close();
    await vi.advanceTimersByTimeAsync(300);
    await out.done;
    expect(out.seen.map(([, v]) => v)).toEqual(["a", "b", "end"]);
    expect(out.seen[1][0] - out.seen[0][0]).toBeGreaterThanOrEqual(100);
  });

  it("passes a source error on after the items received before it", async () => {
    const src = source<string>();
    src.controller.enqueue("a");
    const out = record(new QueueStream(src.stream).transformQueueStream());
    await vi.advanceTimersByTimeAsync(50);
    src.controller.error(new Error("broken"));
    await vi.advanceTimersByTimeAsync(500);
    await out.done;
    expect(out.seen.map(([, v]) => v)).toEqual(["a", "error"]);
  });

  it("cancelling the paced stream stops its timer and the source", async () => {
    const src = source<string>();
    src.controller.enqueue("a");
    const paced = new QueueStream(src.stream).transformQueueStream();
    await vi.advanceTimersByTimeAsync(250);
    await paced.cancel();
    expect(vi.getTimerCount()).toBe(0);
    expect(src.isCancelled()).toBe(true);
  });
});
