/*
 * Checks how the start picture's seconds are parsed and when the countdown leaves the page. Fake
 * timers make the timing exact to the millisecond, and the navigator is stubbed, so leaving is
 * just a counted call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalData } from "../../../constants/global_data";
import { navigator } from "../../../kit";
import { ScreenImageLogic, startSeconds } from "./screen_image_logic";

describe("the start picture's seconds", () => {
  it.each([
    ["3", 3],
    ["0", 0],
    [" 7 ", 7],
    ["", 5],
    ["2.5", 5],
    ["-1", 5],
    ["三", 5],
  ])("startTime %o counts from %i", (text, seconds) => {
    // Only digits count, after trimming; "2.5" and "-1" therefore fall back to 5.
    expect(startSeconds(text, 5)).toBe(seconds);
  });
});

describe("the countdown", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    GlobalData.startUpEntity.startTime = "";
  });

  function start(startTime: string) {
    // Comes before `kitReady`, so that the interval is created on the fake clock.
    vi.useFakeTimers();
    // Set before `kitInit`, which reads it once into the count.
    GlobalData.startUpEntity.startTime = startTime;
    const leave = vi.spyOn(navigator, "offAllNamed").mockImplementation(async () => undefined);
    vi.spyOn(navigator, "preload").mockImplementation(async () => {});
    const logic = new ScreenImageLogic();
    logic.kitInit();
    logic.kitReady();
    return { logic, leave };
  }

  it.each([
    // 跳过 N … 跳过 1, 跳过 for one more second, then 500 ms.
    ["5", 6500],
    ["0", 1500],
    ["2", 3500],
  ])("startTime %s leaves %i ms after the page is ready", (startTime, ms) => {
    const { leave } = start(startTime);
    // For "2", ticks reach 0 at 2000 ms, the third tick ends the count, and 500 ms later makes
    // 3500.
    vi.advanceTimersByTime(ms - 1);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("a tap stops the count at once and leaves 500 ms later, once", () => {
    const { logic, leave } = start("5");
    vi.advanceTimersByTime(1000);
    expect(logic.state.count).toBe(4);
    logic.next();
    logic.next();
    vi.advanceTimersByTime(499);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(logic.state.count).toBe(4);
  });
});
