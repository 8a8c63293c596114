/*
 * Runs an Alipay payment for an order text, toasts how it ended and resolves with the status
 * string callers compare with the paid constant.
 */
import * as alipay from "../platform/alipay";
import { toast } from "./toast";

export const ALIPAY_PAID = "9000";

export const AliPayUtil = {
  /** Pays the order text; resolves with Alipay's status ("9000" paid, "-1" not installed). */
  async pay(orderInfo: string): Promise<string> {
    if (!(await alipay.isInstalled())) {
      toast("请先安装支付宝");
      return "-1";
    }
    let result: alipay.AlipayResult;
    try {
      result = await alipay.pay(orderInfo);
    } catch {
      // A payment call that throws becomes an ordinary failure; its empty memo makes the toast
      // fall back to “支付失败”.
      result = { resultStatus: "4000", memo: "" };
    }
    toast(result.resultStatus === ALIPAY_PAID ? "支付成功" : result.memo || "支付失败");
    return result.resultStatus;
  },
};
