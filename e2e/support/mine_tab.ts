import type { Page } from "@playwright/test";
import { withConsent, withStoredSession } from "./app_session";
import { expect } from "./fixtures";
import { frameTab } from "./frames";

export const MINE_SHOTS = process.env.SHOTS_DIR ?? "test-results/mine";

/** Signed in as the demo patient with two cards: the frame loads the account, then 我的 opens. */
export async function openMineTab(page: Page, serverOrigin: string, mobile = "13800000001") {
  await withConsent(page);
  await page.context().grantPermissions(["notifications"]);
  const user = await withStoredSession(page, serverOrigin, mobile);
  await page.goto("/");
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
