import { expect, type FrameLocator, type Page } from "@playwright/test";
import { withConsent, withStoredSession } from "./app_session";

/** The development backend's page that sends every command of the web-page bridge. */
export const BRIDGE_PAGE = "/api/pages/bridge_test.html";

/** Starts the signed-in patient's app; the day's report page is the bridge test page. */
export async function openBridgePage(page: Page, origin: string, address: string) {
  await withConsent(page);
  // No notification prompt over the page while the test taps it.
  await page.context().grantPermissions(["notifications"]);
  await withStoredSession(page, origin, "13800000001");
  // The page opens during the sign-in loads; taps go to it once their overlay is gone, and the
  // partners are asked for only after those loads.
  const loadsDone = page.waitForResponse((r) => r.url().endsWith("/api/patient/chatMemberList"));
  await page.goto(new URL("/", origin).href);
  const frame = page.frameLocator('iframe[src*="bridge_test"]');
  await expect(frame.getByRole("heading", { name: "网页桥测试" })).toBeVisible();
  await loadsDone;
  // The overlay shows 200 ms after it is asked for and stays 400 ms after it is dismissed; its
  // mask takes taps until it has faded out.
  await page.waitForTimeout(700);
  await expect(page.locator(".kit-loading-mask:visible")).toHaveCount(0);
  // A tap while the page still slides in would land beside its button.
  const pageFrame = page.locator('iframe[src*="bridge_test"]');
  await expect.poll(async () => (await pageFrame.boundingBox())?.x).toBe(0);
  expect(address).toBeTruthy();
  return frame;
}

/** Chooses an outcome on the pay simulator that stands in for WeChat or Alipay. */
export async function simulate(page: Page, choice: string) {
  await page.frameLocator('iframe[title="支付模拟"]').getByRole("button", { name: choice }).click();
}

export async function expectPayBack(frame: FrameLocator, lines: string[]) {
  await expect(frame.getByLabel("payBack")).toHaveText(lines.join(""));
}
