/*
 * Plays recharges on the balance page, with the payment apps replaced by a simulator whose outcome
 * the test picks. A payment runs from the confirm button through the choice of method to the
 * simulator and its toast; the new balance appears only when a later read of the card brings the
 * credited amount. postedForms gathers the forms sent to one backend path, so it is set up before
 * the requests a test wants to count. The agreement must be ticked and an amount given before
 * paying, and equal orders need nextSecond between them. The last test opens the payment code and
 * payment details by route instead.
 */
import type { Page } from "@playwright/test";
import { simulate } from "./support/bridge_page";
import { expect, test } from "./support/fixtures";
import { postedForms } from "./support/frames";
import { MINE_SHOTS, minePage, openMineTab, settle } from "./support/mine_tab";
import { openRoute } from "./support/open_route";

const toast = (page: Page) => page.locator(".kit-toast");
const balancePage = (page: Page) => page.locator('.kit-page[data-route="/patient/accountBalance"]');
/**
 * Its presence shows that an order got as far as the payment step; refused orders and missing apps
 * are checked by its absence.
 */
const simulator = (page: Page) => page.getByTitle("支付模拟");

/** 我的 → 账户余额, by the balance half of the account card. */
async function openBalance(page: Page, serverOrigin: string) {
  await openMineTab(page, serverOrigin);
  await minePage(page).getByRole("button", { name: "账户余额", exact: true }).click();
  // Waits for the balance label and nothing of the recharge offer, so the helper also serves tests
  // where the offer fails or is switched off.
  await expect(balancePage(page).getByText("我的余额（元）")).toBeVisible();
  await settle(page);
  return balancePage(page);
}

async function leaveBalance(page: Page) {
  await balancePage(page).getByRole("button", { name: "返回" }).click();
  // Waiting for the page to go keeps the next visit from finding two balance pages, the leaving
  // one and the new one.
  await expect(balancePage(page)).toHaveCount(0);
}

/**
 * The backend takes an order request once: an equal one stamped with the same second counts as
 * sent again ("请求已处理，请勿重复提交"). A person needs longer than that to pay again after a
 * cancel; the test waits for the next second on the page's clock.
 */
async function nextSecond(page: Page, charges: URLSearchParams[]) {
  // With no order sent yet this is 0, which the clock exceeds at once, so the first call doesn't
  // wait. The last form is the most recent, so getting past its second gets past those of the
  // earlier orders too.
  const last = Number(charges.at(-1)?.get("timestamp") ?? 0);
  // The clock is rounded to whole seconds: after an order stamped 1000 the wait ends when the
  // page's clock reaches 1000.5 s, which rounds to 1001.
  await expect.poll(() => page.evaluate(() => Math.round(Date.now() / 1000))).toBeGreaterThan(last);
}

/**
 * Needs the agreement ticked and an amount set, or the confirm button only raises a toast and no
 * method can be tapped. It ends by waiting for the simulator, so attempts that must stop earlier
 * tap the two buttons themselves.
 */
async function choosePay(page: Page, method: "微信支付" | "支付宝") {
  const screen = balancePage(page);
  await screen.getByRole("button", { name: "确认充值" }).click();
  await page.getByText(method, { exact: true }).click();
  await expect(simulator(page)).toBeVisible();
}

