/*
 * Posts requests to an in-process server to check the fen conversions, the recharge flow, the
 * grouped bills and the coupon lists. One server is built for the whole run, but its state is
 * reset and the patient signs in again before each test, so amounts start from the seed. A
 * recharge goes in a fixed order: charge stores a pending order, notify settles it by its number,
 * and balance reads the outcome back through the card info path. The shared token is passed
 * explicitly where a call needs a signed-in patient.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEV_CONTROL_HEADERS } from "../access";
import { buildServer } from "../app";
import { post as postAs, signIn as signInAs } from "../fault_suite";
import { feeToFen, fenText } from "../fixtures/money_data";
import { LATE_NOTIFY_MS } from "./money";

let app: FastifyInstance;

interface Envelope<T = unknown> {
  code: string;
  msg: string;
  data: T;
}

/**
 * The parameter hides the outer token: a caller that leaves it out sends an empty one, not the
 * signed-in one. The cast checks nothing, so a wrong shape shows up only in the assertions.
 */
const post = async <T = unknown>(path: string, params: Record<string, string>, token = "") =>
  (await postAs(app, path, params, { token })) as Envelope<T>;
/**
 * Goes without token and signature, as the route is registered with auth and signed off; the order
 * number alone picks the order.
 */
const notify = async (orderNo: string) =>
  (await postAs(app, "/paysim/notify", { orderNo }, { signed: false })) as Envelope;
const devSwitch = (name: string, value: string) =>
  postAs(app, "/__dev/switch", { name, value }, { headers: { ...DEV_CONTROL_HEADERS }, signed: false });

let token: string;
/**
 * The amount comes back as text in yuan, because the hook in money.ts writes the live balance into
 * this answer.
 */
const balance = async (cardId = "20001") =>
  (await post<{ balance: string }>("/patient/getCardInfo", { cardId, uid: "10001" }, token)).data.balance;
/**
 * The defaults describe a payment with method "1" and neither package nor amount. The params are
 * spread last, so a test names just the fields it is about.
 */
const charge = (params: Record<string, string>) =>
  post<{ orderNo: string; payParam?: Record<string, string>; payParamStr?: string }>(
    "/combo/charge",
    { cardId: "20001", chargeId: "", fee: "", payMethod: "1", ...params },
    token,
  );

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/api/__dev/reset", headers: { ...DEV_CONTROL_HEADERS } });
  // Signing in after the reset gives each test a token issued in the state it runs in.
  token = await signInAs(app, "13800000001");
});

describe("money in fen", () => {
  // The 5 fen row pins the zero padding, the last row the minus sign in front of the whole amount.
  it.each([
    [0, "0.00"],
    [5, "0.05"],
    [128_050, "1280.50"],
    [-19_900, "-199.00"],
  ])("%i fen reads %s", (fen, text) => expect(fenText(fen)).toBe(text));

  // Half-typed amounts such as "12." and ".5" count, and leading zeros are dropped. 50000 yuan is
  // the highest amount taken; one fen more is refused in the next table.
  it.each([
    ["12.50", 1250],
    ["12.5", 1250],
    ["12.", 1200],
    [".5", 50],
    ["0.01", 1],
    ["50000", 5_000_000],
    ["007", 700],
  ])("a typed %s is %i fen", (fee, fen) => expect(feeToFen(fee)).toEqual({ fen }));

  // The last row is far beyond what a number holds exactly and must still get the limit message.
  it.each([
    [".", "请输入正确的充值金额"],
    ["", "请输入正确的充值金额"],
    ["1.2.3", "请输入正确的充值金额"],
    ["1e3", "请输入正确的充值金额"],
    ["-5", "请输入正确的充值金额"],
    ["0", "充值金额必须大于0"],
    ["0.00", "充值金额必须大于0"],
    ["1.234", "充值金额最多保留两位小数"],
    ["50000.01", "单次充值不能超过50000.00元"],
    ["99999999999999999999", "单次充值不能超过50000.00元"],
  ])("a typed %j is refused: %s", (fee, msg) => expect(feeToFen(fee)).toEqual({ msg }));
});

