/*
 * Loads the recharge offer, keeps one selection that is either a package of that offer or a typed
 * amount, and carries a payment from the confirm button to the new balance. payDialog checks the
 * tick and the selection, the sheet's choice calls pay, and charge fetches an order and passes it
 * to WeChat or Alipay. The balance is never computed here: it is read from the global controller's
 * card, which is fetched again after each attempt until it differs from the value noted before.
 */
import { runInAction } from "mobx";
import { createElement } from "react";
import { PayDialog } from "../../../components/choice_sheets";
import { GlobalData } from "../../../constants/global_data";
import { GlobalController } from "../../../global_logic";
import { Controller, Get } from "../../../kit";
import { type ComboChargeChargeList, ComboChargeEntity } from "../../../modal/combo_charge_entity";
import { urlLauncher } from "../../../platform/url_launcher";
import { AliPayUtil } from "../../../utils/alipay_util";
import { BottomSheetUtil } from "../../../utils/bottom_sheet_util";
import { HttpManager } from "../../../utils/http/http_manager";
import { entityOf, objectData } from "../../../utils/http/read_data";
import { inFlightGuard } from "../../../utils/in_flight";
import { tellFailure } from "../../../utils/load_state";
import { LoadingUtil } from "../../../utils/loading_util";
import { paramsUtil } from "../../../utils/params_util";
import { toast } from "../../../utils/toast";
import { wechatPay } from "../../../utils/wechat_info";
import { openTitledWebPage } from "../widgets/titled_web_page";
import { confirmProblem, customAmount, filterAmount, REREAD_AFTER_MS } from "./account_balance_rules";
import { AccountBalanceState } from "./account_balance_state";

/**
 * For promises whose failure needs nothing more from the caller; without a handler they would
 * surface as unhandled rejections.
 */
const ignore = () => {};

/**
 * Shown when the order lacks usable payment data and also when WeChat Pay throws.
 */
export const PAY_PARAMS_MISSING = "支付信息获取失败，请稍后重试";

export class AccountBalanceLogic extends Controller {
  readonly state = new AccountBalanceState();
  /** Timers of the re-reads after a payment; none outlives the page. */
  private rereads: ReturnType<typeof setTimeout>[] = [];
  /** Set while a package tap clears the field, so the field's listener leaves the selection alone. */
  private selectingPackage = false;

  /**
   * Looked up at each use, so this logic can be created before the global controller is needed.
   */
  private get global(): GlobalController {
    return Get.find(GlobalController);
  }

  /**
   * The page draws a failed load from state.load, so the rejection itself is dropped here.
   */
  override onReady() {
    this.getComboChargeList().catch(ignore);
  }

  override onClose() {
    this.stopRereads();
  }

