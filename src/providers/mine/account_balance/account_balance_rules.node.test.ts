/*
 * Checks the pure rules behind the recharge page, with no page or network: what the amount field
 * keeps, when a badge shows and what holds back the confirm button.
 */
import { describe, expect, it } from "vitest";
import { ComboChargeChargeList } from "../../../modal/combo_charge_entity";
import { confirmProblem, customAmount, filterAmount, showsDiscount } from "./account_balance_rules";

// The match is anchored at the start and stops at the first character that does not fit: "1.2.3"
// ends before its second point, and full-width digits are not matched at all.
describe("the amount field keeps the leading amount", () => {
  it.each([
    ["12.50", "12.50"],
    ["1.2.3", "1.2"],
    ["12a5", "12"],
    ["a12", ""],
    [".", "."],
    [".5", ".5"],
    ["0", "0"],
    ["", ""],
    ["１２", ""],
    ["12..", "12."],
    ["-3", ""],
  ])("%j keeps %j", (typed, kept) => expect(filterAmount(typed)).toBe(kept));
});

describe("a package shows its discount badge", () => {
  it.each([
    ["9.5", true],
    ["9", true],
    ["0.1", true],
    ["", false],
    ["0", false],
    ["0.0", false],
    ["-1", false],
    ["九折", false],
    [null, false],
    [undefined, false],
  ])("%j: %s", (discount, shown) => expect(showsDiscount(discount)).toBe(shown));
});

describe("确认充值 checks the tick before the amount", () => {
  // Stands for a real package, with an identifier and a price.
  const pack = Object.assign(new ComboChargeChargeList(), { chargeId: "2", price: "475.00" });
  it.each([
    [false, null, "请勾选同意协议"],
    [false, pack, "请勾选同意协议"],
    [true, null, "请选择充值金额"],
    [true, customAmount(""), "请选择充值金额"],
    [true, customAmount("."), null],
    [true, customAmount("0"), null],
    [true, pack, null],
  ])("ticked %s, %o: %s", (agreed, selection, problem) =>
    expect(confirmProblem(agreed, selection)).toBe(problem),
  );

  // The empty chargeId is what tells a typed amount from a package in the order request.
  it("a typed amount carries no package identifier", () => {
    expect(customAmount("12.50")).toMatchObject({ chargeId: "", price: "12.50" });
  });
});
