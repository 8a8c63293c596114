import { afterEach, describe, expect, it, vi } from "vitest";
import { cdp } from "vitest/browser";
import type { NetworkStatus } from ".";
import { WebNetworkService } from "./web";

async function setOffline(offline: boolean) {
  await cdp().send("Network.enable");
  await cdp().send("Network.emulateNetworkConditions", {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

function nextChange(service: WebNetworkService): Promise<NetworkStatus> {
  return new Promise((resolve) => {
    const release = service.onChange((status) => {
      release();
      resolve(status);
    });
  });
}

afterEach(async () => {
  await setOffline(false);
});

describe("web connectivity", () => {
  it("follows the browser going offline and back online", async () => {
    const service = new WebNetworkService();
    await service.init();
    expect(service.isConnected).toBe(true);
    expect((await service.getStatus()).connected).toBe(true);

    const offline = nextChange(service);
    await setOffline(true);
    expect(await offline).toEqual({ connected: false, connectionType: "none" });
    expect(service.isConnected).toBe(false);
    expect((await service.getStatus()).connected).toBe(false);

    const online = nextChange(service);
    await setOffline(false);
    expect((await online).connected).toBe(true);
    expect(service.isConnected).toBe(true);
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
    service.onChange(failing);
    service.onChange(kept);
    release();
    vi.spyOn(console, "error").mockImplementation(() => {});

    window.dispatchEvent(new Event("offline"));
    expect(released).not.toHaveBeenCalled();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(kept).toHaveBeenCalledWith({ connected: false, connectionType: "none" });
    vi.restoreAllMocks();
  });
});
