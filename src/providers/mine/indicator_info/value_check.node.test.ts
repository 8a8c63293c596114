/*
 * Pins the text rules of the indicator number field and its save step: which typed characters
 * survive, which texts count as numbers, how bounds are printed, which range failure is reported
 * and how the values become JSON. The cases are tables of plain inputs and expected results, so
 * they run without a page. The message texts are compared whole, so a change of wording or of
 * number printing shows up here.
 */
import { describe, expect, it } from "vitest";
import { checkValues, filterNumberInput, printBound, readDecimal, recordValueJson } from "./value_check";

// The longest valid beginning is kept, so "-3" leaves nothing, and the cut comes last:
// "1234567890.5" has 12 characters and ends as "1234567890.".
describe("number field filter", () => {
  it.each([
    ["12.3.4", "12.3"],
    ["abc", ""],
    ["12abc", "12"],
    [".5", ".5"],
    ["5.", "5."],
    ["-3", ""],
    ["1e5", "1"],
    ["123456789012", "12345678901"],
    ["1234567890.5", "1234567890."],
  ])("%j keeps %j", (typed, kept) => {
    expect(filterNumberInput(typed)).toBe(kept);
  });
});

describe("reading numbers", () => {
  it.each([
    ["300", 300],
    ["3.90", 3.9],
    [".5", 0.5],
    ["5.", 5],
    [" 12 ", 12],
  ])("%j reads as %d", (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // NaN rather than 0 or a leading part lets checkValues tell a bad entry from a small number.
  it.each(["", ".", "12abc", "abc", "1.2.3", "三百"])("%j is not a number", (text) => {
    expect(readDecimal(text)).toBeNaN();
  });
});

describe("bound printing", () => {
  it.each([
    [300, "300.0"],
    [3.9, "3.9"],
    [0, "0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
  ])("%d prints as %j", (value, text) => {
    expect(printBound(value)).toBe(text);
  });
});

describe("range check", () => {
  const item = (value: string, min: string, max: string, name = "收缩压") => ({ name, value, min, max });

  it.each([
    ["max only, above", item("300.5", "", "300"), "【收缩压】的值应输入300.0之内的数据"],
    ["both bounds, above", item("201", "20", "200"), "【收缩压】的值应输入20.0-200.0之间的数据"],
    ["both bounds, below", item("19", "20", "200"), "【收缩压】的值应输入20.0-200.0之间的数据"],
    ["min only, below", item("29.5", "30", ""), "【收缩压】的值应输入大于30.0的数据"],
    ["bounds with trailing zeros", item("1", "3.90", "6.10"), "【收缩压】的值应输入3.9-6.1之间的数据"],
  ])("%s", (_, entry, message) => {
    expect(checkValues([entry])).toEqual({ kind: "range", message });
  });

  // The empty value is skipped before its bounds are read, which is why the bound "abc" does no
  // harm there.
  it.each([
    ["equal to max", item("300", "", "300")],
    ["equal to min", item("30", "30", "")],
    ["no bounds", item("99999", "", "")],
    ["empty value", item("", "20", "200")],
    ["empty value beside a bad bound", item("", "", "abc")],
  ])("%s passes", (_, entry) => {
    expect(checkValues([entry])).toEqual({ kind: "ok" });
  });

  it("reports only the first failure in list order", () => {
    const result = checkValues([item("500", "", "300", "收缩压"), item("500", "20", "200", "舒张压")]);
    expect(result).toEqual({ kind: "range", message: "【收缩压】的值应输入300.0之内的数据" });
  });

  // In the last case 120 passes under 300, then "." turns the whole result unreadable.
  it.each([
    ["a lone point", [item(".", "", "300")]],
    ["a bound that is not a number", [item("120", "", "三百")]],
    ["an unreadable entry after a good one", [item("120", "", "300"), item(".", "", "")]],
  ])("%s is unreadable", (_, items) => {
    expect(checkValues(items)).toEqual({ kind: "unreadable" });
  });

  it("passes a record whose numbers are all empty", () => {
    expect(checkValues([item("", "", "300"), item("", "20", "200")])).toEqual({ kind: "ok" });
  });
});

describe("record value", () => {
  // A plain object would list "101" before "103"; the expected string keeps 103 first.
  it("keeps list order even for ids that look like numbers, and every empty value", () => {
    expect(
      recordValueJson([
        { id: "103", value: "72" },
        { id: "101", value: "" },
        { id: 'a"b', value: "1" },
      ]),
    ).toBe('{"103":"72","101":"","a\\"b":"1"}');
  });
});
