import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { MINE_SHOTS, minePage, openMineTab, settle, showMineTab } from "./support/mine_tab";

const toast = (page: Page) => page.locator(".kit-toast");
const settingsPage = (page: Page) => page.locator('.kit-page[data-route="/patient/edit"]');
const aboutPage = (page: Page) => page.locator('.kit-page[data-route="/patient/aboutUs"]');

async function openRow(page: Page, title: string) {
  await minePage(page).getByRole("button", { name: title, exact: true }).click();
}

test("关于我们 shows the app and its version, opens both documents and checks for updates", async ({
  page,
  serverOrigin,
}) => {
  await openMineTab(page, serverOrigin);
  await openRow(page, "关于我们");
  const about = aboutPage(page);
  await expect(about.getByText("澄衡", { exact: true })).toBeVisible();
  await expect(about.getByText("Version 1.0.0")).toBeVisible();
  await expect(about.getByText("注销账号")).toBeVisible();
  await expect(about.getByRole("button", { name: "注销账号" })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/about.png` });

  for (const title of ["用户协议", "隐私政策"]) {
    await about.getByRole("button", { name: title }).click();
    const web = page.locator('.kit-page[data-route="/webView"]');
    await expect(web.getByRole("heading", { name: title })).toBeVisible();
    await expect(web.frameLocator("iframe").getByRole("heading", { name: title })).toBeVisible();
    await web.getByRole("button", { name: "返回" }).click();
    await expect(web).toHaveCount(0);
  }

  await about.getByRole("button", { name: "检查版本更新" }).click();
  await expect(toast(page)).toHaveText("已经是最新版本");
});

test("a newer version shows the update dialog alone", async ({ page, serverOrigin, devSwitch }) => {
  const startUpCheck = page.waitForResponse((r) => r.url().endsWith("/api/sys/upgrade"));
  await openMineTab(page, serverOrigin);
  // The start-up check is done; only the tap asks now.
  await startUpCheck;
  await devSwitch("upgrade", "optional");
  await openRow(page, "关于我们");
  await aboutPage(page).getByRole("button", { name: "检查版本更新" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("发现新版本")).toBeVisible();
  await expect(dialog.getByText("暂不更新")).toBeVisible();
  await page.waitForTimeout(500);
  await expect(toast(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/about-upgrade.png` });
});

test("push switches save as they flip; a refused save flips back", async ({
  page,
  serverOrigin,
  devSwitch,
  apiPost,
  apiSignIn,
}) => {
  await openMineTab(page, serverOrigin);
  await openRow(page, "个性设置");
  const settings = settingsPage(page);
  await expect(settings.getByText("推送设置")).toBeVisible();
  const chat = settings.getByRole("switch", { name: "消息推送" });
  await expect(chat).toBeChecked();
  await expect(settings.getByRole("switch", { name: "健康资讯推送" })).not.toBeChecked();
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/settings.png` });

  const saved = page.waitForRequest((r) => r.url().endsWith("/api/patient/saveSetting"));
  await chat.click();
  const form = new URLSearchParams((await saved).postData() ?? "");
  expect(form.get("pushChat")).toBe("0");
  expect(form.get("cardId")).toBe("20001");
  await expect(chat).not.toBeChecked();
  const { token } = await apiSignIn("13800000001");
  const stored = await apiPost<{ fieldName: string; isOpen: string }[]>(
    "/patient/getSetting",
    { cardId: "20001" },
    token,
  );
  expect(stored.data.find((s) => s.fieldName === "pushChat")?.isOpen).toBe("0");

  await devSwitch("fail:/patient/saveSetting", "设置保存失败");
  const remind = settings.getByRole("switch", { name: "服药提醒" });
  await remind.click();
  await expect(toast(page)).toHaveText("设置保存失败");
  await expect(remind).toBeChecked();
});

test("字体设置 marks 标准; 大 enlarges every screen at once and after a reload", async ({
  page,
  serverOrigin,
}) => {
  await openMineTab(page, serverOrigin);
  const nameSize = () =>
    minePage(page)
      .getByText("手机号：13800000001")
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  const before = await nameSize();
  await openRow(page, "个性设置");
  const settings = settingsPage(page);
  const steps = settings.getByRole("radio");
  await expect(steps).toHaveText(["最小", "小", "标准", "大", "最大"]);
  await expect(settings.getByRole("radio", { checked: true })).toHaveText("标准");
  const titleSize = () =>
    settings.getByText("推送设置").evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  const labelSizes = () =>
    steps.evaluateAll((all) => all.map((s) => getComputedStyle(s.firstElementChild as Element).fontSize));
  const titleBefore = await titleSize();
  expect(await labelSizes()).toEqual(["10px", "15px", "20px", "23px", "27px"]);

  await settings.getByRole("radio", { name: "大", exact: true }).click();
  await expect(settings.getByRole("radio", { checked: true })).toHaveText("大");
  expect((await titleSize()) / titleBefore).toBeCloseTo(1.2 / 1.1, 2);
  // The step labels keep their own sizes.
  expect(await labelSizes()).toEqual(["10px", "15px", "20px", "23px", "27px"]);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/settings-large.png` });

  await settings.getByRole("button", { name: "返回" }).click();
  await expect(settings).toHaveCount(0);
  expect((await nameSize()) / before).toBeCloseTo(1.2 / 1.1, 2);
  await settle(page);
  await page.screenshot({ path: `${MINE_SHOTS}/tab-large.png` });

  await page.reload();
  await showMineTab(page, "王建国");
  expect((await nameSize()) / before).toBeCloseTo(1.2 / 1.1, 2);
  await openRow(page, "个性设置");
  await expect(settingsPage(page).getByRole("radio", { checked: true })).toHaveText("大");
});

test("a stored scale that is no step marks none", async ({ page, serverOrigin }) => {
  await page.addInitScript(() => window.localStorage.setItem("CapacitorStorage.screenScale", "1.15"));
  await openMineTab(page, serverOrigin);
  await openRow(page, "个性设置");
  const settings = settingsPage(page);
  await expect(settings.getByRole("radio")).toHaveCount(5);
  await expect(settings.getByRole("radio", { checked: true })).toHaveCount(0);
  await settings.getByRole("radio", { name: "小", exact: true }).click();
  await expect(settings.getByRole("radio", { checked: true })).toHaveText("小");
  expect(await page.evaluate(() => window.localStorage.getItem("CapacitorStorage.screenScale"))).toBe("1");
});
