import type { Page } from "@playwright/test";
import { withConsent, withStoredSession } from "./app_session";
import { expect } from "./fixtures";
import { openRoute } from "./open_route";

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

/** Opens 我的 over the frame once the frame has loaded the signed-in state. */
export async function showMineTab(page: Page, frameTitle: string) {
  await expect(page.getByRole("banner")).toHaveText(frameTitle);
  await openRoute(page, "/patient/mine");
  await expect(page.getByText("退出登录")).toBeVisible();
  await expect(page.locator(".kit-loading")).toHaveCount(0);
}

/** The 我的 page on top of the stack. */
export const minePage = (page: Page) => page.locator('.kit-page[data-route="/patient/mine"]');

/** Waits until the loading overlay is gone and the last page transition has played. */
export async function settle(page: Page) {
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.waitForTimeout(400);
}
