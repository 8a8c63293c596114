/*
 * Exercises the controller lifecycle and the registry that creates, finds and deletes controllers.
 * The first group drives a controller directly through `kitClose`, `update` and the timer methods
 * on a fake clock, so elapsed time is exact. The second group goes through a fresh `Registry` per
 * test and runs on real timers. Both read the `calls` list of a small recording subclass to see
 * which lifecycle hooks ran, and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, type Releasable } from "./controller";
import { Registry } from "./registry";

/**
 * Logs each hook as it runs, so one `toEqual` on `calls` checks order, count and absence together.
 */
class Counting extends Controller {
  calls: string[] = [];
  onInit() {
    this.calls.push("init");
  }
  onReady() {
    this.calls.push("ready");
  }
  onClose() {
    this.calls.push("close");
  }
}

describe("Controller", () => {
  // `Controller` looks up `globalThis.setTimeout` at the moment of each call, so timers started
  // inside a test land on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("releases every kind of subscription once at close, the last registered first", () => {
    const order: string[] = [];
    const abort = new AbortController();
    // The abort shape is left out here because `abort` below covers it through its signal instead
    // of through `order`.
    const shapes: [string, Releasable][] = [
      ["function", () => order.push("function")],
      ["dispose", { dispose: () => order.push("dispose") }],
      ["cancel", { cancel: () => order.push("cancel") }],
      ["unsubscribe", { unsubscribe: () => order.push("unsubscribe") }],
      ["close", { close: () => order.push("close") }],
    ];
    const c = new Counting();
    for (const [, item] of shapes) c.autoDispose(item);
    c.autoDispose(abort);
    // The signal is created on first read, so reading it before the close proves that `kitClose`
    // aborts a signal already handed out.
    const signal = c.closeSignal;
    c.kitClose();
    // The second close returns at the "closed" state check; without that, `calls` would hold
    // "close" twice.
    c.kitClose();
    expect(order).toEqual(["close", "unsubscribe", "cancel", "dispose", "function"]);
    expect(abort.signal.aborted).toBe(true);
    expect(signal.aborted).toBe(true);
    expect(c.calls).toEqual(["close"]);
    expect(c.pendingDisposers).toBe(0);
  });

  it("cancels its timers at close and forgets the one-shot timers that already ran", () => {
    const c = new Counting();
    const fired: string[] = [];
    c.setTimeout(() => fired.push("early"), 100);
    c.setTimeout(() => fired.push("late"), 1000);
    c.setInterval(() => fired.push("tick"), 300);
    // By 650 ms the 100 ms timer has run once and the interval at 300 and 600; the next tick is
    // due at 900 and "late" at 1000.
    vi.advanceTimersByTime(650);
    expect(fired).toEqual(["early", "tick", "tick"]);
    // The two left are the "late" timer and the interval. "early" dropped its own entry just
    // before its callback ran.
    expect(c.pendingDisposers).toBe(2);
    c.kitClose();
    vi.advanceTimersByTime(5000);
    expect(fired).toEqual(["early", "tick", "tick"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("lets a timer be cancelled early and releases what is registered after close at once", () => {
    const c = new Counting();
    const fired = vi.fn();
    const cancel = c.setTimeout(fired, 100);
    cancel();
    vi.advanceTimersByTime(200);
    expect(fired).not.toHaveBeenCalled();
    c.kitClose();
    const late = vi.fn();
    // With the controller closed nothing would release a stored item later, so `autoDispose`
    // releases it on the spot.
    c.autoDispose(late);
    expect(late).toHaveBeenCalledOnce();
    // After close no timer is started at all; the caller gets a cancel function that does nothing.
    c.setTimeout(fired, 10);
    vi.advanceTimersByTime(20);
    expect(fired).not.toHaveBeenCalled();
  });

  // A missing list and an empty one both notify only listeners registered without an id; a list
  // with ids leaves those listeners alone.
  it.each([
    { ids: undefined, plain: 1, a: 0, b: 0 },
    { ids: [], plain: 1, a: 0, b: 0 },
    { ids: ["a"], plain: 0, a: 1, b: 0 },
    { ids: ["a", "b"], plain: 0, a: 1, b: 1 },
  ])("update($ids) rebuilds the views watching those ids", ({ ids, plain, a, b }) => {
    const c = new Counting();
    const seen = { plain: 0, a: 0, b: 0 };
    c.addUpdateListener(() => seen.plain++);
    c.addUpdateListener(() => seen.a++, "a");
    const removeB = c.addUpdateListener(() => seen.b++, "b");
    c.update(ids);
    expect(seen).toEqual({ plain, a, b });
    removeB();
    // The listener for "b" is gone by now, so its count stays at the row's value, for example 1
    // after `["a", "b"]`.
    c.update(["b"]);
    expect(seen.b).toBe(b);
  });

  it("still releases the rest when onClose throws", () => {
    class Failing extends Controller {
      onClose() {
        throw new Error("boom");
      }
    }
    const c = new Failing();
    const released = vi.fn();
    c.autoDispose(released);
    // Without a `window`, `reportUncaught` prints through `console.error`; the mock keeps the
    // expected "boom" out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    c.kitClose();
    expect(released).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe("Registry", () => {
  // Adds no behaviour, so only the class itself can tell its registration from that of `Counting`.
  class Other extends Counting {}

  it("creates a lazy controller on first find, once, with onInit then onReady", async () => {
    const get = new Registry();
    const factory = vi.fn(() => new Counting());
    get.lazyPut(Counting, factory);
    expect(get.isRegistered(Counting)).toBe(true);
    expect(get.isPrepared(Counting)).toBe(false);
    expect(factory).not.toHaveBeenCalled();
    const first = get.find(Counting);
    expect(get.find(Counting)).toBe(first);
    expect(factory).toHaveBeenCalledOnce();
    expect(first.calls).toEqual(["init"]);
    // `onReady` does not run within `find`; this real wait gives it time to happen.
    await new Promise((r) => setTimeout(r, 1));
    expect(first.calls).toEqual(["init", "ready"]);
  });

  it("throws a clear error for what is not registered", () => {
    const get = new Registry();
    expect(() => get.find(Counting)).toThrow("Counting is not registered");
    // A registration under a tag does not answer a lookup without one, nor a lookup under another
    // tag.
    get.put(new Counting(), { tag: "x" });
    expect(() => get.find(Counting)).toThrow(/Counting is not registered/);
    expect(() => get.find(Counting, "y")).toThrow('Counting (tag "y") is not registered');
  });

  it("keeps tags and classes apart and deletes with onClose", () => {
    const get = new Registry();
    const plain = get.put(new Counting());
    const tagged = get.put(new Counting(), { tag: "t" });
    const other = get.put(new Other());
    expect(get.find(Counting)).toBe(plain);
    expect(get.find(Counting, "t")).toBe(tagged);
    expect(get.find(Other)).toBe(other);
    expect(get.delete(Counting, "t")).toBe(true);
    expect(tagged.calls).toEqual(["init", "close"]);
    expect(get.isRegistered(Counting, "t")).toBe(false);
    expect(get.isRegistered(Counting)).toBe(true);
    expect(get.delete(Counting, "t")).toBe(false);
  });

  it("keeps the first instance when the same key is put again", () => {
    const get = new Registry();
    const first = get.put(new Counting());
    const second = new Counting();
    expect(get.put(second)).toBe(first);
    // The rejected instance is never initialised, so callers must use what `put` returns, not what
    // they passed in.
    expect(second.calls).toEqual([]);
  });

  it("keeps a permanent instance unless the delete is forced", () => {
    const get = new Registry();
    const kept = get.put(new Counting(), { permanent: true });
    expect(get.delete(Counting)).toBe(false);
    expect(get.find(Counting)).toBe(kept);
    expect(get.delete(Counting, undefined, { force: true })).toBe(true);
    expect(kept.calls).toContain("close");
  });

  it("does not create a lazy controller just to delete it", () => {
    const get = new Registry();
    const factory = vi.fn(() => new Counting());
    get.lazyPut(Counting, factory);
    // Deleting reports true for a registration whose instance was never built.
    expect(get.delete(Counting)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
  });
});