test("a recharge by WeChat Pay shows the balance the backend credited, here and on 我的", async ({
  page,
  serverOrigin,
}) => {
  const charges = postedForms(page, "/combo/charge");
  const screen = await openBalance(page, serverOrigin);
  await expect(screen.getByTestId("balance")).toHaveText("￥1280.50");
  await expect(screen.getByText("优惠储值")).toBeVisible();
  const tiles = screen.getByRole("radio");
  await expect(tiles).toHaveCount(3);
  // The second tile pairs 475.00 with 500.00, and 475 / 500 = 0.95 is its 9.5折.
  await expect(tiles.nth(1)).toContainText("475.00元");
  await expect(tiles.nth(1)).toContainText("￥500.00");
  await expect(tiles.nth(1)).toContainText("9.5折");
  // No badge for an empty or a zero discount.
  await expect(tiles.nth(0)).not.toContainText("折");
  await expect(tiles.nth(2)).not.toContainText("折");
  await expect(screen.getByText("其他金额")).toBeVisible();
  await expect(screen.getByPlaceholder("请输入充值金额")).toBeVisible();
  await expect(screen.getByText("充值说明")).toBeVisible();
  await expect(screen.getByText("我已阅读并同意")).toBeVisible();
  await page.screenshot({ path: `${MINE_SHOTS}/balance.png` });

  // The tick is asked for first, then an amount.
  await screen.getByRole("button", { name: "确认充值" }).click();
  // Nothing is ticked or chosen yet, so this toast also fixes the order of the two checks: the
  // agreement comes before the amount.
  await expect(toast(page)).toHaveText("请勾选同意协议");
  await screen.getByRole("checkbox", { name: "同意用户充值协议" }).click();
  await screen.getByRole("button", { name: "确认充值" }).click();
  await expect(toast(page)).toHaveText("请选择充值金额");

  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toHaveAttribute("aria-checked", "true");
  await screen.getByRole("button", { name: "确认充值" }).click();
  await expect(page.getByText("微信支付", { exact: true })).toBeVisible();
  await expect(page.getByText("支付宝", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "关闭" })).toBeVisible();
  await page.screenshot({ path: `${MINE_SHOTS}/balance-pay-sheet.png` });
  await page.getByText("微信支付", { exact: true }).click();
  await expect(simulator(page)).toBeVisible();
  await page.screenshot({ path: `${MINE_SHOTS}/balance-wechat-simulator.png` });
  await simulate(page, "模拟支付成功");
  await expect(toast(page)).toHaveText("支付成功");
  // 1280.50 + 475.00 = 1755.50: the balance grows by the tile's 475.00, not by its 500.00.
  await expect(screen.getByTestId("balance")).toHaveText("￥1755.50");
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await expect(simulator(page)).toHaveCount(0);
  await page.screenshot({ path: `${MINE_SHOTS}/balance-paid.png` });
  // The last form is read, so this is the order just paid: package 2 with method 1, WeChat Pay.
  // Alipay goes as method 2.
  expect(charges.at(-1)?.get("chargeId")).toBe("2");
  expect(charges.at(-1)?.get("payMethod")).toBe("1");

  await screen.getByRole("button", { name: "返回" }).click();
  // The account card has to show the new amount on return, without the test reloading the app.
  await expect(minePage(page).getByRole("button", { name: "账户余额", exact: true })).toContainText(
    "￥1755.50元",
  );
});

test("a cancelled, failed or impossible payment leaves the balance, and nothing is asked after leaving", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const reads = postedForms(page, "/patient/getCardInfo");
  const charges = postedForms(page, "/combo/charge");
  const screen = await openBalance(page, serverOrigin);
  await screen.getByRole("checkbox", { name: "同意用户充值协议" }).click();
  // Tick and package are set once. They outlast a failed payment, so the attempts below go
  // straight to the confirm button.
  await screen.getByRole("radio").first().click();

  for (const [choice, text] of [
    ["模拟取消支付", "取消支付"],
    ["模拟支付失败", "支付失败"],
  ] as const) {
    // Both rounds send the same package with the same method, so the second would count as a
    // repeat if it carried the same second.
    await nextSecond(page, charges);
    await choosePay(page, "微信支付");
    await simulate(page, choice);
    await expect(toast(page)).toHaveText(text);
    await expect(simulator(page)).toHaveCount(0);
    await expect(page.locator(".kit-loading")).toHaveCount(0);
    // Checked after simulator and loading sign are gone, so the amount is the one left once the
    // attempt has ended.
    await expect(screen.getByTestId("balance")).toHaveText("￥1280.50");
  }
  // No wait for the next second here: the method differs from the previous order's, so the two
  // aren't equal.
  await choosePay(page, "支付宝");
  await simulate(page, "模拟取消支付");
  // A cancel in Alipay has its own wording, different from the 取消支付 of WeChat Pay.
  await expect(toast(page)).toHaveText("用户中途取消");

  await devSwitch("wechatNotInstalled", "1");
  await devSwitch("alipayNotInstalled", "1");
  await nextSecond(page, charges);
  // Tapped by hand, because choosePay would wait for a simulator that doesn't open when the app is
  // missing.
  await screen.getByRole("button", { name: "确认充值" }).click();
  await page.getByText("微信支付", { exact: true }).click();
  await expect(page.getByText("未安装微信")).toBeVisible();
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await nextSecond(page, charges);
  await screen.getByRole("button", { name: "确认充值" }).click();
  await page.getByText("支付宝", { exact: true }).click();
  await expect(toast(page)).toHaveText("请先安装支付宝");
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await expect(simulator(page)).toHaveCount(0);
  await expect(screen.getByTestId("balance")).toHaveText("￥1280.50");
  await page.screenshot({ path: `${MINE_SHOTS}/balance-not-installed.png` });

  // Leaving stops the re-reads of the last attempt.
  await screen.getByRole("button", { name: "返回" }).click();
  await expect(balancePage(page)).toHaveCount(0);
  // The count is taken once the page has gone; a read sent before that doesn't matter.
  const after = reads.length;
  // A request that must not come can't be polled for, so the test sits out a fixed time, longer
  // than the 5 s after which a re-read is due.
  await page.waitForTimeout(5500);
  expect(reads.length).toBe(after);
});

