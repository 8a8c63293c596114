/*
 * Walks through the coupon screens: the own coupons with their state and member menus, the shop
 * with its filter chips, and the page that introduces one coupon. openCoupons enters from the mine
 * tab, and the account decides whether the own coupons or the shop appear. Posted forms are
 * recorded to prove which card, type and page number a list asked for, while the number of
 * elements per route proves whether a screen was reused or stacked. Dev switches produce the
 * failing and empty cases.
 */
import type { Page } from "@playwright/test";
import { expectPayBack, simulate } from "./support/bridge_page";
import { expect, test } from "./support/fixtures";
import { postedForms, scrollToEnd } from "./support/frames";
import { MINE_SHOTS, minePage, openMineTab, settle } from "./support/mine_tab";

const toast = (page: Page) => page.locator(".kit-toast");
/**
 * Matches every open page of the route, so a count of 2 means two stacked copies. Once that can
 * happen, pick one with first() or last(), because Playwright refuses to click a locator that
 * matches several elements.
 */
const routePage = (page: Page, route: string) => page.locator(`.kit-page[data-route="/patient/${route}"]`);
const myCoupons = (page: Page) => routePage(page, "myCoupon");
const shop = (page: Page) => routePage(page, "couponService");
const couponInfo = (page: Page) => routePage(page, "couponInfo");

/**
 * Does not check which screen opened: the default account lands on its own coupons, 13800000002 in
 * the shop. The caller has to look for the right one.
 */
async function openCoupons(page: Page, serverOrigin: string, mobile = "13800000001") {
  await openMineTab(page, serverOrigin, mobile);
  await minePage(page).getByRole("button", { name: "服务卡券", exact: true }).click();
  await settle(page);
}

test("我的卡券: own coupons by state and member, paged; the shop and back without stacking", async ({
  page,
  serverOrigin,
}) => {
  // Recording starts before the screen is opened, otherwise lists[0] below would not be the very
  // first request.
  const lists = postedForms(page, "/coupon/couponList");
  await openCoupons(page, serverOrigin);
  const screen = myCoupons(page);
  await expect(screen.getByText("可联系客服了解服务卡券详情")).toBeVisible();
  await expect(screen.getByRole("button", { name: "选择成员" })).toHaveText("我的卡券");
  await expect(screen.getByRole("button", { name: "选择卡券状态" })).toHaveText("可使用卡券");
  const cards = screen.getByRole("listitem");
  await expect(cards).toHaveCount(10);
  // The total shows on the first card with the value 2; the second card has no such element at
  // all, rather than an empty one.
  await expect(cards.first().getByTestId("coupon-total")).toHaveText("2");
  await expect(cards.nth(1).getByTestId("coupon-total")).toHaveCount(0);
  await expect(cards.first().getByAltText("可使用")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/coupons-mine.png` });
  // Type 2 goes with 可使用卡券, the state the screen starts in. The later checks expect 3 for 已使用卡券
  // and 4 for 已过期卡券.
  expect(Object.fromEntries(lists[0])).toMatchObject({ cardId: "20001", uid: "10001", type: "2", page: "1" });
  await scrollToEnd(screen);
  // Ten cards came with the first page, and the scroll brings the remaining two.
  await expect(cards).toHaveCount(12);

  // The second coupon has no page.
  await cards.nth(1).getByRole("button").first().click();
  await expect(toast(page)).toHaveText("卡券链接无效");

  // A state from the menu reloads page 1; the scrim closes a menu.
  await screen.getByRole("button", { name: "选择卡券状态" }).click();
  const statusMenu = screen.getByRole("menu", { name: "卡券状态" });
  await expect(statusMenu.getByRole("menuitemradio", { name: "可使用卡券" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${MINE_SHOTS}/coupons-status-menu.png` });
  await screen.getByTestId("coupon-scrim").click({ position: { x: 100, y: 100 } });
  await expect(screen.getByRole("button", { name: "选择卡券状态" })).toHaveAttribute(
    "aria-expanded",
    "false",
  );
  await screen.getByRole("button", { name: "选择卡券状态" }).click();
  await statusMenu.getByRole("menuitemradio", { name: "已使用卡券" }).click();
  await expect(screen.getByRole("button", { name: "选择卡券状态" })).toHaveText("已使用卡券");
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByAltText("已使用")).toBeVisible();
  await expect(cards.first().getByTestId("gift0")).toBeVisible();
  expect(lists.some((f) => f.get("type") === "3" && f.get("page") === "1")).toBe(true);
  await screen.getByRole("button", { name: "选择卡券状态" }).click();
  await statusMenu.getByRole("menuitemradio", { name: "已过期卡券" }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByAltText("已过期")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/coupons-expired.png` });

  // A member's coupons: the member's card, the signed-in user.
  await screen.getByRole("button", { name: "选择成员" }).click();
  const memberMenu = screen.getByRole("menu", { name: "卡券成员" });
  await expect(memberMenu.getByRole("menuitemradio")).toHaveText(["我的卡券", "赵秀兰"]);
  await memberMenu.getByRole("menuitemradio", { name: "赵秀兰" }).click();
  // The state chosen before survives the change of member. That is why the form looked for below
  // has type 4 together with the new cardId 20002, while uid stays 10001.
  await expect(screen.getByRole("button", { name: "选择成员" })).toHaveText("赵秀兰");
  // Page 1 of the member's expired coupons (a short page, so the list asks for the next one too).
  expect(
    lists.some(
      (f) =>
        f.get("cardId") === "20002" &&
        f.get("uid") === "10001" &&
        f.get("type") === "4" &&
        f.get("page") === "1",
    ),
  ).toBe(true);
  // The list held one card before the member changed too, so the count alone would not show the
  // change; the form found above does.
  await expect(cards).toHaveCount(1);
  await screen.getByRole("button", { name: "选择卡券状态" }).click();
  await statusMenu.getByRole("menuitemradio", { name: "已使用卡券" }).click();
  await expect(screen.getByText("没发现您的卡券哦~")).toBeVisible();
  // The hint about customer service belongs to a filled list and must go when the empty text
  // appears.
  await expect(screen.getByText("可联系客服了解服务卡券详情")).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/coupons-empty.png` });

  // 获取卡券 opens the shop; its 我的卡券 comes back to this screen instead of a second one.
  await screen.getByRole("button", { name: "获取卡券" }).click();
  await expect(shop(page).getByRole("heading", { name: "服务卡券列表" })).toBeVisible();
  await settle(page);
  await shop(page).getByRole("button", { name: "我的卡券" }).click();
  await expect(shop(page)).toHaveCount(0);
  await expect(myCoupons(page)).toHaveCount(1);
  // The member chosen earlier is still selected, which shows that the old screen came back with
  // its state and was not built anew.
  await expect(screen.getByRole("button", { name: "选择成员" })).toHaveText("赵秀兰");
});

