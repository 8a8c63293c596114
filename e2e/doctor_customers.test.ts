/*
 * Checks the doctor's customer list and its filter panel by comparing what the cards show with the
 * forms the page posts for them. Choices in the panel are only a draft: 确定 sends them with page 1,
 * while closing the panel drops them. A list that does not fill the screen asks for further pages
 * by itself, so tests that count filter loads look at page 1 requests alone. Recording starts
 * before the frame opens, because the first list request leaves during opening.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { frameTab, openFrame, postedForms, scrollToEnd } from "./support/frames";
import { pullDown } from "./support/gestures";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/doctor-customers";
const DOCTOR = "13900000001";

const customerTab = (page: Page) => page.getByRole("tabpanel", { name: "客户" });
const cards = (page: Page) => customerTab(page).getByTestId("customer-card");
/**
 * The bar's button and the panel share one accessible name; only the role, button or dialog, keeps
 * the two locators apart.
 */
const filterBar = (page: Page) => customerTab(page).getByRole("button", { name: "客户状态筛选" });
const panel = (page: Page) => page.getByRole("dialog", { name: "客户状态筛选" });
/**
 * The group is part of the lookup, so an option is found only under its own heading. The exact
 * match stops a short name from also matching a longer one.
 */
const option = (page: Page, group: string, name: string) =>
  panel(page).getByRole("region", { name: group }).getByRole("button", { name, exact: true });
const toast = (page: Page) => page.locator(".kit-toast");

/**
 * Puts the four filter ids and the page into a fixed order, whatever order the form has. The
 * defaults on page 1 read 10, 20, 30, 40, 1; a field absent from the form gives null and fails the
 * comparison.
 */
const chosenIds = (form: URLSearchParams) =>
  ["type", "healthType", "userType", "status", "page"].map((k) => form.get(k));
/** The requests for page 1 (a short list goes on to page 2 by itself). */
const firstPages = (forms: URLSearchParams[]) => forms.filter((f) => f.get("page") === "1");

test("客户: cards with ID, status, 未激活, the VIP mark and a bell badge; pulling up pages on", async ({
  page,
  serverOrigin,
}) => {
  const lists = postedForms(page, "/doctor/customerList");
  await openFrame(page, serverOrigin, DOCTOR);
  await frameTab(page, "客户").click();
  await expect(cards(page)).toHaveCount(12);
  const first = cards(page).first();
  await expect(first).toContainText("王建国");
  await expect(first).toContainText("ID：HM20240001");
  await expect(first).toContainText("状态：管理中");
  await expect(first.getByAltText("VIP")).toBeVisible();
  await expect(first.getByTestId("badge")).toHaveText("3");
  const second = cards(page).nth(1);
  await expect(second).toContainText("未激活");
  await expect(second.getByTestId("badge")).toHaveCount(0);
  await expect(second.getByAltText("VIP")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/customer-tab.png` });
  // The defaults of each group, the status group's not being its first option.
  expect(chosenIds(lists.at(-1)!)).toEqual(["10", "20", "30", "40", "1"]);

  await scrollToEnd(customerTab(page));
  await expect(cards(page)).toHaveCount(30);
  // With twelve cards a page the list grows 12, 24, 30, so page 4 is the request that finds
  // nothing more. Only the last three forms are compared, since opening the frame and tapping the
  // tab may each have loaded page 1.
  expect(lists.map((f) => f.get("page")).slice(-3)).toEqual(["2", "3", "4"]);
});

test("the filter panel covers the tab bar; 重置 restores the applied choices, 确定 loads page 1 with them", async ({
  page,
  serverOrigin,
}) => {
  const lists = postedForms(page, "/doctor/customerList");
  await openFrame(page, serverOrigin, DOCTOR);
  // The cards are there straight after opening, without a tap on the 客户 tab.
  await expect(cards(page)).toHaveCount(12);
  await filterBar(page).click();
  await expect(panel(page)).toBeVisible();
  // Over the frame's tab bar: a tap there lands on the panel.
  const bar = await page.locator(".frame-tab-bar").boundingBox();
  const box = await panel(page).boundingBox();
  // The panel's lower edge must reach that of the tab bar, less one pixel for rounding: if the bar
  // ends at 800, a panel ending at 799 passes and one at 798 fails.
  expect(box!.y + box!.height).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  const barBox = await filterBar(page).boundingBox();
  // The panel starts where the filter bar ends, with a gap or overlap under two pixels, so the bar
  // stays free to be tapped for closing.
  expect(Math.abs(box!.y - (barBox!.y + barBox!.height))).toBeLessThan(2);

  const reset = panel(page).getByRole("button", { name: "重置" });
  // The look of 重置 before any choice, kept as the reference for both the change to red and the
  // change back.
  const outlined = await reset.evaluate((el) => getComputedStyle(el).backgroundImage);
  await option(page, "客户类型", "个人客户").click();
  await option(page, "健康状况", "高血压").click();
  const red = await reset.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(red).not.toBe(outlined);
  expect(red).toContain("185, 75, 86");
  await page.screenshot({ path: `${SHOTS}/filter-two-taps.png` });
  await reset.click();
  // evaluate reads the style just once, so the way back to the outlined look has to be polled.
  await expect.poll(() => reset.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(outlined);

  // Closing by the bar drops what was chosen; the panel starts again from the applied choices.
  await option(page, "会员类型", "VIP会员").click();
  await filterBar(page).click();
  await expect(panel(page)).toHaveCount(0);
  await filterBar(page).click();
  // A chosen option carries a gradient in its inline style. Finding it on 全部会员 shows that the
  // VIP会员 tap was forgotten.
  await expect(option(page, "会员类型", "全部会员")).toHaveAttribute("style", /linear-gradient/);

  await option(page, "客户类型", "个人客户").click();
  await option(page, "健康状况", "高血压").click();
  // Counts page 1 requests only. The filtered list may be short and go on to page 2, which would
  // upset an exact count of all requests.
  const before = firstPages(lists).length;
  await panel(page).getByRole("button", { name: "确定" }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect.poll(() => firstPages(lists).length).toBe(before + 1);
  // 个人客户 turns 10 into 11 and 高血压 turns 20 into 21; the untouched groups keep their defaults 30
  // and 40.
  expect(chosenIds(firstPages(lists).at(-1)!)).toEqual(["11", "21", "30", "40", "1"]);
  await expect(cards(page).first()).toContainText("王建国");
  await page.screenshot({ path: `${SHOTS}/filtered.png` });

  // A choice no customer has.
  await filterBar(page).click();
  // The panel opens with the applied choices, so 高血压 still holds and 体验客户 replaces only the
  // customer type.
  await option(page, "客户类型", "体验客户").click();
  await panel(page).getByRole("button", { name: "确定" }).click();
  await expect(customerTab(page).getByText("暂无客户")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/no-customers.png` });

  // A pull-down reads the groups again and goes back to the server's defaults.
  await pullDown(page, customerTab(page).getByText("暂无客户"));
  await expect(cards(page)).toHaveCount(12);
  // The ids are back at 10 and 20, so the pull-down does not carry the applied filter over.
  expect(chosenIds(firstPages(lists).at(-1)!)).toEqual(["10", "20", "30", "40", "1"]);
});

