import { makeObservable, observable, observableRef } from "mobx";
import { RefreshController } from "../../../components/refresh";
import type { CouponEntity } from "../../../modal/coupon_entity";
import { CouponFamilyEntity } from "../../../modal/coupon_family_entity";
import { LoadState } from "../../../utils/load_state";

export class MyCouponState {
  readonly refreshController = new RefreshController();
  /** Absent until the first page has arrived. */
  couponList: CouponEntity[] | null = null;
  readonly load = new LoadState();
  /** The own entry first, then the family members. */
  familyList: CouponFamilyEntity[] = [];
  showStatusMenu = false;
  showMemberMenu = false;
  statusId = "2";
  selectedMember = new CouponFamilyEntity();
  hasMore = true;

  constructor() {
    makeObservable(this, {
      couponList: observableRef,
      familyList: observableRef,
      showStatusMenu: observable,
      showMemberMenu: observable,
      statusId: observable,
      selectedMember: observableRef,
      hasMore: observable,
    });
  }
}
