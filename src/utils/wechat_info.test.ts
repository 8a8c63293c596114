/*
 * Runs WeChat payment and sharing and the Alipay payment against fake platform services, checking
 * the returned value, the callbacks and the message shown. The WeChat fake leaves each request
 * open until the test answers it, so a test starts a call, lets it reach the service, answers, and
 * only then awaits the result. Both kinds of message are collected in one list, which starts empty
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadingHost, toastHost } from "../kit";
import { type AlipayResult, setAlipayService } from "../platform/alipay";
import { setWeChatService, type WeChatResponse, type WeChatService } from "../platform/wechat";
import { AliPayUtil } from "./alipay_util";
import { share, wechatPay } from "./wechat_info";

const PAY_PARAM = {
  appid: "wx1",
  partnerid: "p1",
  prepayid: "prepay1",
  package: "Sign=WXPay",
  noncestr: "n1",
  timestamp: "1766880000",
  sign: "s1",
};

/** A WeChat whose answers the test gives, one pending answer per request. */
function fakeWeChat(installed = true) {
  // Filled in the order the requests arrive; a test settles an entry by calling its answer.
  const pending: { kind: string; request: unknown; answer: (r: WeChatResponse) => void }[] = [];
  const ask = (kind: string) => (request: unknown) =>
    new Promise<WeChatResponse>((answer) => pending.push({ kind, request, answer }));
  const service: WeChatService = {
    register: async () => true,
    isInstalled: async () => installed,
    pay: ask("pay"),
    shareWebPage: ask("share"),
  };
  setWeChatService(service);
  return pending;
}

