/*
 * Checks when a coalesced task runs, on fake timers so that the expected times are exact. Each
 * test makes asks while it moves the clock by hand, then moves it further to let a waiting run
 * happen and to show that no extra one follows. All use a window of 200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoalescedRun } from "./coalesced_run";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a task many events ask for", () => {
  it.each([
    ["one ask runs it at once", [0], [0]],
    ["a burst of 50 runs it at once and once after the window", Array(50).fill(0), [0, 200]],
    [
      "asks 50 ms apart for a second run it five times, one per window",
      [0, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50],
      [0, 200, 400, 600, 800, 1000],
    ],
    ["asks a window apart run each at once", [0, 300, 300], [0, 300, 600]],
  ])("%s", async (_name, gaps, runsAt) => {
    const runs: number[] = [];
    const start = Date.now();
    const run = new CoalescedRun(() => {
      runs.push(Date.now() - start);
    }, 200);
    // The gap passes before its ask. In the 50 ms row the last of 20 asks comes at 950, so its run
    // waits for the window to end at 1000.
    for (const gap of gaps) {
      await vi.advanceTimersByTimeAsync(gap);
      run.request();
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(runs).toEqual(runsAt);
  });

  it("never overlaps a slow run, and runs once more for the asks made while it ran", async () => {
    let inFlight = 0;
    let most = 0;
    let runs = 0;
    const run = new CoalescedRun(async () => {
      runs++;
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 500));
      inFlight--;
    }, 200);
    run.request();
    // The asks fall at 40 to 400 ms, all inside the first run's 500 ms, so together they make one
    // more run.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(40);
      run.request();
    }
    await vi.advanceTimersByTimeAsync(3000);
    expect([runs, most]).toEqual([2, 1]);
  });

  it("a failed run does not stop the next one; a cancelled ask does not run", async () => {
    let runs = 0;
    const run = new CoalescedRun(() => {
      runs++;
      throw new Error("no connection");
    }, 200);
    run.request();
    run.request();
    await vi.advanceTimersByTimeAsync(300);
    expect(runs).toBe(2);
    // At 600 ms the window of the run at 200 is over: the next ask runs at once, and the one after
    // it waits until cancel drops it.
    await vi.advanceTimersByTimeAsync(300);
    run.request();
    run.request();
    run.cancel();
    await vi.advanceTimersByTimeAsync(300);
    expect(runs).toBe(3);
  });
});
