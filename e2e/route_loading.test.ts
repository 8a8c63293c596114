/*
 * Checks what the user sees while a script of the app is late or lost: the launch picture, a
 * loading mask, or a message with the old page still in place. Late scripts are kept back with
 * hold and lost ones aborted, and lifting the abort lets the next tap succeed. The patterns expect
 * hashed file names under /assets/, so they take effect only against a build that names its files
 * this way.
 */
import type { Page, Route } from "@playwright/test";
import { withConsent } from "./support/app_session";
import { expect, smsCode, test } from "./support/fixtures";
import { openFrame } from "./support/frames";
import { throughLoading } from "./support/loading_mask";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/route-loading";

const phoneInput = (page: Page) => page.getByRole("textbox", { name: "手机号码" });

/** Holds matching requests until the returned function is called. */
async function hold(page: Page, pattern: string | RegExp): Promise<() => void> {
  // The executor replaces this placeholder at once, so the returned function is the real resolver.
  // The route stays registered after release, but matching requests then pass straight through
  // because the promise is already settled. Await hold before the request is made, or there is
  // nothing left to catch.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test("the launch picture paints from the page's own markup before the app's script has arrived", async ({
  page,
}) => {
  await withConsent(page);
  const release = await hold(page, /\/assets\/index-[^/]+\.js$/);
  // By default goto waits for the load event, which the held script would block, and release is
  // only called later. Returning at commit avoids that deadlock.
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.locator("#root .launch svg")).toBeVisible();
  await expect(page.getByText("澄衡")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/launch-before-script.png` });
  release();
  await expect(phoneInput(page)).toBeVisible();
  await expect(page.locator("#root .launch")).toHaveCount(0);
});

test("a screen whose code is slow to arrive shows the loading mask, then the screen", async ({ page }) => {
  await withConsent(page);
  // The notification prompt 2 s after start would open under the mask, where no tap reaches it.
  await page.context().grantPermissions(["notifications"]);
  await page.goto("/");
  await expect(phoneInput(page)).toBeVisible();
  // Set once the form is up, so the start itself is not slowed and only the script of the next
  // screen waits.
  const release = await hold(page, /\/assets\/main_page-[^/]+\.js$/);

  await phoneInput(page).fill("13800000002");
  await throughLoading(page, () => page.getByRole("button", { name: "获取验证码" }).click());
  await page.getByRole("textbox", { name: "短信验证码" }).fill(smsCode);
  await page.getByRole("checkbox", { name: "同意用户协议及隐私政策" }).check();
  await page.getByRole("button", { name: "登 录" }).click();

  const mask = page.locator(".kit-route-loading");
  await expect(mask).toBeVisible();
  await expect(mask.getByAltText("加载中")).toBeVisible();
  // The mask takes taps, so nothing under it opens twice while the code is on its way.
  const reachesPage = await page.evaluate(() => !!document.elementFromPoint(195, 420)?.closest(".kit-page"));
  // elementFromPoint gives the topmost element, and closest looks for a page around it. The point
  // has to lie inside the viewport, since outside it the result is null and this check would pass
  // without a mask.
  expect(reachesPage).toBe(false);
  await page.screenshot({ path: `${SHOTS}/slow-screen-mask.png` });

  release();
  // The whole frame and its first tab load now, which takes a while on a busy machine.
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible({ timeout: 20_000 });
  await expect(mask).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/slow-screen-shown.png` });
});

test("a screen whose code fails to load says so, keeps the page below, and opens on the next tap", async ({
  page,
}) => {
  await page.goto("/");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("澄衡隐私政策")).toBeVisible();
  // Registered before the tap, because the script is requested when the link is opened.
  await page.route(/\/assets\/my_web_view-[^/]+\.js$/, (route) => route.abort("internetdisconnected"));

  await dialog.getByText("《用户协议》").click();
  await expect(page.getByText("页面加载失败，请检查网络后重试")).toBeVisible();
  await expect(page.locator('.kit-page[data-route="/webView"]')).toHaveCount(0);
  await expect(dialog.getByText("澄衡隐私政策")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/failed-load-toast.png` });

  await page.unroute(/\/assets\/my_web_view-[^/]+\.js$/);
  // The second tap has to request the script again; a remembered failure would keep the screen
  // shut.
  await dialog.getByText("《用户协议》").click();
  await expect(page.locator('.kit-page[data-route="/webView"]')).toHaveCount(1);
});

test("the first screen after the frame whose loaders fail to arrive says so, keeps the frame, and opens on the next tap", async ({
  page,
  serverOrigin,
}) => {
  // The patient side's screen loaders come with the first opening of one of its screens.
  const loaders = /\/assets\/patient_pages-[^/]+\.js$/;
  // Records each request for the loaders, including aborted ones. The pattern has no g flag, so
  // test keeps no position between calls.
  const asked: string[] = [];
  page.on("request", (request) => {
    if (loaders.test(request.url())) asked.push(request.url());
  });
  await page.route(loaders, (route) => route.abort("internetdisconnected"));
  await openFrame(page, serverOrigin, "13800000001");
  // Read after the frame has opened and before the bell is tapped, this shows that opening the
  // frame alone does not ask for the loaders.
  expect(asked).toEqual([]);

  const bell = page.getByRole("button", { name: "消息通知", exact: true });
  await bell.click();
  await expect(page.getByText("页面加载失败，请检查网络后重试")).toBeVisible();
  await expect(page.locator('.kit-page[data-route="/patient/notice"]')).toHaveCount(0);
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/failed-loaders-toast.png` });

  await page.unroute(loaders);
  await bell.click();
  await expect(
    page.locator('.kit-page[data-route="/patient/notice"]').getByRole("heading", { name: "通知" }),
  ).toBeVisible();
});
