/*
 * Covers the list of offline appointments: paging, cancelling, sharing, changing, and the reload
 * that follows a web page. openOrders opens the mine tab first and then goes straight to the
 * route, with a type that selects the own appointments or those made for others. The tests address
 * one tab's content by its position among the swiper items, and find a card by its date and time.
 * Details, changes and new bookings open in a web view, and returning from the latter two must
 * fetch the lists again.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { MINE_SHOTS, openMineTab, settle } from "./support/mine_tab";
import { openRoute } from "./support/open_route";

const toast = (page: Page) => page.locator(".kit-toast");
const orders = (page: Page) => page.locator('.kit-page[data-route="/patient/faceOrder"]');

/**
 * Type "1" leads to the heading 我的线下预约 and "2" to 帮他人线下预约. Checking the five tab names here also
 * makes the callers wait until the page is there.
 */
async function openOrders(page: Page, serverOrigin: string, type: string) {
  await openMineTab(page, serverOrigin);
  await openRoute(page, "/patient/faceOrder", { type });
  await expect(orders(page).getByRole("tab")).toHaveText(["全部", "未开始", "进行中", "已结束", "已取消"]);
}

test("my appointments: five tabs, pages of cards, cancelling a not-started one", async ({
  page,
  serverOrigin,
}) => {
  await openOrders(page, serverOrigin, "1");
  const all = orders(page);
  await expect(all.getByRole("heading", { name: "我的线下预约" })).toBeVisible();
  // The swiper items follow the order of the tabs: index 0 is 全部, 2 is 进行中 and 4 is 已取消. A new tab
  // in between would shift the indexes used in these tests.
  const first = all.locator(".adm-swiper-item").first();
  await expect(first.getByRole("listitem")).toHaveCount(5);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/face-orders.png` });
  // Near the end the footer fetches page 2; the empty page 3 ends the list.
  const toEnd = () => first.locator("> div").evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await toEnd();
  // Five cards from the first page and two from the second.
  await expect(first.getByRole("listitem")).toHaveCount(7);
  // The list may grow after a scroll, which leaves the new end out of view, so the scroll itself
  // is repeated. The short timeout hands control back for the next try instead of spending the
  // whole default wait on one position.
  await expect(async () => {
    await toEnd();
    await expect(first.getByText("没有更多数据了")).toBeVisible({ timeout: 500 });
  }).toPass();

  // The same appointment can be present under more than one tab, so first() settles on the
  // earliest in the document.
  const card = all.getByRole("listitem", { name: "2027-01-06 09:30" }).first();
  await expect(card).toContainText("预约客户：王建国");
  await expect(card).toContainText("预约科室：心血管内科");
  await card.getByRole("button", { name: "取消预约" }).click();
  const dialog = page.getByRole("dialog");
  await expect(
    dialog.getByText(
      "是否确认取消 2027-01-06 09:30 的专家咨询预约？取消后无法恢复，如您想更改时间可在预约页面修改。",
    ),
  ).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/face-order-cancel.png` });
  await dialog.getByRole("button", { name: "考虑一下" }).click();
  // Backing out must close the dialog and leave the appointment in place, so that the same card
  // can be cancelled right afterwards.
  await expect(dialog).toHaveCount(0);

  await card.getByRole("button", { name: "取消预约" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "确认取消" }).click();
  await expect(toast(page)).toHaveText("预约已取消");
  await all.getByRole("tab", { name: "已取消" }).click();
  await expect(
    all.locator(".adm-swiper-item").nth(4).getByRole("listitem", { name: "2027-01-06 09:30" }),
  ).toBeVisible();
});

test("an ended appointment's actions do nothing; its detail page opens", async ({ page, serverOrigin }) => {
  await openOrders(page, serverOrigin, "1");
  const ended = orders(page)
    .locator(".adm-swiper-item")
    .first()
    .getByRole("listitem", { name: "2026-11-20 14:00" });
  // The buttons are there but must have no effect. On a not-started appointment 取消预约 opens a
  // dialog and 修改预约 a web view, hence the two checks; the pause gives either time to show up.
  for (const action of ["取消预约", "分享预约", "修改预约"]) {
    await ended.getByRole("button", { name: action }).click();
    await page.waitForTimeout(200);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.locator('.kit-page[data-route="/webView"]')).toHaveCount(0);
  }
  await ended.getByRole("button", { name: "预约详情" }).click();
  const web = page.locator('.kit-page[data-route="/webView"]');
  await expect(web.getByRole("heading", { name: "线下预约" })).toBeVisible();
  await expect(web.frameLocator("iframe").getByText("7288")).toBeVisible();
});

