import type { Page } from "@playwright/test";
import { withConsent, withStoredSession } from "./app_session";
import { expect } from "./fixtures";
import { frameTab } from "./frames";
import { gotoThroughLoading } from "./loading_mask";

export const MINE_SHOTS = process.env.SHOTS_DIR ?? "test-results/mine";

/** Signed in as the demo patient with two cards: the frame loads the account, then 我的 opens. */
export async function openMineTab(page: Page, serverOrigin: string, mobile = "13800000001") {
  await withConsent(page);
  await page.context().grantPermissions(["notifications"]);
  const user = await withStoredSession(page, serverOrigin, mobile);
  // The frame's loads put up the loading overlay, which takes taps: the tab is tapped after it.
  await gotoThroughLoading(page, "/");
  await showMineTab(page, String(user.name));
  return user;
}

/** Taps the frame's 我的 tab once the frame has loaded the signed-in state. */
export async function showMineTab(page: Page, _frameTitle?: string) {
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await frameTab(page, "我的").click();
  await expect(minePage(page).getByText("退出登录")).toBeVisible();
  await expect(page.locator(".kit-loading")).toHaveCount(0);
}

/** The frame's 我的 tab. */
export const minePage = (page: Page) => page.getByRole("tabpanel", { name: "我的" });

/** Waits until the loading overlay is gone and the last page transition has played. */
export async function settle(page: Page) {
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.waitForTimeout(400);
}

/** The bills page on top. */
export const billsPage = (page: Page) => page.locator('.kit-page[data-route="/patient/payRecord"]');

/** 我的 → 账户余额 → 我的账单. */
export async function openBills(page: Page, serverOrigin: string) {
  await openMineTab(page, serverOrigin);
  await minePage(page).getByRole("button", { name: "账户余额", exact: true }).click();
  const balance = page.locator('.kit-page[data-route="/patient/accountBalance"]');
  await expect(balance.getByText("我的余额（元）")).toBeVisible();
  await settle(page);
  await balance.getByRole("button", { name: "我的账单" }).click();
  await expect(billsPage(page).getByRole("heading", { name: "我的账单" })).toBeVisible();
  await settle(page);
  return billsPage(page);
}
