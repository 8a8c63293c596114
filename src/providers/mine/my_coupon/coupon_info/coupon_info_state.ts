import { makeObservable, observable, observableRef } from "mobx";
import { Settings } from "../../../../constants/constant";
import { CardInfoListEntity } from "../../../../modal/card_info_list_entity";

export class CouponInfoState {
  /** The page shown. */
  url = "";
  /** The coupon whose page is shown; marks its drawer entry. */
  userCouponId = "";
  accountCoupons = new CardInfoListEntity();
  drawerOpen = false;
  /** Bumped by every page switch, so the web view loads the new page in place. */
  loads = 0;
  /**
   * The user agent by which the hosted coupon pages know the app: the native shell's web view sends
   * it; a browser's frame cannot.
   */
  readonly userAgent = Settings.couponUserAgent;

  constructor() {
    makeObservable(this, {
      url: observable,
      userCouponId: observable,
      accountCoupons: observableRef,
      drawerOpen: observable,
      loads: observable,
    });
  }
}
