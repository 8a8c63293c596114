/*
 * Loads the coupon shop: first the filter lists, then coupons page by page for the chosen coupon
 * type and receive type. A full load picks the first type of each list, a choice reloads page 1
 * only, and onLoad appends the following page. These requests can overlap, so each remembers the
 * generation it started in and drops its answer when a newer reload has begun or the controller is
 * closed.
 */
import { runInAction } from "mobx";
import { GlobalData } from "../../../constants/global_data";
import { Controller } from "../../../kit";
import { CouponFilterListEntity, type CouponType } from "../../../modal/coupon_filter_list_entity";
import { CouponListEntity } from "../../../modal/coupon_list_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf, listOf } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { backOrOpen } from "../coupon_links";
import { CouponServiceState } from "./coupon_service_state";

const ignore = () => {};
const cardId = () => GlobalData.loginEntity?.cardId;

export class CouponServiceLogic extends Controller {
  readonly state = new CouponServiceState();
  /** The last page loaded. */
  page = 1;
  /** Bumped by every reload of page 1, so that answers for older choices are dropped. */
  private generation = 0;

  override onReady() {
    this.initData().catch(ignore);
  }

  getCouponFilter(): Promise<CouponFilterListEntity> {
    return HttpManager.postAsync("/coupon/couponFilterList", {
      data: paramsUtil({ cardId: cardId() }),
      read: entityOf(CouponFilterListEntity),
    });
  }

  /**
   * Reads the chosen types from the state at the moment of the call, so a choice must be stored
   * before it. A type not chosen yet is sent as "".
   */
  private _getData(page: number): Promise<CouponListEntity[]> {
    return HttpManager.postAsync("/coupon/allCouponList", {
      data: paramsUtil({
        cardId: cardId(),
        couponType: String(this.state.chosenCouponType?.typeId ?? ""),
        receiveType: String(this.state.chosenReceiveType?.typeId ?? ""),
        page: String(page),
      }),
      read: listOf(CouponListEntity),
    });
  }

  /** The full load: filters, then page 1 with the first type of each list. Also the pull-down refresh. */
  initData(): Promise<void> {
    return this.state.load.run(() => this.readInitData());
  }

  private async readInitData(): Promise<void> {
    // Example: this load takes generation 4, then a tap on a type starts initList with 5. When the
    // answer for 4 arrives, 4 differs from 5 and it is dropped.
    const generation = ++this.generation;
    runInAction(() => {
      // An earlier list may have reached its end; starting again at page 1 makes further pages
      // possible.
      this.state.hasMore = true;
    });
    LoadingUtil.showLoading();
    try {
      const filter = await this.getCouponFilter();
      // Checked after every await, since a choice or the closing of the screen can happen while
      // waiting.
      if (generation !== this.generation || this.isClosed) return;
      runInAction(() => {
        this.state.filter = filter;
      });
      // Without an entry in both lists there is no first type to choose, so the list is emptied
      // and no coupons are requested.
      if (filter.couponTypeList.length === 0 || filter.receiveTypeList.length === 0) {
        runInAction(() => {
          this.state.couponList = [];
        });
        return;
      }
      // Has to come before _getData(1), which takes its two type parameters from here. A refresh
      // thus also resets the user's choice.
      runInAction(() => {
        this.state.chosenCouponType = filter.couponTypeList[0];
        this.state.chosenReceiveType = filter.receiveTypeList[0];
      });
      const list = await this._getData(1);
      if (generation !== this.generation || this.isClosed) return;
      // Set only with an accepted answer, so page always belongs to the list on show.
      this.page = 1;
      runInAction(() => {
        this.state.couponList = list;
        // Set in the full load only. A type without coupons later empties the list through
        // initList but leaves this flag as it was.
        this.state.hasRecords = list.length > 0;
      });
    } finally {
      LoadingUtil.dismiss();
      // Runs for success, failure and dropped answers alike, as does the dismiss that matches
      // showLoading above.
      this.update();
    }
  }

  /** Page 1 again after a type was chosen; the heading and the filter stay. */
  async initList(): Promise<void> {
    // Shares the counter with the full load, so whichever of the two started last wins.
    const generation = ++this.generation;
    runInAction(() => {
      this.state.hasMore = true;
    });
    LoadingUtil.showLoading();
    try {
      const list = await this._getData(1);
      if (generation !== this.generation || this.isClosed) return;
      this.page = 1;
      runInAction(() => {
        this.state.couponList = list;
      });
    } finally {
      LoadingUtil.dismiss();
      this.update();
    }
  }

  /** The page after the last one; an empty page ends the list. */
  async onLoad(): Promise<void> {
    // Read but not raised: loading a further page must not invalidate a reload, while a reload
    // does invalidate this page.
    const generation = this.generation;
    const list = await this._getData(this.page + 1);
    if (generation !== this.generation || this.isClosed) return;
    runInAction(() => {
      // Only an empty answer ends the list; a short page does not. Otherwise a new array is built,
      // so that the change shows as a new reference.
      if (list.length === 0) this.state.hasMore = false;
      else this.state.couponList = [...(this.state.couponList ?? []), ...list];
    });
    // With page 1 loaded, page 2 is requested; entries make page 2, an empty answer leaves it at
    // 1. A failed request throws earlier, so the same page is asked for next time.
    if (list.length > 0) this.page += 1;
    this.update();
  }

  /**
   * Stores the choice before initList reads it, and update() shows it at once instead of after the
   * answer. The receive type stays, so both choices apply together.
   */
  chooseCouponType(type: CouponType) {
    runInAction(() => {
      this.state.chosenCouponType = type;
    });
    this.update();
    this.initList().catch(ignore);
  }

  /**
   * The counterpart for the receive type: the chosen coupon type is kept and page 1 is read again.
   */
  chooseReceiveType(type: CouponType) {
    runInAction(() => {
      this.state.chosenReceiveType = type;
    });
    this.update();
    this.initList().catch(ignore);
  }

  /**
   * Folds or unfolds the filter; chosen types and list stay as they are, and no request is sent.
   */
  setSX() {
    runInAction(() => {
      this.state.filterFolded = !this.state.filterFolded;
    });
    this.update();
  }

  myCoupon() {
    backOrOpen(PRoutes.myCoupon);
  }
}
