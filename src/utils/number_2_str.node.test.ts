import { describe, expect, it } from "vitest";
import { convertToChineseNumber } from "./number_2_str";

/** Reads a Chinese numeral back, written independently of the code under test. */
function parse(text: string): number {
  const digit: Record<string, number> = {
    零: 0,
    一: 1,
    二: 2,
    三: 3,
    四: 4,
    五: 5,
    六: 6,
    七: 7,
    八: 8,
    九: 9,
  };
  const unit: Record<string, number> = { 十: 10, 百: 100, 千: 1000 };
  let total = 0;
  let pending: number | null = null;
  for (const ch of text) {
    if (ch in digit) pending = digit[ch];
    else {
      total += (pending ?? 1) * unit[ch];
      pending = null;
    }
  }
  return total + (pending ?? 0);
}

describe("convertToChineseNumber", () => {
  it.each([
    [0, "零"],
    [7, "七"],
    [10, "十"],
    [15, "十五"],
    [20, "二十"],
    [100, "一百"],
    [101, "一百零一"],
    [110, "一百一十"],
    [1000, "一千"],
    [1001, "一千零一"],
    [1010, "一千零一十"],
    [1100, "一千一百"],
    [9999, "九千九百九十九"],
  ])("%i reads %s", (value, text) => {
    expect(convertToChineseNumber(value)).toBe(text);
  });

  it("reads back every number from 0 to 9999, with no doubled or trailing 零", () => {
    for (let n = 0; n <= 9999; n++) {
      const text = convertToChineseNumber(n);
      expect(parse(text), `${n} -> ${text}`).toBe(n);
      if (n > 0) expect(text, `${n}`).not.toMatch(/零零|零$/);
    }
  });
});
