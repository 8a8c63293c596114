/*
 * Sends WebViewChannel the messages a hosted page would send and checks what each one causes: a
 * payBack call to the page, a route, a launch, a toast or a rejection. A fake controller records
 * the calls that go back to the page, and fake WeChat and Alipay services decide how a payment
 * ends. Toasts are caught for the whole file, while navigator and launcher methods are spied on in
 * the tests that need them. The last block goes through the installed handler instead of channel,
 * because there a failure ends in the crash reporter and not in a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, toastHost } from "../kit";
import { setAlipayService } from "../platform/alipay";
import { type CrashReport, consoleReporter, setCrashReporter } from "../platform/crash_report";
import { urlLauncher } from "../platform/url_launcher";
import { setWeChatService } from "../platform/wechat";
import { PRoutes } from "../router/patient_routes_name";
import { componentServices } from "../services/component_services";
import type { WebViewController } from "./my_web_view";
import { viewablePictureUrl, WebViewChannel, wechatPayBackCode } from "./webview_channel";

/**
 * Kept as text because the channel parses payParam itself; an object would be refused as "not
 * text" before any payment began.
 */
const PAY_PARAM = JSON.stringify({
  appid: "wx1",
  partnerid: "p1",
  prepayid: "prepay1",
  package: "Sign=WXPay",
  noncestr: "n1",
  timestamp: "1766880000",
  sign: "s1",
});

/**
 * Each callFunction is stored as one array with the name first, so payBack(1) reads as ["payBack",
 * 1], and an empty list means the page was told nothing.
 */
function controller() {
  const calls: unknown[][] = [];
  const c = {
    source: null,
    currentUrl: () => "",
    callFunction: (name: string, ...args: unknown[]) => calls.push([name, ...args]),
    runJavaScript: () => {},
    loadUrl: () => {},
    reload: () => {},
    canGoBack: () => false,
    goBack: () => {},
    close: () => {},
  } satisfies WebViewController;
  return { c, calls };
}

/**
 * One argument sets both answers: a number means WeChat is installed and pay ends with that
 * errCode, while "not installed" turns isInstalled false. The -1 left for pay in that case also
 * maps to payBack(2).
 */
