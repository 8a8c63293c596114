import { runInAction } from "mobx";
import { GlobalData } from "../../../../constants/global_data";
import { Controller, navigator } from "../../../../kit";
import { type CardInfo, CardInfoListEntity } from "../../../../modal/card_info_list_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf } from "../../../../utils/http/read_data";
import { tellFailure } from "../../../../utils/load_state";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { toast } from "../../../../utils/toast";
import { CouponInfoState } from "./coupon_info_state";

export class CouponInfoLogic extends Controller {
  readonly state = new CouponInfoState();

  override onInit() {
    const parameters = this.route?.parameters ?? navigator.parameters;
    // The web view dismisses it when the page has loaded or failed.
    LoadingUtil.showLoading();
    runInAction(() => {
      this.state.url = parameters.url ?? "";
      this.state.userCouponId = parameters.userCouponId ?? "";
    });
  }

  override onReady() {
    // Only the drawer shows this list; the coupon's page above it loads on its own.
    this._getAccountCouponList().catch(tellFailure);
  }

  override onClose() {
    LoadingUtil.dismiss();
  }

  /** The drawer always lists the signed-in user's own card. */
  private async _getAccountCouponList(): Promise<void> {
    const coupons = await HttpManager.postAsync("/coupon/accountCouponList", {
      data: paramsUtil({ cardId: GlobalData.loginEntity?.cardId }),
      read: entityOf(CardInfoListEntity),
    });
    runInAction(() => {
      this.state.accountCoupons = coupons;
    });
    this.update();
  }

  toggleDrawer() {
    runInAction(() => {
      this.state.drawerOpen = !this.state.drawerOpen;
    });
    this.update();
  }

  closeDrawer() {
    runInAction(() => {
      this.state.drawerOpen = false;
    });
    this.update();
  }

  /** A drawer entry: its page replaces the one shown, in the same screen. */
  openCoupon(coupon: CardInfo) {
    if (!coupon.url) {
      toast("卡券暂无详情");
      return;
    }
    runInAction(() => {
      this.state.url = coupon.url;
      this.state.userCouponId = coupon.userCouponId;
      this.state.loads += 1;
      this.state.drawerOpen = false;
    });
    this.update();
  }
}
