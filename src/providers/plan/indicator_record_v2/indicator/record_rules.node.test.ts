/*
 * Pins the pure lookup rules behind the record page as tables of input and expected result,
 * without rendering anything. The rows cover the edges of each rule: unknown or absent levels,
 * indexes past the end of the palette, and timelines of one to four cards.
 */
import { describe, expect, it } from "vitest";
import { reviewStatus } from "../../components/review_status";
import {
  barEnds,
  LEVEL_DOWN_PICTURE,
  LEVEL_UP_PICTURE,
  levelLook,
  seriesColors,
  seriesSlot,
  seriesTints,
  timelinePosition,
} from "./record_rules";

describe("value level rule", () => {
  // Anything but "1" and "2", including an empty or undefined level, gets the plain colour and a
  // null arrow.
  it.each([
    ["1", "#B94B56", LEVEL_UP_PICTURE],
    ["2", "#0A51A1", LEVEL_DOWN_PICTURE],
    ["0", "#333333", null],
    ["3", "#333333", null],
    ["", "#333333", null],
    [undefined, "#333333", null],
  ])("level %j: %s with arrow %j", (level, color, arrow) => {
    expect(levelLook(level)).toEqual({ color, arrow });
  });
});

describe("series colours", () => {
  // Index 11 is the last of twelve entries, 12 wraps to 0, and 25 gives 25 - 24 = 1.
  it.each([
    [0, 0],
    [11, 11],
    [12, 0],
    [13, 1],
    [25, 1],
  ])("sub-value %i takes entry %i", (index, slot) => {
    expect(seriesSlot(index)).toBe(slot);
  });

  it("pairs every line colour with a tint", () => {
    expect(seriesColors).toHaveLength(12);
    expect(seriesTints).toHaveLength(12);
    expect([seriesColors[5], seriesTints[5]]).toEqual(["#CA1B1B", "#FFB1B1"]);
  });
});

describe("record timeline", () => {
  // A lone card is both first and last, so it has its own position 3 instead of 1 or 2.
  it.each([
    [1, [3]],
    [2, [1, 2]],
    [3, [1, 0, 2]],
    [4, [1, 0, 0, 2]],
  ])("a list of %i cards stands at %j", (count, positions) => {
    expect(Array.from({ length: count }, (_, i) => timelinePosition(i, count))).toEqual(positions);
  });

  it.each([
    [3, { top: true, bottom: true }],
    [1, { top: true, bottom: false }],
    [2, { top: false, bottom: true }],
    [0, { top: false, bottom: false }],
  ] as const)("position %i rounds %j", (position, ends) => {
    expect(barEnds(position)).toEqual(ends);
  });
});

describe("review status", () => {
  // Of these rows, the days show just for status "1"; the others give "--" whatever number comes
  // with them.
  it.each([
    ["1", "5", { text: "待完成", color: "#0A51A1", countdown: "5 天" }],
    ["2", "0", { text: "完成", color: "#77C06B", countdown: "--" }],
    ["0", "3", { text: "已过期", color: "#B94B56", countdown: "--" }],
    ["", "", { text: "已过期", color: "#B94B56", countdown: "--" }],
  ])("status %j with %j days", (status, days, look) => {
    expect(reviewStatus(status, days)).toEqual(look);
  });
});
