/*
 * Loads the coupons of one family member in one state, page by page, and runs the two menus that
 * pick member and state. The first load reads the family list, selects the user's own card and
 * then reads page 1; each later choice stores its value in the state and reads page 1 again. Every
 * first-page read takes a new generation number, and an answer is used only if its number is still
 * current when it arrives.
 */
import { runInAction } from "mobx";
import { GlobalData } from "../../../constants/global_data";
import { Controller } from "../../../kit";
import { CouponEntity } from "../../../modal/coupon_entity";
import { CouponFamilyEntity } from "../../../modal/coupon_family_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { HttpManager } from "../../../utils/http/http_manager";
import { listOf } from "../../../utils/http/read_data";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { backOrOpen } from "../coupon_links";
import { MyCouponState } from "./my_coupon_state";

/**
 * For calls nobody awaits: keeps a failed request from surfacing as an unhandled rejection.
 */
const ignore = () => {};

export class MyCouponLogic extends Controller {
  readonly state = new MyCouponState();
  /** The last page loaded. */
  page = 1;
  /** Bumped by every reload of page 1: answers for a member or state no longer chosen are dropped. */
  private generation = 0;

  override onReady() {
    this.reload().catch(ignore);
  }

  reload(): Promise<void> {
    return this.state.load.run(() => this.readFirstLoad());
  }

  /**
   * The order matters: the family list sets selectedMember, and initData asks for nothing while
   * that member has no cardId. The finally takes the loading sign down after a failure too.
   */
  private async readFirstLoad(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      await this._getCouponFamilyList();
      await this.initData();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  private async _getCouponFamilyList(): Promise<void> {
    const members = await HttpManager.postAsync("/coupon/couponFamilyList", {
      data: paramsUtil({ cardId: GlobalData.loginEntity?.cardId }),
      read: listOf(CouponFamilyEntity),
    });
    // The user's own card is put in front of the members from the server, so the list has at least
    // one entry once loaded. It is a new object on each reload, which also moves the selection
    // back to it.
    const own = new CouponFamilyEntity();
    own.cardId = GlobalData.loginEntity?.cardId ?? "";
    own.name = "我的卡券";
    runInAction(() => {
      this.state.familyList = [own, ...members];
      this.state.selectedMember = own;
    });
    this.update();
  }

  /**
   * Reads member and state at the moment of the call, so a choice has to be stored before this
   * runs.
   */
  private _getData(page: number): Promise<CouponEntity[]> {
    return HttpManager.postAsync("/coupon/couponList", {
      data: paramsUtil({
        cardId: this.state.selectedMember.cardId,
        uid: GlobalData.loginEntity?.uid,
        type: this.state.statusId,
        page: String(page),
      }),
      read: listOf(CouponEntity),
    });
  }

  /** Page 1 of the chosen member and state; without a member nothing is asked. Also the pull-down refresh. */
  async initData(): Promise<void> {
    // Taken before the member check, so even a call that sends no request invalidates the answers
    // still under way. With two quick choices numbered 2 and 3, the answer to 2 finds 3 here and
    // is dropped.
    const generation = ++this.generation;
    runInAction(() => {
      this.state.hasMore = true;
    });
    if (!this.state.selectedMember.cardId) return;
    const list = await this._getData(1);
    // The list may also have been closed during the wait; then its state is left alone.
    if (generation !== this.generation || this.isClosed) return;
    this.page = 1;
    runInAction(() => {
      this.state.couponList = list;
    });
    this.update();
  }

  /**
   * Appends the page after the last one loaded. It remembers the current generation without
   * raising it, so a reload started meanwhile makes this answer void.
   */
  async onLoad(): Promise<void> {
    const generation = this.generation;
    const list = await this._getData(this.page + 1);
    if (generation !== this.generation || this.isClosed) return;
    runInAction(() => {
      // An empty page means the end: hasMore turns false while the list and the page number stay.
      // A filled one after page 1 is appended and makes page 2.
      if (list.length === 0) this.state.hasMore = false;
      else this.state.couponList = [...(this.state.couponList ?? []), ...list];
    });
    if (list.length > 0) this.page += 1;
    this.update();
  }

  /** The state menu. */
  openSelect1() {
    // Closing the other menu in the same action keeps the two from being open together; a second
    // tap closes this one.
    runInAction(() => {
      this.state.showMemberMenu = false;
      this.state.showStatusMenu = !this.state.showStatusMenu;
    });
    this.update();
  }

  /** The member menu. */
  openSelect2() {
    // Own card included, the list is empty only as long as no family list has been loaded.
    if (this.state.familyList.length === 0) {
      toast("暂无亲属卡券");
      return;
    }
    runInAction(() => {
      this.state.showStatusMenu = false;
      this.state.showMemberMenu = !this.state.showMemberMenu;
    });
    this.update();
  }

  closeMenus() {
    runInAction(() => {
      this.state.showMemberMenu = false;
      this.state.showStatusMenu = false;
    });
    this.update();
  }

  chooseStatus(id: string) {
    runInAction(() => {
      this.state.statusId = id;
    });
    // If the read fails, the menu keeps the new choice while the coupons shown are still those of
    // the old one.
    this.selected().catch(ignore);
  }

  chooseMember(member: CouponFamilyEntity) {
    runInAction(() => {
      this.state.selectedMember = member;
    });
    this.selected().catch(ignore);
  }

  /** After a menu choice: both menus close and page 1 is read again; the coupons shown stay until it arrives. */
  async selected(): Promise<void> {
    this.page = 1;
    this.closeMenus();
    LoadingUtil.showLoading();
    try {
      await this.initData();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  couponService() {
    backOrOpen(PRoutes.couponService);
  }
}
