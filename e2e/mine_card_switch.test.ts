/*
 * Drives the card sheet of the mine tab and checks which card is current after a tap, a reload, a
 * failure and a double tap. The tests open the tab with openMineTab, reach the sheet through the
 * card line, and judge the outcome by the rendered text and by the request paths that watchPaths
 * collects. Dev switches are set between opening the sheet and tapping a card, so that they touch
 * the switch and not the loading of the tab.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { MINE_SHOTS, minePage, openMineTab, showMineTab } from "./support/mine_tab";

const sheet = (page: Page) => page.getByRole("list", { name: "切换档案" });
const cardLine = (page: Page) => minePage(page).getByRole("button", { name: "档案号" });

/** Paths the app posted, from now on. */
function watchPaths(page: Page): string[] {
  const paths: string[] = [];
  // The listener stays on, so the returned array keeps growing while the test runs. Call this
  // before the tap whose requests matter.
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Drops "/api" but keeps the slash: "/api/patient/changeCard" becomes "/patient/changeCard".
    if (path.startsWith("/api/")) paths.push(path.slice(4));
  });
  return paths;
}

test("the sheet lists both cards with a tick on the current one; the current one sends nothing", async ({
  page,
  serverOrigin,
}) => {
  await openMineTab(page, serverOrigin);
  await cardLine(page).click();
  await expect(sheet(page).getByRole("listitem")).toHaveText(["✓HM20240001✓", "HM20240002"]);
  await expect(sheet(page).locator(`[aria-current="true"]`)).toContainText("HM20240001");
  await page.screenshot({ path: `${MINE_SHOTS}/switch-sheet.png` });

  const paths = watchPaths(page);
  await sheet(page).getByText("HM20240001").click();
  // A request that never comes gives no event to wait for; the pause lets a late one arrive before
  // the array is compared.
  await page.waitForTimeout(300);
  expect(paths).toEqual([]);
  await expect(sheet(page)).toBeVisible();
});

test("another card becomes the current one, on the tab and after a reload", async ({
  page,
  serverOrigin,
}) => {
  await openMineTab(page, serverOrigin);
  await cardLine(page).click();
  // Watching starts after the tab has loaded, so its own requests cannot disturb the count and the
  // order checked below.
  const paths = watchPaths(page);
  await sheet(page).getByText("HM20240002").click();
  await expect(page.locator(".kit-toast")).toHaveText("卡片切换成功");
  await expect(sheet(page)).toHaveCount(0);
  await expect(minePage(page).getByText("档案号：HM20240002")).toBeVisible();
  await expect(minePage(page).getByText("管理有效期：剩余 0 天")).toBeVisible();
  expect(paths.filter((p) => p === "/patient/changeCard")).toHaveLength(1);
  // This also proves that the user info was fetched: without it the second indexOf is -1, and no
  // index found for changeCard is below that.
  expect(paths.indexOf("/patient/changeCard")).toBeLessThan(paths.indexOf("/user/getUserInfo"));
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.screenshot({ path: `${MINE_SHOTS}/switch-done.png` });

  const stored = await page.evaluate(() => window.localStorage.getItem("CapacitorSecureStorage.loginEntity"));
  // The fallback turns an absent entry into an empty object, so the test fails on the three
  // fields. Other stored fields are ignored.
  expect(JSON.parse(stored ?? "{}")).toMatchObject({
    cardId: "20002",
    cardNumber: "HM20240002",
    imIdentifier: "p_20002",
  });
  await page.reload();
  await showMineTab(page, "王建国");
  await expect(minePage(page).getByText("档案号：HM20240002")).toBeVisible();
  await cardLine(page).click();
  await expect(sheet(page).locator(`[aria-current="true"]`)).toContainText("HM20240002");
});

test("a failed reload keeps the sheet open and a second tap switches again", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await openMineTab(page, serverOrigin);
  await cardLine(page).click();
  await devSwitch("fail:/patient/getCardInfo", "健康卡信息加载失败");
  await sheet(page).getByText("HM20240002").click();
  await expect(page.locator(".kit-toast")).toHaveText("健康卡信息加载失败");
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  // The sheet closes after a good switch, so its presence here is what makes the second tap
  // possible.
  await expect(sheet(page)).toBeVisible();
  // The tick stays where the card information still is.
  await expect(sheet(page).locator(`[aria-current="true"]`)).toContainText("HM20240001");
  await page.screenshot({ path: `${MINE_SHOTS}/switch-failed.png` });

  await devSwitch("fail:/patient/getCardInfo", "");
  await sheet(page).getByText("HM20240002").click();
  await expect(page.locator(".kit-toast")).toHaveText("卡片切换成功");
  await expect(minePage(page).getByText("档案号：HM20240002")).toBeVisible();
});

test("an account with one card has no switch", async ({ page, serverOrigin }) => {
  await openMineTab(page, serverOrigin, "13800000002");
  await expect(minePage(page).getByText("档案号：HM20240003")).toBeVisible();
  await expect(minePage(page).getByText("切换", { exact: true })).toHaveCount(0);
  await minePage(page).getByText("档案号：HM20240003").click();
  // toHaveCount(0) passes at once when nothing is there, so a sheet gets time to open first.
  await page.waitForTimeout(300);
  await expect(sheet(page)).toHaveCount(0);
});

test("taps while a slow switch runs start no second one", async ({ page, serverOrigin, devSwitch }) => {
  await openMineTab(page, serverOrigin);
  await cardLine(page).click();
  await devSwitch("slow:/patient/changeCard", "800");
  const paths = watchPaths(page);
  await sheet(page).getByText("HM20240002").click();
  await sheet(page).getByText("HM20240002").click();
  await expect(page.locator(".kit-toast")).toHaveText("卡片切换成功");
  // Two taps must leave one switch and one fetch of the user info.
  expect(paths.filter((p) => p === "/patient/changeCard")).toHaveLength(1);
  expect(paths.filter((p) => p === "/user/getUserInfo")).toHaveLength(1);
});
