/*
 * Drives the real recharge logic on a fake clock and counts how often the card is read after a
 * payment, then checks the countdown of the payment code in the same way. The HTTP call, the
 * Alipay call and the global controller are replaced, so a payment completes at once and the
 * balance changes only when a test changes backendBalance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalData } from "../../../constants/global_data";
import { GlobalController } from "../../../global_logic";
import { Get } from "../../../kit";
import { LoginEntity } from "../../../modal/login_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { PayLogic } from "../pay/pay_logic";
import { AccountBalanceLogic } from "./account_balance_logic";
import { customAmount } from "./account_balance_rules";

// Vitest hoists these mocks above the imports, so the logic receives the replacements when it
// loads.
vi.mock("../../../utils/loading_util", () => ({ LoadingUtil: { showLoading: () => {}, dismiss: () => {} } }));
vi.mock("../../../utils/alipay_util", () => ({ AliPayUtil: { pay: vi.fn(async () => "9000") } }));

/** The card as the backend reports it: the balance the re-reads see. */
let backendBalance: string;
/**
 * Counts the calls of initCardInfo, one for each re-read that really asks.
 */
let reads: number;

beforeEach(() => {
  // Must come before a payment, or the re-read timers would run on the real clock.
  vi.useFakeTimers();
  backendBalance = "100.00";
  reads = 0;
  GlobalData.loginEntity = Object.assign(new LoginEntity(), { uid: "10001", cardId: "20001", token: "t" });
  GlobalData.accessToken = "t";
  const state = { cardInfo: { balance: "100.00" } };
  Get.lazyPut(
    GlobalController,
    () =>
      ({
        state,
        initCardInfo: async () => {
          reads++;
          state.cardInfo = { balance: backendBalance };
        },
      }) as never,
  );
  // A non-empty payParamStr is all the Alipay branch needs to go on to the payment.
  vi.spyOn(HttpManager, "postAsync").mockImplementation((async () => ({
    payParamStr: "biz_content=%7B%7D",
  })) as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
  GlobalData.loginEntity = null;
  GlobalData.accessToken = null;
});

async function paidByAlipay() {
  const logic = new AccountBalanceLogic();
  // Set directly, because pay sits behind payDialog and checks neither the tick nor the amount.
  logic.state.selection = customAmount("12.50");
  await logic.pay(2);
  return logic;
}

describe("after a payment attempt the balance is read again", () => {
  it("at once, then after 2, 5 and 10 s while it stays the same, and never again", async () => {
    await paidByAlipay();
    // Each step adds to the clock: 0, 1999, 2000, 5000 and 10000 ms, then a further minute in
    // which no read may follow the fourth.
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return reads;
    };
    expect(await at(0)).toBe(1);
    expect(await at(1999)).toBe(1);
    expect(await at(1)).toBe(2);
    expect(await at(3000)).toBe(3);
    expect(await at(5000)).toBe(4);
    expect(await at(60_000)).toBe(4);
  });

  it("stops as soon as the balance has changed", async () => {
    await paidByAlipay();
    await vi.advanceTimersByTimeAsync(0);
    // The first read still saw "100.00"; the one at 2 s sees the change and cancels those at 5 and
    // 10 s, leaving two.
    backendBalance = "112.50";
    await vi.advanceTimersByTimeAsync(2000);
    expect(reads).toBe(2);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads).toBe(2);
  });

  // Either way the read at once has happened, and none of the three later ones may add to it.
  it.each([
    ["the page closes", (logic: AccountBalanceLogic) => logic.kitClose()],
    [
      "the user signs out",
      () => {
        GlobalData.loginEntity = null;
        GlobalData.accessToken = null;
      },
    ],
  ])("asks nothing once %s", async (_, leave) => {
    const logic = await paidByAlipay();
    await vi.advanceTimersByTimeAsync(0);
    leave(logic);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads).toBe(1);
  });
});

describe("the payment code's countdown", () => {
  it("ticks once a second and stops when the page closes", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const logic = new PayLogic();
    logic.onReady();
    await vi.advanceTimersByTimeAsync(3000);
    // Three ticks down from 300.
    expect(logic.countdown).toBe(297);
    logic.kitClose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(logic.countdown).toBe(297);
  });

  it("stops by itself at 0", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const logic = new PayLogic();
    logic.onReady();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(logic.countdown).toBe(0);
    // No timer may be left, which a countdown merely held at 0 would not satisfy.
    expect(vi.getTimerCount()).toBe(0);
  });
});