describe("a recharge", () => {
  it("credits the package's price only once the provider's notification arrives", async () => {
    expect(await balance()).toBe("1280.50");
    // The fee sent with a package does not count: the package's own amount does.
    const order = await charge({ chargeId: "2", fee: "1.00" });
    expect(order.code).toBe("0");
    expect(order.data.payParam?.prepayid).toBe(order.data.orderNo);
    expect(await balance()).toBe("1280.50");
    expect((await notify(order.data.orderNo)).code).toBe("0");
    // Package "2" costs 475.00, so 1280.50 becomes 1755.50; had the fee of 1.00 counted, it would
    // read 1281.50.
    expect(await balance()).toBe("1755.50");
    // Paid once only; an unknown number pays nothing.
    expect(await notify(order.data.orderNo)).toMatchObject({ code: "409", msg: "订单已支付" });
    expect(await notify("wx-made-up")).toMatchObject({ code: "404", msg: "订单不存在" });
    expect(await balance()).toBe("1755.50");
    // Another card of the account keeps its own balance.
    expect(await balance("20002")).toBe("326.00");
  });

  it("of a typed amount by Alipay names the order in the order text and lands in the bills", async () => {
    const order = await charge({ fee: "12.50", payMethod: "2" });
    // The order text carries its JSON percent-encoded, so the fragment is encoded the same way
    // before the search.
    expect(order.data.payParamStr).toContain(encodeURIComponent(`"out_trade_no":"${order.data.orderNo}"`));
    expect(order.data.payParam).toBeUndefined();
    await notify(order.data.orderNo);
    expect(await balance()).toBe("1293.00");
    const bills = await post<{ groupTitle: string; logList: { fee: string; type: string }[] }[]>(
      "/combo/consumeLogList",
      { cardId: "20001", consumeType: "1", personType: "20001", comboId: "" },
      token,
    );
    const fees = bills.data.flatMap((g) => g.logList.map((l) => l.fee));
    expect(fees).toContain("+12.50");
    // This record comes from the seed, since the test itself recharged just 12.50. Filter "1"
    // leaves recharges alone, hence the plus signs checked next.
    expect(fees).toContain("+475.00");
    expect(fees.every((f) => f.startsWith("+"))).toBe(true);
  });

  // The last row has a valid amount, so that the payment method is the one reason for the refusal.
  it.each([
    [{ fee: "." }, "请输入正确的充值金额"],
    [{ fee: "0" }, "充值金额必须大于0"],
    [{ fee: "1.234" }, "充值金额最多保留两位小数"],
    [{ fee: "60000" }, "单次充值不能超过50000.00元"],
    [{ chargeId: "99" }, "充值套餐不存在"],
    [{ fee: "10", payMethod: "3" }, "不支持的支付方式"],
  ])("%j is refused with a message", async (params, msg) => {
    expect(await charge(params)).toMatchObject({ code: "400", msg });
  });

  it("notified late credits after the delay; notified never, not at all", async () => {
    // Just setTimeout is faked, so the delay can be moved by hand while the date and the other
    // timer functions stay real for the requests.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      await devSwitch("notifyLate", "1");
      const late = await charge({ chargeId: "1" });
      await notify(late.data.orderNo);
      expect(await balance()).toBe("1280.50");
      vi.advanceTimersByTime(LATE_NOTIFY_MS);
      // Package "1" adds 100.00 to the 1280.50 that still stood right after the notification.
      expect(await balance()).toBe("1380.50");
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests with a setTimeout
      // that never fires by itself.
      vi.useRealTimers();
    }
    await devSwitch("notifyLate", "");
    await devSwitch("notifyNever", "1");
    const never = await charge({ chargeId: "1" });
    // The answer is the same "0" as for a credited order; only the unchanged balance tells the two
    // apart.
    expect((await notify(never.data.orderNo)).code).toBe("0");
    expect(await balance()).toBe("1380.50");
  });
});

describe("bills", () => {
  it("group the account's records by month, newest first, and apply every filter", async () => {
    type Groups = { groupTitle: string; logList: { title: string; fee: string }[] }[];
    // The cardId gives access but filters nothing: records of the account's other cards come too
    // until personType names one card.
    const list = (params: Record<string, string>) =>
      post<Groups>(
        "/combo/consumeLogList",
        { cardId: "20001", consumeType: "0", personType: "0", comboId: "", ...params },
        token,
      ).then((r) => r.data);
    const all = await list({});
    expect(all.map((g) => g.groupTitle)).toEqual(["2026年12月", "2026年11月", "2026年10月"]);
    expect(all[0].logList.map((l) => l.fee)).toEqual(["+475.00", "-199.00", "-299.00"]);
    expect((await list({ personType: "20002" })).flatMap((g) => g.logList.map((l) => l.title))).toEqual([
      "基础体检套餐",
      "余额充值",
    ]);
    expect((await list({ comboId: "22" })).flatMap((g) => g.logList.map((l) => l.fee))).toEqual(["-299.00"]);
    // The filters combine. The one record of merchant "22" is the spending of 299.00, and it
    // belongs to another card than 20001, so nothing is left.
    expect(await list({ consumeType: "2", comboId: "22", personType: "20001" })).toEqual([]);
  });
});

describe("coupons", () => {
  it("of the shop come in pages by type and way", async () => {
    const page = (params: Record<string, string>) =>
      post<{ title: string; url: string; labelIcon: string }[]>(
        "/coupon/allCouponList",
        { cardId: "20001", couponType: "0", receiveType: "0", page: "1", ...params },
        token,
      ).then((r) => r.data);
    const lengths = [];
    // The pages add up to 25 coupons, and a page past the end is an empty list, not an error.
    for (const p of ["1", "2", "3", "4"]) lengths.push((await page({ page: p })).length);
    expect(lengths).toEqual([10, 10, 5, 0]);
    const first = await page({});
    expect(first[0].labelIcon).not.toBe("");
    expect(first[1].url).toBe("");
    expect((await page({ couponType: "1", receiveType: "1" })).length).toBeLessThan(10);
    // An unknown type is refused rather than taken as "no filter".
    expect(
      (
        await post(
          "/coupon/allCouponList",
          { cardId: "20001", couponType: "7", receiveType: "0", page: "1" },
          token,
        )
      ).code,
    ).toBe("400");
  });

  it("held by a card are listed by state, and the card's count is the usable ones", async () => {
    const held = (cardId: string, type: string, page = "1") =>
      post<{ status: string }[]>("/coupon/couponList", { cardId, uid: "10001", type, page }, token).then(
        (r) => r.data,
      );
    expect((await held("20001", "2")).length).toBe(10);
    // The full first page and these two make the 12 that couponTotal must report below.
    expect((await held("20001", "2", "2")).length).toBe(2);
    expect((await held("20001", "3")).map((c) => c.status)).toEqual(["3", "3"]);
    expect((await held("20002", "4")).length).toBe(1);
    const info = await post<{ couponTotal: string }>(
      "/patient/getCardInfo",
      { cardId: "20001", uid: "10001" },
      token,
    );
    expect(info.data.couponTotal).toBe("12");
    // Another account's card is refused.
    expect(
      (await post("/coupon/couponList", { cardId: "20003", uid: "10001", type: "2", page: "1" }, token)).code,
    ).toBe("403");
  });
});