  async getComboChargeList(): Promise<void> {
    LoadingUtil.showLoading();
    try {
      // If this rejects, the assignment below is skipped and an offer loaded earlier stays in
      // place.
      const charge = await this.state.load.run(() =>
        HttpManager.postAsync("/combo/chargeList", {
          data: paramsUtil({ cardId: GlobalData.loginEntity?.cardId }),
          read: entityOf(ComboChargeEntity),
        }),
      );
      runInAction(() => {
        this.state.charge = charge;
      });
      this.update();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** A package tile: the field is cleared and left, then the package is the selection. */
  selectCharge(item: ComboChargeChargeList, field?: HTMLInputElement | null) {
    this.selectingPackage = true;
    try {
      // blur() fires the field's onBlur before it returns, which re-enters onAmountChanged; the
      // flag makes that call do nothing, so text, focus and selection change together in the
      // action below.
      field?.blur();
      runInAction(() => {
        this.state.amountFocused = false;
        this.state.amountText = "";
        this.state.selection = item;
      });
    } finally {
      // Reset even after an exception, since a flag left set would make the field ignore all later
      // typing.
      this.selectingPackage = false;
    }
    this.update();
  }

  /** The field's one listener, for its text and its focus: while focused, the typed amount is chosen. */
  onAmountChanged(text: string | null, focused: boolean) {
    if (this.selectingPackage) return;
    // A null text marks a focus event and keeps the text. Typing "12a5" stores "12" and selects a
    // record priced "12"; focusing an empty field replaces a chosen package with an empty amount.
    // Losing focus leaves the selection as it is, so the typed amount stays chosen.
    runInAction(() => {
      if (text !== null) this.state.amountText = filterAmount(text);
      this.state.amountFocused = focused;
      if (focused) this.state.selection = customAmount(this.state.amountText);
    });
    this.update();
  }

  selectProtocol() {
    runInAction(() => {
      this.state.agreed = !this.state.agreed;
    });
    this.update();
  }

  openProtocol() {
    // An offer not loaded yet and an offer without a protocol address end in the same message.
    const url = this.state.charge?.chargeProtocol ?? "";
    if (url === "") {
      toast("未设置《用户充值协议》");
      return;
    }
    openTitledWebPage(url, "用户充值协议").catch(ignore);
  }

  payDialog() {
    const problem = confirmProblem(this.state.agreed, this.state.selection);
    if (problem) {
      toast(problem);
      return;
    }
    void BottomSheetUtil.openBottomSheet(
      createElement(PayDialog, {
        onWechat: () => void this.pay(1),
        onAlipay: () => void this.pay(2),
      }),
    );
  }

  /** Asks the backend for an order and hands it to the payment app; the balance is what the backend says. */
  readonly pay = inFlightGuard((payMethod: 1 | 2) => this.charge(payMethod));

  private async charge(payMethod: 1 | 2): Promise<void> {
    const selection = this.state.selection;
    if (!selection) return;
    // Noted before the order is requested, so that a later credit shows as a change: with "100.00"
    // here, a re-read of "112.50" ends the series.
    const before = this.balance();
    LoadingUtil.showLoading();
    try {
      const data = await HttpManager.postAsync("/combo/charge", {
        data: paramsUtil({
          cardId: GlobalData.loginEntity?.cardId,
          chargeId: selection.chargeId ?? "",
          fee: selection.price,
          payMethod: String(payMethod),
        }),
        read: objectData,
      });
      if (payMethod === 1) {
        const params = data.payParam;
        // typeof also gives "object" for null and arrays, so both are excluded by hand.
        if (typeof params !== "object" || params === null || Array.isArray(params)) {
          toast(PAY_PARAMS_MISSING);
        } else {
          // Cleared before WeChat is shown, so nothing of the page's own covers it.
          LoadingUtil.dismiss();
          // Caught here so that a failed start shows the payment message instead of reaching
          // tellFailure below.
          try {
            await wechatPay(params as Record<string, unknown>);
          } catch (error) {
            console.warn("WeChat Pay not started", error);
            toast(PAY_PARAMS_MISSING);
          }
        }
      } else {
        const order = data.payParamStr;
        if (typeof order !== "string" || order === "") toast(PAY_PARAMS_MISSING);
        else {
          LoadingUtil.dismiss();
          await AliPayUtil.pay(order);
        }
      }
    } catch (error) {
      // The balance is read again all the same.
      tellFailure(error);
    } finally {
      LoadingUtil.dismiss();
    }
    // Runs after a completed call, missing payment data and a failed request alike; only a missing
    // selection returns earlier.
    this.rereadBalance(before);
  }

  /**
   * A missing card and a missing balance both read as "". Callers compare the text, not a number.
   */
  private balance(): string {
    return this.global.state.cardInfo?.balance ?? "";
  }

  /** Reads the card again at once, then after 2, 5 and 10 s, until the balance has changed. */
  private rereadBalance(before: string) {
    // A new attempt replaces the previous series, so timers of two payments never wait side by
    // side.
    this.stopRereads();
    // All the timers start now, so the delays count from the same moment and a slow answer does
    // not push back the later reads.
    for (const delay of REREAD_AFTER_MS) {
      const timer = setTimeout(() => {
        this.rereads = this.rereads.filter((t) => t !== timer);
        if (this.isClosed || !GlobalData.isLogin) return;
        this.getCardInfo()
          .then(() => {
            // Cancels only the timers still waiting; a read already under way runs to its end.
            if (this.balance() !== before) this.stopRereads();
          })
          .catch(ignore);
      }, delay);
      this.rereads.push(timer);
    }
  }

  private stopRereads() {
    for (const timer of this.rereads) clearTimeout(timer);
    this.rereads = [];
  }

  getCardInfo(): Promise<void> {
    return this.global.initCardInfo();
  }

  async makePhoneCall(): Promise<void> {
    const mobile = this.state.charge?.contactMobile ?? "";
    if (mobile === "") {
      toast("商家未设置联系电话");
      return;
    }
    try {
      // A false result is turned into an exception, so a refused call and a failing one share the
      // same message.
      if (!(await urlLauncher.call(mobile))) throw new Error(`Could not launch ${mobile}`);
    } catch (error) {
      console.error(error);
      toast("当前设备无法拨打电话");
    }
  }
}
