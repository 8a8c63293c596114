/*
 * Pins down when the binding form counts as complete, changing one part at a time.
 */
import { expect, it } from "vitest";
import { isBindFormComplete } from "./binding_member_state";

/**
 * Complete as it stands; each row below spreads its change over a copy, so rows cannot affect one
 * another.
 */
const complete = {
  familyMobile: "13800000021",
  verifyCode: "123456",
  familyName: "王磊",
  relation: { relationId: "4" },
};

// "138 0000 02" has 3 + 1 + 4 + 1 + 2 = 11 characters, so it passes.
it.each([
  ["every part filled", {}, true],
  ["a number of 10 characters", { familyMobile: "1380000002" }, false],
  ["a number of 12 characters", { familyMobile: "138000000211" }, false],
  ["11 characters that are not all digits", { familyMobile: "138 0000 02" }, true],
  ["no code", { verifyCode: "" }, false],
  ["a code of one character", { verifyCode: "1" }, true],
  ["no name", { familyName: "" }, false],
  ["a name of spaces", { familyName: "  " }, true],
  ["no relation", { relation: { relationId: "" } }, false],
])("%s: complete %s", (_case, change, expected) => {
  expect(isBindFormComplete({ ...complete, ...change })).toBe(expected);
});
