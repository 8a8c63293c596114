/** How a held coupon looks by its state: "2" usable, "3" used, "4" expired. */
export interface CouponLook {
  /**
   * An asset path, which CouponCard passes through assetUrl before it becomes an image source.
   */
  stamp: string;
  /**
   * An asset path too, but handed to CouponCardFrame as it is.
   */
  background: string;
  /** The gift badge in colour; greyed otherwise. */
  colourGift: boolean;
  priceColor: string;
  expiryColor: string;
}

/**
 * Used for the price of a "2" coupon only; every other state shows its price in DARK.
 */
const GOLD = "#BE9E6A";
const DARK = "#333333";
const GREY = "#9F9F9F";

/**
 * Accepts null and undefined because a coupon may come without a status; both end in the default
 * case.
 */
export function couponLook(status: string | null | undefined): CouponLook {
  switch (status) {
    case "2":
      return {
        stamp: "lib/assets/imgs/mine_ksy_icon.png",
        background: "lib/assets/imgs/mine_coupon_bg1.png",
        colourGift: true,
        priceColor: GOLD,
        expiryColor: GREY,
      };
    case "3":
      return {
        stamp: "lib/assets/imgs/mine_ysy_icon.png",
        background: "lib/assets/imgs/mine_coupon_bg2.png",
        colourGift: false,
        priceColor: DARK,
        expiryColor: DARK,
      };
    case "4":
      return {
        stamp: "lib/assets/imgs/mine_ygq_icon.png",
        background: "lib/assets/imgs/mine_coupon_bg2.png",
        colourGift: false,
        priceColor: DARK,
        expiryColor: DARK,
      };
    // Any other status, for example "1", keeps the stamp of "2" on the background and colours of
    // "3".
    default:
      return {
        stamp: "lib/assets/imgs/mine_ksy_icon.png",
        background: "lib/assets/imgs/mine_coupon_bg2.png",
        colourGift: false,
        priceColor: DARK,
        expiryColor: DARK,
      };
  }
}

/** The state menu of my coupons, in its order. */
export const COUPON_STATUS_MENU = [
  { id: "2", text: "可使用卡券" },
  { id: "3", text: "已使用卡券" },
  { id: "4", text: "已过期卡券" },
] as const;