/**
 * wechatPay and share await the installed check before they ask WeChat, so their request is not
 * pending yet when they return. A zero timeout runs after those promise steps, and pending[0] then
 * exists.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(toastHost, "show").mockImplementation((text: string) => {
    toasts.push(text);
    return true;
  });
  // Marked so that a test can tell a message in the centre from an ordinary toast in the same
  // list.
  vi.spyOn(loadingHost, "showToast").mockImplementation((text: string) => {
    toasts.push(`[centre] ${text}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The services are set outside the tests' own scope, so they are reset to keep one test's fake
  // out of the next.
  setWeChatService(null);
  setAlipayService(null);
});

describe("wechatPay", () => {
  it.each([
    [0, "支付成功"],
    [-2, "取消支付"],
    [-1, "支付失败"],
    [-3, "支付失败"],
  ])("WeChat code %i shows %s and reaches the callback", async (code, text) => {
    const pending = fakeWeChat();
    const callback = vi.fn();
    const result = wechatPay(PAY_PARAM, callback);
    await tick();
    // The backend's lower-case names become the service's own, package becomes packageValue, and
    // the timestamp text becomes a number.
    expect(pending[0].request).toEqual({
      appId: "wx1",
      partnerId: "p1",
      prepayId: "prepay1",
      packageValue: "Sign=WXPay",
      nonceStr: "n1",
      timeStamp: 1766880000,
      sign: "s1",
    });
    pending[0].answer({ errCode: code });
    expect(await result).toBe(code);
    expect(callback).toHaveBeenCalledWith(code);
    expect(toasts).toEqual([text]);
  });

  it("without WeChat says so in the centre and calls nothing", async () => {
    const pending = fakeWeChat(false);
    const callback = vi.fn();
    expect(await wechatPay(PAY_PARAM, callback)).toBeNull();
    expect(pending).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(["[centre] 未安装微信"]);
  });

  // The first two rows fail the check for text. The last is text but fails the digits check;
  // parseInt alone would have read it as 17668800.
  it.each([
    ["a missing sign", { ...PAY_PARAM, sign: undefined }],
    ["a number for text", { ...PAY_PARAM, prepayid: 7 }],
    ["a timestamp that is no decimal number", { ...PAY_PARAM, timestamp: "17668800x0" }],
  ])("fails before WeChat is asked on %s", async (_name, params) => {
    const pending = fakeWeChat();
    const callback = vi.fn();
    await expect(wechatPay(params as Record<string, unknown>, callback)).rejects.toThrow(TypeError);
    expect(pending).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("gives each request its own answer: a share started while a payment waits swallows nothing", async () => {
    const pending = fakeWeChat();
    const paid = vi.fn();
    const shared = vi.fn();
    const payment = wechatPay(PAY_PARAM, paid);
    await tick();
    const sharing = share("session", "https://e.com", "t", "d", "https://e.com/i.png", () => {}, shared);
    await tick();
    expect(pending.map((p) => p.kind)).toEqual(["pay", "share"]);
    // Answered in the reverse order of asking: were the answers shared, the payment would end with
    // the share's 0 instead of -2.
    pending[1].answer({ errCode: 0 });
    pending[0].answer({ errCode: -2 });
    expect(await payment).toBe(-2);
    expect(await sharing).toBe(true);
    expect(paid).toHaveBeenCalledWith(-2);
    expect(shared).toHaveBeenCalledTimes(1);
  });
});

describe("share", () => {
  // Unlike in a payment, -2 gets no message of its own here: every code but 0 counts as a failure.
  it.each([
    [0, true, "分享成功"],
    [-2, false, "分享失败"],
    [-1, false, "分享失败"],
  ])("WeChat code %i: shared %s, %s", async (code, ok, text) => {
    const pending = fakeWeChat();
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    const result = share(
      "timeline",
      "https://e.com/a",
      "标题",
      "描述",
      "https://e.com/a.png",
      onFail,
      onSuccess,
    );
    await tick();
    expect(pending[0].request).toEqual({
      scene: "timeline",
      webpageUrl: "https://e.com/a",
      title: "标题",
      description: "描述",
      thumbUrl: "https://e.com/a.png",
    });
    pending[0].answer({ errCode: code });
    expect(await result).toBe(ok);
    expect(onSuccess).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(onFail).toHaveBeenCalledTimes(ok ? 0 : 1);
    expect(toasts).toEqual([text]);
  });

  it("without WeChat only says so", async () => {
    fakeWeChat(false);
    const onFail = vi.fn();
    // share returns before its common ending, so neither the failure toast nor onFail follows the
    // centre message.
    expect(await share("session", "u", "t", "d", "i", onFail, vi.fn())).toBe(false);
    expect(onFail).not.toHaveBeenCalled();
    expect(toasts).toEqual(["[centre] 未安装微信"]);
  });
});

describe("AliPayUtil.pay", () => {
  const alipay = (installed: boolean, result: AlipayResult | Error) => {
    const pay = vi.fn(async () => {
      if (result instanceof Error) throw result;
      return result;
    });
    setAlipayService({ isInstalled: async () => installed, pay });
    return pay;
  };

  // For 6001 the memo itself is the toast; 4000 with an empty memo gets the general failure text,
  // and a rejected call is reported as 4000 too.
  it.each([
    [{ resultStatus: "9000", memo: "" }, "9000", "支付成功"],
    [{ resultStatus: "6001", memo: "用户中途取消" }, "6001", "用户中途取消"],
    [{ resultStatus: "4000", memo: "" }, "4000", "支付失败"],
    [new Error("sdk gone"), "4000", "支付失败"],
  ])("answers %j with status %s and the toast %s", async (result, status, text) => {
    const pay = alipay(true, result);
    expect(await AliPayUtil.pay("order=1")).toBe(status);
    expect(pay).toHaveBeenCalledWith("order=1");
    expect(toasts).toEqual([text]);
  });

  it("without Alipay says so and answers -1", async () => {
    // The fake would answer 9000, so the -1 can only come from the installed check.
    const pay = alipay(false, { resultStatus: "9000", memo: "" });
    expect(await AliPayUtil.pay("order=1")).toBe("-1");
    expect(pay).not.toHaveBeenCalled();
    expect(toasts).toEqual(["请先安装支付宝"]);
  });
});
