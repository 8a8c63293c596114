/*
 * Checks couponLook for the three menu states and for statuses outside them.
 */
import { describe, expect, it } from "vitest";
import { couponLook } from "./coupon_look";

describe("a held coupon looks by its state", () => {
  // The last three rows pin the fallback: "1", an empty string and undefined share the stamp of
  // "2" but have the grey badge and dark texts of "3" and "4".
  it.each([
    ["2", "mine_ksy_icon", "mine_coupon_bg1", true, "#BE9E6A", "#9F9F9F"],
    ["3", "mine_ysy_icon", "mine_coupon_bg2", false, "#333333", "#333333"],
    ["4", "mine_ygq_icon", "mine_coupon_bg2", false, "#333333", "#333333"],
    ["1", "mine_ksy_icon", "mine_coupon_bg2", false, "#333333", "#333333"],
    ["", "mine_ksy_icon", "mine_coupon_bg2", false, "#333333", "#333333"],
    [undefined, "mine_ksy_icon", "mine_coupon_bg2", false, "#333333", "#333333"],
  ])("status %j", (status, stamp, background, colourGift, priceColor, expiryColor) => {
    const look = couponLook(status);
    // Images are matched by name only, so their folder and extension are free to change; colours
    // must match exactly.
    expect(look.stamp).toContain(stamp);
    expect(look.background).toContain(background);
    expect({
      colourGift: look.colourGift,
      priceColor: look.priceColor,
      expiryColor: look.expiryColor,
    }).toEqual({
      colourGift,
      priceColor,
      expiryColor,
    });
  });
});
