import * as wechat from "../platform/wechat";
import { type WeChatScene, WX_ERROR, WX_SUCCESS, WX_USER_CANCEL } from "../platform/wechat";
import { LoadingUtil } from "./loading_util";
import { toast } from "./toast";

export type { WeChatScene } from "../platform/wechat";

/** Whether WeChat is installed; says "未安装微信" when it is not. */
export async function wxInstall(): Promise<boolean> {
  const installed = await wechat.isInstalled();
  if (!installed) LoadingUtil.showToast("未安装微信");
  return installed;
}

const PAY_KEYS = ["appid", "partnerid", "prepayid", "package", "noncestr", "timestamp", "sign"] as const;

function payText(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  if (typeof value !== "string") throw new TypeError(`payParam ${key} is not text`);
  return value;
}

/**
 * WeChat Pay with the backend's parameters. Each payment waits for its own response, so a later
 * payment or share never swallows this one's result. Resolves with WeChat's code (0 paid,
 * -2 cancelled, else failed), or null when WeChat is not installed; `callback` gets the code.
 * Parameters that are absent or not text fail the call before WeChat is asked.
 */
export async function wechatPay(
  params: Record<string, unknown>,
  callback: (code: number) => void = () => {},
): Promise<number | null> {
  if (!(await wxInstall())) return null;
  for (const key of PAY_KEYS) payText(params, key);
  const timestamp = payText(params, "timestamp");
  if (!/^\d+$/.test(timestamp)) throw new TypeError("payParam timestamp is not a decimal number");
  let code: number;
  try {
    const response = await wechat.pay({
      appId: payText(params, "appid"),
      partnerId: payText(params, "partnerid"),
      prepayId: payText(params, "prepayid"),
      packageValue: payText(params, "package"),
      nonceStr: payText(params, "noncestr"),
      timeStamp: Number.parseInt(timestamp, 10),
      sign: payText(params, "sign"),
    });
    code = response.errCode;
  } catch {
    code = WX_ERROR;
  }
  toast(code === WX_SUCCESS ? "支付成功" : code === WX_USER_CANCEL ? "取消支付" : "支付失败");
  callback(code);
  return code;
}

/**
 * Shares a web page to a WeChat chat or to Moments. Only WeChat's success code counts as shared;
 * every other outcome says "分享失败" and calls `onFail`.
 */
export async function share(
  scene: WeChatScene,
  url: string,
  title: string,
  desc: string,
  thumbUrl: string,
  onFail: () => void = () => {},
  onSuccess: () => void = () => {},
): Promise<boolean> {
  let shared = false;
  try {
    if (!(await wxInstall())) return false;
    const response = await wechat.shareWebPage({
      scene,
      webpageUrl: url,
      title,
      description: desc,
      thumbUrl,
    });
    shared = response.errCode === WX_SUCCESS;
  } catch {
    shared = false;
  }
  if (shared) {
    toast("分享成功");
    onSuccess();
  } else {
    toast("分享失败");
    onFail();
  }
  return shared;
}