test("服务卡券列表: banner, type chips reload page 1, offer pages, and 我的卡券 there and back", async ({
  page,
  serverOrigin,
}) => {
  // As with the own coupons, recording must begin before the shop sends its first request.
  const lists = postedForms(page, "/coupon/allCouponList");
  // 陈晓梅's card holds no coupon: 服务卡券 opens the shop.
  await openCoupons(page, serverOrigin, "13800000002");
  const screen = shop(page);
  await expect(screen.getByRole("heading", { name: "服务卡券列表" })).toBeVisible();
  await expect(screen.getByRole("button", { name: "新人专享体检券" })).toBeVisible();
  await expect(screen.getByText("全部记录")).toBeVisible();
  const cards = screen.getByRole("listitem");
  await expect(cards).toHaveCount(10);
  await expect(cards.first().getByTestId("coupon-label")).toBeVisible();
  await expect(cards.nth(2).getByTestId("coupon-label")).toHaveCount(0);
  await page.screenshot({ path: `${MINE_SHOTS}/coupon-shop.png` });
  // Both filters start at 0. The chips tapped later change them one after the other: 体检券 sets
  // couponType to 1, 免费领取 sets receiveType to 1.
  expect(Object.fromEntries(lists[0])).toMatchObject({
    cardId: "20003",
    couponType: "0",
    receiveType: "0",
    page: "1",
  });

  await cards.nth(1).getByRole("button").first().click();
  await expect(toast(page)).toHaveText("卡券链接无效");

  await scrollToEnd(screen);
  // With ten cards in the first load, 25 means 10 + 10 + 5, so reaching the end takes two further
  // loads.
  await expect(cards).toHaveCount(25);

  // A chip is chosen at once and reloads page 1 of its type.
  await screen.getByRole("button", { name: "筛选" }).click();
  const types = screen.getByRole("group", { name: "卡券类型" });
  const ways = screen.getByRole("group", { name: "领取方式" });
  await types.getByRole("button", { name: "体检券" }).click();
  await expect(types.getByRole("button", { name: "体检券" })).toHaveAttribute("aria-pressed", "true");
  // The chip can look pressed before the request has been recorded, so the newest form is polled
  // instead of read once.
  await expect.poll(() => lists.at(-1)?.get("couponType")).toBe("1");
  expect(lists.at(-1)?.get("page")).toBe("1");
  await expect(cards).toHaveCount(10);
  await ways.getByRole("button", { name: "免费领取" }).click();
  await expect.poll(() => lists.at(-1)?.get("receiveType")).toBe("1");
  // The drop from ten cards to four shows that the list was replaced, not extended.
  await expect(cards).toHaveCount(4);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/coupon-shop-filter.png` });

  // The offer page in the web view, with its own title.
  await cards.first().getByRole("button").first().click();
  // last() takes the web view that comes latest in the document. The locator is resolved again at
  // each use, so the count of 0 after going back means that no web view is left at all.
  const web = page.locator('.kit-page[data-route="/webView"]').last();
  await expect(web.frameLocator("iframe").getByRole("heading", { level: 1 })).toBeVisible();
  // The header takes the page's own title.
  await expect(web.getByRole("heading", { name: "肿瘤标志物筛查券" })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/coupon-offer.png` });
  await web.getByRole("button", { name: "返回" }).first().click();
  await expect(web).toHaveCount(0);

  // 我的卡券 on top, then 卡券列表 is not there (no coupons): 获取卡券 comes back here.
  await screen.getByRole("button", { name: "我的卡券" }).click();
  const mine = myCoupons(page);
  await expect(mine.getByText("没发现您的卡券哦~")).toBeVisible();
  await settle(page);
  await mine.getByRole("button", { name: "选择成员" }).click();
  await expect(mine.getByRole("menu", { name: "卡券成员" }).getByRole("menuitemradio")).toHaveText([
    "我的卡券",
  ]);
  // A second tap on the same button puts the menu away before 获取卡券 is tapped.
  await mine.getByRole("button", { name: "选择成员" }).click();
  await mine.getByRole("button", { name: "获取卡券" }).click();
  await expect(mine).toHaveCount(0);
  // One shop, not two: 获取卡券 went back to the shop that was already open beneath this screen.
  await expect(shop(page)).toHaveCount(1);
});