test("Alipay and a typed amount: the fee goes as typed, a late notification still shows, a refusal shows its message", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const charges = postedForms(page, "/combo/charge");
  const screen = await openBalance(page, serverOrigin);
  await screen.getByRole("checkbox", { name: "同意用户充值协议" }).click();
  const field = screen.getByPlaceholder("请输入充值金额");
  // The field cleans what is typed: 1.2.3 is cut at its second point, and 12.50a loses its letter
  // but keeps the trailing zero.
  await field.fill("1.2.3");
  await expect(field).toHaveValue("1.2");
  await field.fill("12.50a");
  await expect(field).toHaveValue("12.50");
  // A typed amount takes the place of every package.
  await expect(screen.getByRole("radio", { checked: true })).toHaveCount(0);

  await devSwitch("notifyLate", "1");
  await choosePay(page, "支付宝");
  await simulate(page, "模拟支付成功");
  await expect(toast(page)).toHaveText("支付成功");
  // A typed amount goes without a package number, and the fee is the text of the field: 12.50, not
  // 12.5.
  expect(charges.at(-1)?.get("chargeId")).toBe("");
  expect(charges.at(-1)?.get("fee")).toBe("12.50");
  expect(charges.at(-1)?.get("payMethod")).toBe("2");
  // Success is announced before the money is credited, so the old amount must still stand here.
  // Later 1280.50 + 12.50 gives 1293.00, and the 8 s limit leaves room for the re-read at 5 s.
  await expect(screen.getByTestId("balance")).toHaveText("￥1280.50");
  // Credited 4 s after the notification: the re-read at 5 s shows it.
  await expect(screen.getByTestId("balance")).toHaveText("￥1293.00", { timeout: 8000 });

  // A package after typing: the field is cleared and the package chosen.
  await field.fill("7");
  await screen.getByRole("radio").nth(0).click();
  await expect(field).toHaveValue("");
  await expect(screen.getByRole("radio").nth(0)).toHaveAttribute("aria-checked", "true");

  // Typing again replaces the package chosen just above, so this order goes out with a fee of 0.
  await field.fill("0");
  await screen.getByRole("button", { name: "确认充值" }).click();
  await page.getByText("微信支付", { exact: true }).click();
  // The page lets a zero amount through to the choice of method; the refusal comes after that and
  // before the simulator opens.
  await expect(toast(page)).toHaveText("充值金额必须大于0");
  await expect(simulator(page)).toHaveCount(0);
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.screenshot({ path: `${MINE_SHOTS}/balance-refused.png` });
});

test("a notification that never comes leaves the balance after every re-read", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const reads = postedForms(page, "/patient/getCardInfo");
  const screen = await openBalance(page, serverOrigin);
  await screen.getByRole("checkbox", { name: "同意用户充值协议" }).click();
  await screen.getByRole("radio").nth(2).click();
  await devSwitch("notifyNever", "1");
  // Taken after the page has loaded, so that its own reads of the card are left out and only those
  // following the payment count.
  const before = reads.length;
  await choosePay(page, "微信支付");
  await simulate(page, "模拟支付成功");
  await expect(toast(page)).toHaveText("支付成功");
  // The re-reads are spread over several seconds, hence the long limit. The balance is checked
  // only after the fourth, so an unchanged amount isn't just one that was looked at too early.
  await expect.poll(() => reads.length - before, { timeout: 15000 }).toBe(4);
  await expect(screen.getByTestId("balance")).toHaveText("￥1280.50");
});