function wechatAnswering(code: number | "not installed") {
  setWeChatService({
    register: async () => true,
    isInstalled: async () => code !== "not installed",
    pay: async () => ({ errCode: code === "not installed" ? -1 : code }),
    shareWebPage: async () => ({ errCode: 0 }),
  });
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Texts are caught at the host, where toast() ends up, so a test can compare them without
  // anything being rendered.
  vi.spyOn(toastHost, "show").mockImplementation((text: string) => {
    toasts.push(text);
    return true;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies only. The payment services were put in through setters, so
  // without these two calls a fake would stay in place for the next test.
  setWeChatService(null);
  setAlipayService(null);
});

describe("WebViewChannel payments answer the page that asked through payBack", () => {
  // Only 0 and -2 have answers of their own; -1 and -5 both fall through to 2.
  it.each([
    [0, 1],
    [-2, 0],
    [-1, 2],
    [-5, 2],
  ])("WeChat %i gives payBack(%i)", async (code, back) => {
    expect(wechatPayBackCode(code)).toBe(back);
    wechatAnswering(code);
    const { c, calls } = controller();
    await WebViewChannel.channel({ method: "wechatPay", payParam: PAY_PARAM }, c);
    // The whole list is compared, so answering the page twice fails as well.
    expect(calls).toEqual([["payBack", back]]);
  });

  it("tells the page payBack(2) when WeChat is not installed", async () => {
    wechatAnswering("not installed");
    const { c, calls } = controller();
    await WebViewChannel.channel({ method: "wechatPay", payParam: PAY_PARAM }, c);
    expect(calls).toEqual([["payBack", 2]]);
  });

  // Alipay has two outcomes only: a cancelled payment ("6001") gives 2, where WeChat's cancel
  // gives 0. The last row holds a paid status without the app installed and still expects 2, so
  // the status alone is not enough.
  it.each([
    [true, "9000", 1],
    [true, "6001", 2],
    [false, "9000", 2],
  ])("Alipay installed %s with status %s gives payBack(%i)", async (installed, status, back) => {
    setAlipayService({
      isInstalled: async () => installed,
      pay: async () => ({ resultStatus: status, memo: "取消" }),
    });
    const { c, calls } = controller();
    await WebViewChannel.channel({ method: "aliPay", payParam: "order=1" }, c);
    expect(calls).toEqual([["payBack", back]]);
  });

  it.each([
    ["no payParam", { method: "wechatPay" }],
    ["payParam that is no JSON", { method: "wechatPay", payParam: "{" }],
    ["a number as the Alipay order", { method: "aliPay", payParam: 5 }],
  ])("fails on %s without answering the page", async (_name, message) => {
    // This WeChat would report success, so a message that slipped past the argument checks would
    // show up as payBack(1).
    wechatAnswering(0);
    const { c, calls } = controller();
    await expect(WebViewChannel.channel(message, c)).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});

describe("WebViewChannel pages and routes", () => {
  // The route parameter is text in both rows, since the channel passes did through String: the
  // number 12 arrives as "12".
  it.each([
    [12, "12"],
    ["D01", "D01"],
  ])("expertInformation %j opens the expert page with did %s", async (did, text) => {
    const toNamed = vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
    await WebViewChannel.channel({ method: "expertInformation", did }, controller().c);
    expect(toNamed).toHaveBeenCalledWith(PRoutes.doctorInfo, { parameters: { did: text } });
  });

  // All three values become the empty string in the channel, which then shows the toast instead of
  // opening a route.
  it.each([[""], [null], [undefined]])(
    "expertInformation without an expert (%j) only says so",
    async (did) => {
      const toNamed = vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
      await WebViewChannel.channel({ method: "expertInformation", did }, controller().c);
      expect(toNamed).not.toHaveBeenCalled();
      expect(toasts).toEqual(["该专家很神秘，敬请期待！"]);
    },
  );

  it("viewMyCoupon opens the coupons; openWebView pushes a page each time", async () => {
    const toNamed = vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
    // openWebPage pushes through toLoaded, so replacing that method also keeps the web view's
    // module from being imported.
    const to = vi.spyOn(navigator, "toLoaded").mockResolvedValue(undefined);
    await WebViewChannel.channel({ method: "viewMyCoupon" }, controller().c);
    expect(toNamed).toHaveBeenCalledWith(PRoutes.myCoupon);
    await WebViewChannel.channel(
      { method: "openWebView", url: "/api/pages/a.html", title: "A" },
      controller().c,
    );
    await WebViewChannel.channel(
      { method: "openWebView", url: "/api/pages/a.html", title: "A" },
      controller().c,
    );
    // Two equal messages make two pushes, so an address that is already open is not skipped.
    expect(to).toHaveBeenCalledTimes(2);
  });

  // The map app address passes for "map", which hands MAP_SCHEMES to the launcher, and fails for
  // "openWeb", which hands over no extra schemes.
  it.each([
    ["map", "https://uri.amap.com/marker?position=120,30", true],
    ["map", "androidamap://viewMap?lat=30&lon=120", true],
    ["openWeb", "https://example.com/page", true],
    ["openWeb", "androidamap://viewMap", false],
    ["openWeb", "javascript:alert(1)", false],
    ["map", "file:///etc/passwd", false],
  ])("%s opens %s only when it is allowed (%s)", async (method, url, allowed) => {
    // The launcher's own check decides; nothing is really opened.
    const launch = vi.spyOn(urlLauncher, "launch").mockImplementation((u, o) => urlLauncher.canLaunch(u, o));
    const run = WebViewChannel.channel({ method, url }, controller().c);
    if (allowed) await run;
    else await expect(run).rejects.toThrow(`Could not launch ${url}`);
    // The launcher is asked once even for a refused address: its false answer is what the channel
    // turns into the error.
    expect(launch).toHaveBeenCalledTimes(1);
  });

  // The blob row belongs to imageviewer alone, because loadableUrl accepts blob addresses for
  // openWebView.
  it.each([
    ["openWebView", "javascript:parent.x=1"],
    ["openWebView", "data:text/html,<script>1</script>"],
    ["imageviewer", "javascript:alert(1)"],
    ["imageviewer", "data:image/svg+xml,<svg onload=alert(1)>"],
    ["imageviewer", "blob:http://127.0.0.1/1f2e"],
  ])("%s with %s fails and opens nothing", async (method, url) => {
    const to = vi.spyOn(navigator, "to").mockResolvedValue(undefined);
    const dialog = vi.spyOn(navigator, "dialog").mockResolvedValue(undefined);
    await expect(WebViewChannel.channel({ method, url, title: "x" }, controller().c)).rejects.toThrow();
    expect(to).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([
    ["https://img.example/a.png", "https://img.example/a.png"],
    ["/api/pages/img/a.svg", "https://app.example/api/pages/img/a.svg"],
    ["capacitor://localhost/_capacitor_file_/a.png", null],
  ])("the picture viewer takes %s as %j", (url, expected) => {
    expect(viewablePictureUrl(url, "https://app.example/index.html")).toBe(expected);
  });

  // Against a capacitor base, an address of that scheme passes only when its host matches too, so
  // "elsewhere" gives null. An https address is accepted before that comparison is reached.
  it("the picture viewer takes the native shell's own addresses", () => {
    expect(viewablePictureUrl("/a.png", "capacitor://localhost/index.html")).toBe(
      "capacitor://localhost/a.png",
    );
    expect(viewablePictureUrl("capacitor://elsewhere/a.png", "capacitor://localhost/index.html")).toBe(null);
    expect(viewablePictureUrl("a.png", "https://localhost/index.html")).toBe("https://localhost/a.png");
  });

  it("closePop closes through the web view, which steps back over the page's own history", async () => {
    const back = vi.spyOn(navigator, "back").mockImplementation(() => {});
    const { c } = controller();
    const close = vi.spyOn(c, "close");
    await WebViewChannel.channel({ method: "closePop" }, c);
    expect(close).toHaveBeenCalledTimes(1);
    // The fake close does nothing, so a call to navigator.back could only come from the channel
    // itself.
    expect(back).not.toHaveBeenCalled();
  });

  // The first two messages reach the default branch, and the plain text is turned away before the
  // switch. All three resolve, so an unknown command is not a failure.
  it("ignores a message without a known method", async () => {
    const toNamed = vi.spyOn(navigator, "toNamed");
    await WebViewChannel.channel({ method: "format" }, controller().c);
    await WebViewChannel.channel({ url: "x" }, controller().c);
    await WebViewChannel.channel("text", controller().c);
    expect(toNamed).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe("WebViewChannel failures", () => {
  let reports: CrashReport[] = [];
  beforeEach(() => {
    reports = [];
    setCrashReporter({ init: async () => true, report: (r) => void reports.push(r) });
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  // The reporter is set through a setter, which restoreAllMocks does not undo, so the console one
  // is put back by hand.
  afterEach(() => setCrashReporter(consoleReporter));

  it.each([
    [
      "a link the app may not open",
      { method: "openWeb", url: "javascript:alert(1)" },
      "Could not launch javascript:alert(1)",
    ],
    ["an argument that is no text", { method: "imageviewer", url: 7 }, "bridge argument url is not text"],
  ])(
    "%s reaches the crash reporter from the web views' handler, and the page is not told",
    async (_, message, text) => {
      // The frame gives the web views their handler (the tests' setup installs it, as the start does).
      const { c, calls } = controller();
      // The promise resolves although the command failed: the error is caught on the way and shows
      // only in the reports.
      await expect(componentServices().webViewChannel(message, c)).resolves.toBeUndefined();
      expect(reports.map((r) => r.message)).toEqual([text]);
      expect(calls).toEqual([]);
    },
  );
});
