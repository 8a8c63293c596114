import { makeObservable, observable, observableRef } from "mobx";
import { RefreshController } from "../../../components/refresh";
import { CouponFilterListEntity, type CouponType } from "../../../modal/coupon_filter_list_entity";
import type { CouponListEntity } from "../../../modal/coupon_list_entity";
import { LoadState } from "../../../utils/load_state";

export class CouponServiceState {
  readonly refreshController = new RefreshController();
  filter = new CouponFilterListEntity();
  chosenCouponType: CouponType | null = null;
  chosenReceiveType: CouponType | null = null;
  /** Absent until the first page has arrived. */
  couponList: CouponListEntity[] | null = null;
  readonly load = new LoadState();
  filterFolded = true;
  /** The first page of the last full load held coupons. */
  hasRecords = false;
  /** Cleared when a page comes back empty. */
  hasMore = true;

  constructor() {
    makeObservable(this, {
      filter: observableRef,
      chosenCouponType: observableRef,
      chosenReceiveType: observableRef,
      couponList: observableRef,
      filterFolded: observable,
      hasRecords: observable,
      hasMore: observable,
    });
  }
}
