/*
 * Checks the version comparison: parts compare as numbers, so 1.10.0 is newer than 1.9.9, though
 * as text it would sort before it.
 */
import { describe, expect, it } from "vitest";
import { isVersionGreaterOrEqual } from "./download_package";

describe("isVersionGreaterOrEqual", () => {
  it.each([
    ["1.2.0", "1.2.1", false],
    ["1.10.0", "1.9.9", true],
    ["1.2.0", "1.2.0", true],
    ["1.2.0", "1.1.9", true],
    // Missing parts count as 0.
    ["1.2", "1.2.5", false],
    ["1.2.1", "1.2", true],
    ["1.2", "1.2.0", true],
    ["2", "1.9.9", true],
  ])("installed %s, newest %s: %s", (installed, newest, expected) => {
    expect(isVersionGreaterOrEqual(installed, newest)).toBe(expected);
  });

  // An empty part is refused, not read as 0: "" splits into one empty part, "1..2" has one in the
  // middle.
  it.each([
    ["1.2.x", "1.2.0"],
    ["1.2.0", ""],
    ["1..2", "1.2"],
  ])("fails on %s against %s", (installed, newest) => {
    expect(() => isVersionGreaterOrEqual(installed, newest)).toThrow();
  });
});
