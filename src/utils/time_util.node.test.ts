/*
 * Checks the time labels, the duration text and the two date comparisons of TimeUtil against fixed
 * dates. Every date is built in local time through one helper, and the current moment is passed
 * in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { TimeUtil } from "./time_util";

/**
 * Takes the month as 1 to 12; Date counts it from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe("TimeUtil.formatDateTime", () => {
  // Ten past midnight: 23:50 is only twenty minutes back and still has to read as yesterday.
  const now = at(2026, 3, 15, 0, 10);
  it.each([
    ["earlier today", at(2026, 3, 15, 0, 5), "00:05"],
    ["late the evening before", at(2026, 3, 14, 23, 50), "昨天 23:50"],
    ["two days ago", at(2026, 3, 13, 9, 5), "03/13 09:05"],
    ["1 January this year", at(2026, 1, 1, 8, 0), "01/01 08:00"],
    ["last year", at(2025, 12, 31, 23, 59), "2025/12/31 23:59"],
    ["tomorrow", at(2026, 3, 16, 9, 0), "03/16 09:00"],
    ["next year", at(2027, 1, 2, 9, 0), "2027/01/02 09:00"],
  ])("%s", (_name, time, label) => {
    expect(TimeUtil.formatDateTime(time, now)).toBe(label);
  });
});

describe("TimeUtil.isDifferenceGreaterThanFiveMinutes", () => {
  const base = at(2026, 3, 15, 10, 0);
  // 359,000 ms truncates to 5 minutes, which is not over 5; 360,000 ms gives 6.
  it.each([
    [5 * 60_000 + 59_000, false],
    [6 * 60_000, true],
    [-10 * 60_000, false],
    [0, false],
  ])("%i ms later gives %s", (delta, expected) => {
    expect(TimeUtil.isDifferenceGreaterThanFiveMinutes(base, new Date(base.getTime() + delta))).toBe(
      expected,
    );
  });
});

describe("TimeUtil.formatMilliseconds", () => {
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [65_000, "01:05"],
    [3_725_000, "62:05"],
  ])("%i ms is %s", (ms, text) => {
    expect(TimeUtil.formatMilliseconds(ms)).toBe(text);
  });
});

describe("TimeUtil.isSameDay", () => {
  it("compares the calendar day, not the distance", () => {
    expect(TimeUtil.isSameDay(at(2026, 3, 15, 0, 0), at(2026, 3, 15, 23, 59))).toBe(true);
    expect(TimeUtil.isSameDay(at(2026, 3, 15, 23, 59), at(2026, 3, 16, 0, 0))).toBe(false);
    expect(TimeUtil.isSameDay(at(2025, 3, 15), at(2026, 3, 15))).toBe(false);
  });
});