test("sharing a not-started appointment goes through the WeChat sheet", async ({ page, serverOrigin }) => {
  await openOrders(page, serverOrigin, "1");
  const open = orders(page)
    .locator(".adm-swiper-item")
    .first()
    .getByRole("listitem", { name: "2027-01-06 09:30" });
  await open.getByRole("button", { name: "分享预约" }).click();
  const sheet = page.locator(".kit-sheet");
  await expect(sheet.getByText("分享至微信")).toBeVisible();
  await expect(sheet.getByText("朋友圈")).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/face-order-share.png` });
  await sheet.getByText("微信", { exact: true }).click();
  // Sharing goes through the same simulator frame as payments, which is why its title speaks of
  // payment.
  const simulator = page.frameLocator('iframe[title="支付模拟"]');
  await expect(simulator.getByText("预约专家")).toBeVisible();
  await simulator.getByRole("button", { name: "模拟分享成功" }).click();
  await expect(toast(page)).toHaveText("分享成功");
  await expect(sheet).toHaveCount(0);
});

test("without WeChat the share says so", async ({ page, serverOrigin, devSwitch }) => {
  // Set before the page opens; the share sheet still appears, and the message comes after 微信 is
  // chosen.
  await devSwitch("wechatNotInstalled", "1");
  await openOrders(page, serverOrigin, "1");
  const open = orders(page)
    .locator(".adm-swiper-item")
    .first()
    .getByRole("listitem", { name: "2027-01-06 09:30" });
  await open.getByRole("button", { name: "分享预约" }).click();
  await page.locator(".kit-sheet").getByText("微信", { exact: true }).click();
  await expect(page.getByText("未安装微信")).toBeVisible();
});

test("changing one opens its page, and the tab reloads when it closes", async ({ page, serverOrigin }) => {
  await openOrders(page, serverOrigin, "1");
  const open = orders(page)
    .locator(".adm-swiper-item")
    .first()
    .getByRole("listitem", { name: "2027-01-06 09:30" });
  await open.getByRole("button", { name: "修改预约" }).click();
  const web = page.locator('.kit-page[data-route="/webView"]');
  await expect(web.getByRole("heading", { name: "修改预约" })).toBeVisible();
  // The wait is created without await before the tap on 返回. Started afterwards, it could miss a
  // request sent at once. The status filter picks the 全部 tab out of the list requests.
  const reload = page.waitForRequest(
    (r) =>
      r.url().endsWith("/api/home/faceOrderList") &&
      new URLSearchParams(r.postData() ?? "").get("status") === "0",
  );
  await web.getByRole("button", { name: "返回" }).click();
  expect(new URLSearchParams((await reload).postData() ?? "").get("page")).toBe("1");
});

test("appointments made for others; an empty tab offers to book", async ({ page, serverOrigin }) => {
  await openOrders(page, serverOrigin, "2");
  await expect(orders(page).getByRole("heading", { name: "帮他人线下预约" })).toBeVisible();
  await orders(page).getByRole("tab", { name: "进行中" }).click();
  const tab = orders(page).locator(".adm-swiper-item").nth(2);
  await expect(tab.getByText("当前无预约订单")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/face-orders-empty.png` });
  await tab.getByRole("button", { name: "预约专家" }).click();
  const web = page.locator('.kit-page[data-route="/webView"]');
  await expect(web.getByRole("heading", { name: "预约专家" })).toBeVisible();
  await expect(web.frameLocator("iframe").getByText("预约专家线下面诊")).toBeVisible();
  // Collecting begins with the web page already open, so the requests of the first load are not
  // counted.
  const reloads: string[] = [];
  page.on("request", (r) => {
    const form = new URLSearchParams(r.postData() ?? "");
    if (r.url().endsWith("/api/home/faceOrderList") && form.get("page") === "1")
      reloads.push(form.get("status") ?? "");
  });
  await web.getByRole("button", { name: "返回" }).click();
  // Each of the five statuses must ask for page 1 exactly once; a repeated one would make the
  // array longer and fail. The tabs may answer in any order, so a sorted copy is compared.
  await expect.poll(() => [...reloads].sort()).toEqual(["0", "1", "2", "3", "4"]);
  await expect(toast(page)).toHaveCount(0);
});
