import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Batch, LeadingBatch } from "./batch";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("batches", () => {
  it("hands on what came within the window together, and what waits at once when asked", async () => {
    const handled: number[][] = [];
    const batch = new Batch<number>((items) => void handled.push(items), 100);
    const first = batch.add(1);
    void batch.add(2);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    void batch.add(3);
    await batch.flushNow();
    await vi.advanceTimersByTimeAsync(200);
    expect(handled).toEqual([[1, 2], [3]]);
  });

  it("sends what came first in a burst at the end of its moment and the rest once the window has passed", async () => {
    const handled: number[][] = [];
    const batch = new LeadingBatch<number>((items) => void handled.push(items), 16);
    // Messages of one frame of the socket come in one moment: they go together, at once.
    for (const n of [1, 2]) batch.add(n);
    await Promise.resolve();
    expect(handled).toEqual([[1, 2]]);
    batch.add(3);
    batch.add(4);
    await Promise.resolve();
    expect(handled).toEqual([[1, 2]]);
    await vi.advanceTimersByTimeAsync(16);
    expect(handled).toEqual([
      [1, 2],
      [3, 4],
    ]);
    batch.add(5);
    batch.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(handled).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });
});