test("the shop with one type has no filter; without types it is empty; offline", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  // Set before the shop opens, so that its first load already gets the single type.
  await devSwitch("oneCouponType", "1");
  await openCoupons(page, serverOrigin, "13800000002");
  const screen = shop(page);
  await expect(screen.getByText("全部记录")).toBeVisible();
  await expect(screen.getByRole("button", { name: "筛选" })).toHaveCount(0);
  await expect(screen.getByRole("listitem")).toHaveCount(10);

  // Switched while the shop is still open, so the screen has to be left and entered again to load
  // without types. The earlier switch stays on, and the empty shop must appear in spite of it.
  await devSwitch("noCouponTypes", "1");
  await screen.getByRole("button", { name: "返回" }).click();
  // The shop must be gone before the button on the tab beneath it is tapped.
  await expect(screen).toHaveCount(0);
  await minePage(page).getByRole("button", { name: "服务卡券", exact: true }).click();
  await expect(shop(page).getByText("当前没有服务卡券")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/coupon-shop-empty.png` });

  // The open page has to react by itself: nothing is reloaded here, and after the network returns
  // the former text must come back without a tap on 刷新网络状态.
  await page.context().setOffline(true);
  await expect(shop(page).getByText("糟糕，网络断开了")).toBeVisible();
  await expect(shop(page).getByText("刷新网络状态")).toBeVisible();
  await page.screenshot({ path: `${MINE_SHOTS}/coupon-shop-offline.png` });
  await page.context().setOffline(false);
  await expect(shop(page).getByText("当前没有服务卡券")).toBeVisible();
});

test("my coupons: a failing member list leaves no member; a failing state keeps the list", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  // Set before the screen opens, because the member list is fetched without any tap on the member
  // menu.
  await devSwitch("fail:/coupon/couponFamilyList", "成员服务繁忙");
  await openCoupons(page, serverOrigin);
  let screen = myCoupons(page);
  await expect(toast(page)).toHaveText("成员服务繁忙");
  await screen.getByRole("button", { name: "选择成员" }).click();
  // With no member list loaded, the button answers with a toast where it would otherwise open the
  // menu.
  await expect(toast(page)).toHaveText("暂无亲属卡券");
  await screen.getByRole("button", { name: "返回" }).click();
  await expect(screen).toHaveCount(0);

  await devSwitch("fail:/coupon/couponFamilyList", "");
  await minePage(page).getByRole("button", { name: "服务卡券", exact: true }).click();
  screen = myCoupons(page);
  await expect(screen.getByRole("listitem")).toHaveCount(10);
  await settle(page);
  // Set after the first ten cards have arrived, so that the failure hits the change of state
  // alone.
  await devSwitch("fail:/coupon/couponList", "卡券服务繁忙");
  await screen.getByRole("button", { name: "选择卡券状态" }).click();
  await screen
    .getByRole("menu", { name: "卡券状态" })
    .getByRole("menuitemradio", { name: "已过期卡券" })
    .click();
  await expect(toast(page)).toHaveText("卡券服务繁忙");
  // The label moves to the new state although the load failed, while the ten cards below are still
  // those of 可使用卡券.
  await expect(screen.getByRole("button", { name: "选择卡券状态" })).toHaveText("已过期卡券");
  await expect(screen.getByRole("listitem")).toHaveCount(10);
});

test("卡券介绍: the drawer of the own coupons switches the page in place; the page's commands", async ({
  page,
  serverOrigin,
}) => {
  await openCoupons(page, serverOrigin);
  await myCoupons(page).getByRole("listitem").first().getByRole("button").first().click();
  const screen = couponInfo(page);
  await expect(screen.getByRole("heading", { name: "卡券介绍" })).toBeVisible();
  // A frame locator looks its iframe up again at each use, so this one constant also serves after
  // the drawer has put another coupon into the page.
  const frame = screen.frameLocator("iframe");
  await expect(frame.getByRole("heading", { name: "基础体检套餐券" })).toBeVisible();
  await settle(page);

  await screen.getByRole("button", { name: "卡券列表" }).click();
  const drawer = page.getByRole("navigation", { name: "我的卡券列表" });
  for (const name of ["可使用", "已使用", "已过期"])
    await expect(drawer.getByRole("region", { name })).toBeVisible();
  const available = drawer.getByRole("region", { name: "可使用" });
  await expect(available.locator('[aria-current="true"]')).toHaveText("基础体检套餐券");
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${MINE_SHOTS}/coupon-info-drawer.png` });
  // The entry without a page is refused.
  await available.getByRole("button", { name: "专家图文咨询券", exact: true }).click();
  await expect(toast(page)).toHaveText("卡券暂无详情");
  // The refused entry must have left the drawer open, since this tap uses it without opening it
  // again.
  await drawer
    .getByRole("region", { name: "已使用" })
    .getByRole("button", { name: "专家视频咨询券", exact: true })
    .click();
  await expect(drawer).toBeHidden();
  await expect(frame.getByRole("heading", { name: "专家视频咨询券" })).toBeVisible();
  // Still one page of this route: the new coupon replaced the old one, so a single step back will
  // leave it.
  await expect(couponInfo(page)).toHaveCount(1);
  await screen.getByRole("button", { name: "卡券列表" }).click();
  await expect(drawer.getByRole("region", { name: "已使用" }).locator('[aria-current="true"]')).toHaveText(
    "专家视频咨询券",
  );
  // A raw click near the left edge, aimed beside the drawer. If the drawer ever covers that point,
  // the click lands on it and this step no longer tests closing from outside.
  await page.mouse.click(20, 400);
  await expect(drawer).toBeHidden();

  // Paying from the page answers it through payBack.
  await frame.getByRole("button", { name: "微信支付" }).click();
  await simulate(page, "模拟支付成功");
  await expect(toast(page)).toHaveText("支付成功");
  // The array names the call the page should have received: payBack with 1 after the simulated
  // success.
  await expectPayBack(frame, ["payBack(1)"]);
  await page.screenshot({ path: `${MINE_SHOTS}/coupon-info-paid.png` });

  await frame.getByRole("button", { name: "查看我的卡券" }).click();
  // Here a second copy is expected, unlike on the way back from the shop. The stack is own
  // coupons, coupon page, own coupons; last() below closes the top one, and closing the coupon
  // page then leaves the first.
  await expect(myCoupons(page)).toHaveCount(2);
  await settle(page);
  await myCoupons(page).last().getByRole("button", { name: "返回" }).click();
  await expect(myCoupons(page)).toHaveCount(1);
  await frame.getByRole("button", { name: "关闭页面" }).click();
  await expect(couponInfo(page)).toHaveCount(0);
  await expect(myCoupons(page)).toHaveCount(1);
});
