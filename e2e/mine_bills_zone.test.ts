/*
 * Checks that a bill shows China's time even when the backend's own zone is UTC, eight hours
 * behind. A worker-wide fixture starts that backend, and baseURL is pointed at it so that page and
 * direct calls share one server. The test orders and credits a recharge by direct calls, then
 * looks for it as the newest bill.
 */
import { shanghaiClock } from "../dev-server/china_time";
import { test as base, devSignIn, expect, postTo } from "./support/fixtures";
import { MINE_SHOTS, openBills, settle } from "./support/mine_tab";
import { startServerInZone } from "./support/zone_server";

/** This file's pages talk to a backend of its own, started under TZ=UTC. */
const test = base.extend<object, { utcOrigin: string }>({
  utcOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const server = await startServerInZone("UTC");
      await use(server.origin);
      await server.close();
    },
    { scope: "worker", timeout: 90_000 },
  ],
  baseURL: async ({ utcOrigin }, use) => {
    await use(utcOrigin);
  },
});

test("我的账单 lists a recharge at China's time on a backend running in UTC", async ({ page, utcOrigin }) => {
  const me = await devSignIn(utcOrigin, "13800000001");
  // Read before the order and again after the credit, so the recharge lies between the two.
  const before = Date.now();
  const charge = await postTo<{ orderNo: string }>(
    utcOrigin,
    "/combo/charge",
    { uid: me.uid, cardId: "20001", chargeId: "1", payMethod: "1" },
    me.token,
  );
  expect(charge.code).toBe("0");
  // The payment provider's notification credits the order.
  expect((await postTo(utcOrigin, "/paysim/notify", { orderNo: charge.data.orderNo })).code).toBe("0");
  const after = Date.now();

  const bills = await openBills(page, utcOrigin);
  const newest = bills.getByRole("listitem").first();
  await expect(newest).toContainText("余额充值（微信支付）");
  const shown = [shanghaiClock(before), shanghaiClock(after)];
  // The row may carry either reading's text, so both are joined as alternatives, with hyphens and
  // colons escaped.
  await expect(newest).toContainText(new RegExp(shown.map((t) => t.replace(/[-:]/g, "\\$&")).join("|")));
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/bills-utc.png` });
});
