/**
 * Alipay SDK as the app sees it: the install check and order payment. The native shell's
 * Alipay plugin answers; a browser has no Alipay, except in development, where the pay
 * simulator page of the development backend stands in for it.
 */
import { Capacitor, registerPlugin } from "@capacitor/core";
import { PAY_SIMULATOR_IN_BUILD } from "../../constants/constant";
import { paySimulator } from "../wechat/simulator";

/** `resultStatus` "9000" is paid; `memo` is the text shown otherwise. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result?: string;
}

export interface AlipayService {
  isInstalled(): Promise<boolean>;
  pay(orderInfo: string): Promise<AlipayResult>;
}

export const webAlipay: AlipayService = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: "4000", memo: "请先安装支付宝" }),
};

export const simulatedAlipay: AlipayService = {
  isInstalled: () => paySimulator.isInstalled("alipay"),
  pay: (orderInfo) =>
    paySimulator.ask<AlipayResult>("aliPay", { orderInfo }, { resultStatus: "4000", memo: "支付失败" }),
};

const NATIVE_PLUGIN = "Alipay";

let service: AlipayService | null = null;

function current(): AlipayService {
  if (!service) {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_PLUGIN))
      service = registerPlugin<AlipayService>(NATIVE_PLUGIN);
    else service = PAY_SIMULATOR_IN_BUILD && paySimulator.enabled() ? simulatedAlipay : webAlipay;
  }
  return service;
}

export function setAlipayService(next: AlipayService | null) {
  service = next;
}

export function isInstalled(): Promise<boolean> {
  return current()
    .isInstalled()
    .catch(() => false);
}

export function pay(orderInfo: string): Promise<AlipayResult> {
  return current().pay(orderInfo);
}
