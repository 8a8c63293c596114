/*
 * Checks the simulator's time-out path: a page that never reports ready must yield the caller's
 * failed value and take its overlay away. Each test gets the configured address back and a page
 * without a leftover overlay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Settings } from "../../constants/constant";
import { paySimulator, SIMULATOR_READY_MS } from "./simulator";

const overlay = () => document.querySelector('[data-testid="pay-simulator"]');
const setting = Settings.paySimulatorUrl;

afterEach(() => {
  vi.useRealTimers();
  Settings.paySimulatorUrl = setting;
  overlay()?.remove();
});

describe("the pay simulator", () => {
  it("that never comes up is closed after the time-out with the failed outcome", async () => {
    // Must come before `ask`, which starts its timer at once; a real timer would ignore the
    // advance below.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A page of the app's origin that says nothing, like a backend without the simulator.
    Settings.paySimulatorUrl = "/api/pages/img/avatar_man.svg";
    const outcome = paySimulator.ask("wechatPay", {}, -1);
    expect(overlay()).not.toBeNull();
    vi.advanceTimersByTime(SIMULATOR_READY_MS);
    await expect(outcome).resolves.toBe(-1);
    expect(overlay()).toBeNull();
  });
});
