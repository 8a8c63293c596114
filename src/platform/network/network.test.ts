import { describe, expect, it, vi } from "vitest";
import type { NetworkStatus } from ".";
import { WebNetworkService } from "./web";

// Emulating offline over the devtools protocol would also cut the test runner's own socket, so
// the browser's events are raised by hand.
function goOffline() {
  window.dispatchEvent(new Event("offline"));
}
function goOnline() {
  window.dispatchEvent(new Event("online"));
}

describe("web connectivity", () => {
  it("starts from the browser's flag and follows its offline and online events", async () => {
    const service = new WebNetworkService();
    await service.init();
    expect(service.isConnected).toBe(navigator.onLine);
    const seen: NetworkStatus[] = [];
    const release = service.onChange((status) => seen.push(status));

    goOffline();
    expect(service.isConnected).toBe(false);
    goOnline();
    expect(service.isConnected).toBe(true);
    release();

    expect(seen.map((s) => s.connected)).toEqual([false, true]);
    expect(seen[0].connectionType).toBe("none");
  });

  it("stops calling a released listener, and one failing listener spares the others", async () => {
    const service = new WebNetworkService();
    await service.init();
    await service.init(); // a second start-up must not deliver each change twice
    const released = vi.fn();
    const kept = vi.fn();
    const failing = vi.fn(() => {
      throw new Error("listener bug");
    });
    const release = service.onChange(released);
    const releaseFailing = service.onChange(failing);
    const releaseKept = service.onChange(kept);
    release();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});

    goOffline();
    goOnline();
    expect(released).not.toHaveBeenCalled();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(kept.mock.calls.map(([s]) => s.connected)).toEqual([false, true]);
    releaseFailing();
    releaseKept();
    error.mockRestore();
  });

  it("delivers nothing before it is started", async () => {
    const service = new WebNetworkService();
    const listener = vi.fn();
    service.onChange(listener);
    goOffline();
    goOnline();
    expect(listener).not.toHaveBeenCalled();
  });
});