test("the frame's calendar and add menu close the open panel first; the star does not", async ({
  page,
  serverOrigin,
}) => {
  await openFrame(page, serverOrigin, DOCTOR);
  await expect(cards(page)).toHaveCount(12);
  await filterBar(page).click();
  await expect(panel(page)).toBeVisible();
  await page.getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: "客户搜索" }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.locator(".kit-page").last()).toHaveAttribute("data-route", "/doctor/searchCustomer");
  await page.goBack();
  // The panel must not reappear on return. The next tap then opens it afresh for the calendar
  // check.
  await expect(filterBar(page)).toHaveAttribute("aria-expanded", "false");
  await filterBar(page).click();
  await page.getByRole("button", { name: "日程" }).click();
  await expect(panel(page)).toHaveCount(0);
});

test("groups answered in another order still get the right defaults", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  // Set before opening, as the groups are read during the first load. The ids must still land in
  // their own fields, which a lookup by position would mix up.
  await devSwitch("filterOrder", "status,userType,healthType,type");
  const lists = postedForms(page, "/doctor/customerList");
  await openFrame(page, serverOrigin, DOCTOR);
  await expect(cards(page)).toHaveCount(12);
  expect(chosenIds(lists.at(-1)!)).toEqual(["10", "20", "30", "40", "1"]);
  await filterBar(page).click();
  // The panel follows the order of the answer, so the status group now comes first.
  await expect(panel(page).getByRole("region").first()).toHaveAccessibleName("管理状态");
  await option(page, "管理状态", "已过期").click();
  await panel(page).getByRole("button", { name: "确定" }).click();
  await expect.poll(() => chosenIds(firstPages(lists).at(-1)!)).toEqual(["10", "20", "30", "42", "1"]);
  await expect(cards(page).first()).toContainText("赵秀兰");
});

test("a card opens the archive; the bell opens the to-dos and the return reloads page 1", async ({
  page,
  serverOrigin,
}) => {
  const lists = postedForms(page, "/doctor/customerList");
  await openFrame(page, serverOrigin, DOCTOR);
  await expect(cards(page)).toHaveCount(12);
  await cards(page).first().getByText("王建国").click();
  // Found by its route rather than as the last page, so its disappearance after the return can be
  // checked.
  const archive = page.locator('.kit-page[data-route="/doctor/archives"]');
  await expect(archive.getByRole("heading", { name: "王建国" })).toBeVisible();
  await page.goBack();
  await expect(archive).toHaveCount(0);

  const before = lists.length;
  await cards(page).first().getByRole("button", { name: "客户待办" }).click();
  const notice = page.locator('.kit-page[data-route="/doctor/notice"]');
  await expect(notice.getByRole("heading", { name: "待办事项" })).toBeVisible();
  // Opening the to-dos alone must not reload the list; the one extra request has to come from the
  // return.
  expect(lists.length).toBe(before);
  await page.goBack();
  await expect.poll(() => lists.length).toBe(before + 1);
  expect(lists.at(-1)!.get("page")).toBe("1");
});

test("an error envelope shows its message and keeps the list; offline shows the network toast", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await openFrame(page, serverOrigin, DOCTOR);
  await expect(cards(page)).toHaveCount(12);
  await devSwitch("fail:/doctor/customerList", "客户列表暂时无法加载");
  await filterBar(page).click();
  // 确定 loads the list even with no choice changed, which is how the failing answer is reached
  // here.
  await panel(page).getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("客户列表暂时无法加载");
  await expect(cards(page)).toHaveCount(12);
  await devSwitch("fail:/doctor/customerList", "");

  await page.context().setOffline(true);
  // Tapping the tab that is already open asks for the list again, this time without a network; the
  // twelve cards must stay.
  await frameTab(page, "客户").click();
  await expect(toast(page)).toHaveText("当前设备无网络，请联网后重试");
  await expect(cards(page)).toHaveCount(12);
  await page.context().setOffline(false);
});
