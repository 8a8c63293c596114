import { navigator } from "../kit";
import { reportError } from "../platform/crash_report";
import { urlLauncher } from "../platform/url_launcher";
import { PRoutes } from "../router/patient_routes_name";
import { ALIPAY_PAID, AliPayUtil } from "../utils/alipay_util";
import { toast } from "../utils/toast";
import { wechatPay } from "../utils/wechat_info";
import { BottomSheetUtil } from "./bottom_sheet_util";
import type { WebViewController } from "./my_web_view";
import { PlaceholderImage } from "./placeholder_image";
import { ShareDialog } from "./share_dialog";
import { openWebPage } from "./web_page";
import { loadableUrl } from "./web_view_origin";

/** Map apps a hosted page may hand a location to, besides web addresses. */
export const MAP_SCHEMES = ["geo", "androidamap", "iosamap", "amapuri", "baidumap", "qqmap"];

/** WeChat's code as the page's "payBack" reads it: 1 paid, 0 cancelled, 2 anything else. */
export function wechatPayBackCode(code: number): number {
  if (code === 0) return 1;
  if (code === -2) return 0;
  return 2;
}

type Message = Record<string, unknown>;

function text(message: Message, key: string): string {
  const value = message[key];
  if (typeof value !== "string") throw new TypeError(`bridge argument ${key} is not text`);
  return value;
}

async function launch(url: string, schemes: string[] = []): Promise<void> {
  // Only web addresses (and for "map" the map apps) leave the app; nothing that runs script.
  if (!(await urlLauncher.launch(url, { schemes }))) throw new Error(`Could not launch ${url}`);
}

/**
 * A picture address the viewer may show: http(s), or an address of the app's own origin (the
 * native shell's scheme). Never script, data or blob addresses a page made up.
 */
export function viewablePictureUrl(url: string, base: string = location.href): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), base);
  } catch {
    return null;
  }
  if (parsed.protocol === "http:" || parsed.protocol === "https:") return parsed.href;
  // The shell's own scheme has no origin of its own in URL terms: compare scheme and host.
  const app = new URL(base);
  const own = parsed.protocol === app.protocol && parsed.host === app.host && parsed.host !== "";
  return own && !["blob:", "data:", "javascript:", "file:"].includes(parsed.protocol) ? parsed.href : null;
}

function payBack(controller: WebViewController, code: number) {
  // The answer goes to the page that asked, by its own web view.
  controller.callFunction("payBack", code);
}

function ImageViewer({ url }: { url: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="关闭图片"
      onClick={() => navigator.back()}
      style={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <PlaceholderImage url={url} width="100%" height="100%" fit="fill" alignment="center" />
    </div>
  );
}

/**
 * The commands hosted web pages send through the "flutter_webview" channel. The web view hands
 * over only messages of service pages, each with the controller of the web view that sent it.
 */
export const WebViewChannel = {
  /** What the web views call: a command that fails reaches the crash reporter; the page is not told. */
  handle(message: unknown, controller: WebViewController): Promise<void> {
    return WebViewChannel.channel(message, controller).catch(reportError);
  },

  async channel(message: unknown, controller: WebViewController): Promise<void> {
    if (typeof message !== "object" || message === null || Array.isArray(message)) return;
    const m = message as Message;
    switch (m.method) {
      case "map":
        return launch(text(m, "url"), MAP_SCHEMES);
      case "imageviewer": {
        const url = viewablePictureUrl(text(m, "url"));
        if (!url) throw new TypeError("imageviewer takes only web and app addresses");
        void navigator.dialog(<ImageViewer url={url} />);
        return;
      }
      case "openTel": {
        const mobile = typeof m.mobile === "string" ? m.mobile : "";
        if (!(await urlLauncher.call(mobile))) throw new Error(`Could not launch ${mobile}`);
        return;
      }
      case "share": {
        const [url, title, desc, icon] = [text(m, "url"), text(m, "title"), text(m, "desc"), text(m, "icon")];
        void BottomSheetUtil.openBottomSheet(
          <ShareDialog url={url} title={title} desc={desc} icon={icon} shareType={0} />,
        );
        return;
      }
      case "closePop":
        // Through the web view, which steps back over the page's own history entries first.
        controller.close();
        return;
      case "openWebView": {
        const [url, title] = [text(m, "url"), text(m, "title")];
        // An address the web view would refuse opens no page at all.
        if (!loadableUrl(url)) throw new TypeError("openWebView takes only web page addresses");
        void openWebPage({
          url,
          title,
          changeTitle: true,
          showHeader: true,
          showShare: false,
          showClose: true,
          showSafeArea: true,
        });
        return;
      }
      case "openWeb":
        return launch(text(m, "url"));
      case "wechatPay": {
        const params: unknown = JSON.parse(text(m, "payParam"));
        if (typeof params !== "object" || params === null || Array.isArray(params)) {
          throw new TypeError("payParam is not an object");
        }
        const code = await wechatPay(params as Record<string, unknown>);
        // Without WeChat the page still learns that the payment did not happen.
        payBack(controller, code === null ? 2 : wechatPayBackCode(code));
        return;
      }
      case "aliPay": {
        const status = await AliPayUtil.pay(text(m, "payParam"));
        payBack(controller, status === ALIPAY_PAID ? 1 : 2);
        return;
      }
      case "expertInformation": {
        const did = m.did === undefined || m.did === null ? "" : String(m.did);
        if (did !== "") void navigator.toNamed(PRoutes.doctorInfo, { parameters: { did } });
        else toast("该专家很神秘，敬请期待！");
        return;
      }
      case "viewMyCoupon":
        void navigator.toNamed(PRoutes.myCoupon);
        return;
      default:
        return;
    }
  },
};
