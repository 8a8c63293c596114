import type { Api } from "../api";

/**
 * The pay simulator stands in for the WeChat and Alipay apps in a browser. Tests make an app
 * count as not installed with the switches "wechatNotInstalled" and "alipayNotInstalled".
 */
export default function register(api: Api) {
  api.post(
    "/paysim/status",
    () => ({
      wechat: !api.switches.on("wechatNotInstalled"),
      alipay: !api.switches.on("alipayNotInstalled"),
    }),
    { auth: false, signed: false },
  );
}