test("recharging closed offers the contact; the agreement opens or says it is missing", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  // Both switches come before the page opens, as they shape what it loads.
  await devSwitch("noChargeProtocol", "1");
  await devSwitch("noChargeNotice", "1");
  let screen = await openBalance(page, serverOrigin);
  await expect(screen.getByText("充值说明")).toHaveCount(0);
  await screen.getByText("《用户充值协议》").click();
  await expect(toast(page)).toHaveText("未设置《用户充值协议》");
  await leaveBalance(page);

  await devSwitch("noChargeProtocol", "");
  await devSwitch("emptyChargeList", "1");
  // The page is reopened from 我的, which lies beneath it, and each visit picks up the switches set
  // before it.
  await minePage(page).getByRole("button", { name: "账户余额", exact: true }).click();
  screen = balancePage(page);
  // Without packages a typed amount is still offered, so an empty list isn't the same as
  // recharging being closed.
  await expect(screen.getByText("其他金额")).toBeVisible();
  await expect(screen.getByRole("radio")).toHaveCount(0);
  await settle(page);
  await screen.getByText("《用户充值协议》").click();
  const agreement = page.locator('.kit-page[data-route="/webView"]').last();
  await expect(agreement.getByText("用户充值协议").first()).toBeVisible();
  // The title above belongs to the surrounding page; the heading inside the frame shows that the
  // agreement itself has loaded.
  await expect(agreement.frameLocator("iframe").getByRole("heading", { name: "用户充值协议" })).toBeVisible();
  await page.screenshot({ path: `${MINE_SHOTS}/balance-agreement.png` });
  await agreement.getByRole("button", { name: "返回" }).click();
  await leaveBalance(page);

  await devSwitch("chargeClosed", "1");
  await devSwitch("noContact", "1");
  await minePage(page).getByRole("button", { name: "账户余额", exact: true }).click();
  screen = balancePage(page);
  await expect(screen.getByText("商家未开启充值服务")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/balance-closed.png` });
  await screen.getByRole("button", { name: "联系客服" }).click();
  await expect(toast(page)).toHaveText("商家未设置联系电话");
  await leaveBalance(page);

  // Set back before the next visit, so that the contact button has a number to dial and reaches
  // the other message.
  await devSwitch("noContact", "");
  await minePage(page).getByRole("button", { name: "账户余额", exact: true }).click();
  screen = balancePage(page);
  await expect(screen.getByText("商家未开启充值服务")).toBeVisible();
  await settle(page);
  // A browser without a dialler: said so, never an uncaught error.
  await screen.getByRole("button", { name: "联系客服" }).click();
  await expect(toast(page)).toHaveText("当前设备无法拨打电话", { timeout: 5000 });
});

test("offline the page shows the offline block; a failing offer leaves only the heading", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  // Set before opening, so the first load of the offer already fails while the balance itself
  // loads.
  await devSwitch("fail:/combo/chargeList", "充值服务维护中");
  const screen = await openBalance(page, serverOrigin);
  await expect(toast(page)).toHaveText("充值服务维护中");
  await expect(screen.getByText("优惠储值")).toBeVisible();
  await expect(screen.getByText("确认充值")).toHaveCount(0);
  // Cut off only after the page has loaded, so the block has to replace content that is already
  // shown.
  await page.context().setOffline(true);
  await expect(screen.getByText("糟糕，网络断开了")).toBeVisible();
  await expect(screen.getByText("刷新网络状态")).toBeVisible();
  await page.screenshot({ path: `${MINE_SHOTS}/balance-offline.png` });
  await page.context().setOffline(false);
  // Back online the page returns by itself (or by the button).
  await expect(screen.getByText("我的余额（元）")).toBeVisible();
});

test("by route: the payment code and the payment details, each leading to the bills", async ({
  page,
  serverOrigin,
}) => {
  await openMineTab(page, serverOrigin);
  await openRoute(page, "/patient/pay");
  const pay = page.locator('.kit-page[data-route="/patient/pay"]');
  await expect(pay.getByRole("heading", { name: "二维码付款" })).toBeVisible();
  await expect(pay.getByText("提醒：正在使用家庭成员账户支付")).toBeVisible();
  await expect(pay.getByText("3400")).toBeVisible();
  await expect(pay.getByTestId("pay-code").locator("svg")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/pay-code.png` });
  await pay.getByRole("button", { name: "切换付款人" }).click();
  // Confirmed without touching a choice, so the payer shown next is the one the picker starts on.
  await page.getByRole("button", { name: "确认" }).click();
  await expect(pay.getByText("张晓明")).toBeVisible();
  await settle(page);
  await pay.getByRole("button", { name: "我的账单" }).click();
  await expect(
    page.locator('.kit-page[data-route="/patient/payRecord"]').getByText("我的账单"),
  ).toBeVisible();
  await settle(page);
  // Each 返回 is sought within its own page, since the bills lie over the payment code and both have
  // such a button.
  await page
    .locator('.kit-page[data-route="/patient/payRecord"]')
    .getByRole("button", { name: "返回" })
    .click();
  await pay.getByRole("button", { name: "返回" }).click();
  await expect(pay).toHaveCount(0);

  await openRoute(page, "/patient/payInfo");
  const info = page.locator('.kit-page[data-route="/patient/payInfo"]');
  await expect(info.getByRole("heading", { name: "支付详情" })).toBeVisible();
  // Some of these texts may occur more than once on the page; the first match is enough.
  for (const text of ["扣费成功", "退费详情", "原订单详情", "退款状态:", "交易单号:"])
    await expect(info.getByText(text).first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/pay-info.png` });
  await info.getByRole("button", { name: "联系客服" }).click();
  // The contact button must not take the user off the page, whatever the browser makes of the
  // call.
  await expect(info).toBeVisible();
  await info.getByRole("button", { name: "返回" }).last().click();
  await expect(info).toHaveCount(0);
});
