import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { repoRoot } from "../dev-server/settings";
import { seededPeriod } from "../dev-server/world";
import { expect, test } from "./support/fixtures";
import { MINE_SHOTS, minePage, openMineTab, showMineTab } from "./support/mine_tab";

const toast = (page: Page) => page.locator(".kit-toast");
const row = (page: Page, title: string) => minePage(page).getByRole("button", { name: title, exact: true });

test("我的 shows the current card, its family, balance and coupons, and the menu cards in order", async ({
  page,
  serverOrigin,
}) => {
  await openMineTab(page, serverOrigin);
  const tab = minePage(page);
  await expect(tab.getByText("手机号：13800000001")).toBeVisible();
  await expect(tab.getByText("档案号：HM20240001")).toBeVisible();
  await expect(tab.getByText("切换", { exact: true })).toBeVisible();
  await expect(tab.getByText("管理有效期：剩余 186 天")).toBeVisible();
  await expect(tab.getByText("家庭管理：2人")).toBeVisible();
  await expect(tab.getByTestId("family-avatar")).toHaveCount(2);
  await expect(row(page, "账户余额")).toContainText("￥1280.50元");
  await expect(row(page, "服务卡券")).toContainText("12张");

  const headings = await tab
    .locator("section[aria-label]")
    .evaluateAll((sections) => sections.map((s) => s.getAttribute("aria-label")));
  expect(headings).toEqual(["账户信息", "我的预约", "健康资料", "健康管理", "其他"]);
  await expect(row(page, "专家咨询预约")).toContainText("已预约");
  await expect(row(page, "其他服务预约")).toBeVisible();
  await expect(row(page, "筛查报告")).toContainText("2 份");
  // The card's management ends 186 days from today: the days left and the end agree.
  await expect(row(page, "管理周期")).toContainText(`至${seededPeriod("20001")?.end}`);
  await expect(row(page, "管理团队")).toContainText("4 人");
  await expect(row(page, "家庭账号")).toContainText("2 个");
  await expect(row(page, "地址管理")).toContainText("已添加");
  await expect(row(page, "关于我们")).toContainText("V1.0.0");
  await page.screenshot({ path: `${MINE_SHOTS}/tab-top.png` });
  await tab.getByText("退出登录").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${MINE_SHOTS}/tab-bottom.png` });
});

test("without the shop, the services and the family the tab drops their parts", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("showShop", "0");
  await devSwitch("showService", "0");
  await devSwitch("noMembers", "1");
  await openMineTab(page, serverOrigin);
  const tab = minePage(page);
  await expect(tab.getByText("账户余额")).toHaveCount(0);
  await expect(tab.getByText("服务卡券")).toHaveCount(0);
  await expect(tab.getByText("我的预约")).toHaveCount(0);
  await expect(row(page, "地址管理")).toHaveCount(0);
  await expect(tab.getByText("家庭管理：0人")).toBeVisible();
  await expect(row(page, "家庭账号")).toHaveText(/家庭账号\s*未绑定/);
  const others = await tab
    .locator('section[aria-label="其他"] [role="button"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label")));
  expect(others).toEqual(["个性设置", "关于我们"]);
  await page.screenshot({ path: `${MINE_SHOTS}/tab-without-shop.png` });
});

test("the appointment rows open their pages, or say there is none", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await openMineTab(page, serverOrigin);
  await row(page, "专家咨询预约").click();
  const web = page.locator('.kit-page[data-route="/webView"]');
  await expect(web.getByRole("heading", { name: "线下预约" })).toBeVisible();
  await expect(web.frameLocator("iframe").getByText("预约专家线下面诊")).toBeVisible();
  await page.screenshot({ path: `${MINE_SHOTS}/appointment-page.png` });
  await web.getByRole("button", { name: "返回" }).click();
  await expect(web).toHaveCount(0);

  await row(page, "管理团队").click();
  await expect(web.getByRole("heading", { name: "管理团队" })).toBeVisible();
  await expect(web.frameLocator("iframe").getByText("您的健康管理团队")).toBeVisible();
  await web.getByRole("button", { name: "返回" }).click();
  await expect(web).toHaveCount(0);

  await devSwitch("noFaceUrl", "1");
  await page.reload();
  await showMineTab(page, "王建国");
  await row(page, "专家咨询预约").click();
  await expect(toast(page)).toHaveText("暂无线下预约");
  await expect(web).toHaveCount(0);
  await page.screenshot({ path: `${MINE_SHOTS}/appointment-none.png` });
});

test("rows open their screens; the family page reads the card again when it closes", async ({
  page,
  serverOrigin,
}) => {
  await openMineTab(page, serverOrigin);
  const cardLoads: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api/patient/getCardInfo")) cardLoads.push(request.url());
  });
  for (const [title, heading] of [
    ["个性设置", "个性设置"],
    ["关于我们", "关于我们"],
    ["地址管理", "收货地址"],
  ]) {
    await row(page, title).click();
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect(page.getByRole("heading", { name: heading })).toHaveCount(0);
  }
  expect(cardLoads).toEqual([]);

  for (const opener of [row(page, "家庭账号"), minePage(page).getByRole("button", { name: "家庭管理" })]) {
    const before = cardLoads.length;
    await opener.click();
    await expect(page.getByRole("heading", { name: "家庭账号" })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect(page.getByRole("heading", { name: "家庭账号" })).toHaveCount(0);
    await expect.poll(() => cardLoads.length).toBe(before + 1);
  }
});

test("signing out asks first and lands on the sign-in screen", async ({ page, serverOrigin }) => {
  await openMineTab(page, serverOrigin);
  await minePage(page).getByText("退出登录").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("温馨提示")).toBeVisible();
  await expect(
    dialog.getByText("您是否确定退出登录，退出后，您将无法即时获得专家组的管理意见。"),
  ).toBeVisible();
  await page.screenshot({ path: `${MINE_SHOTS}/logout-dialog.png` });
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toHaveCount(0);

  await minePage(page).getByText("退出登录").click();
  await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
  await expect(page.getByRole("textbox", { name: "手机号码" })).toBeVisible();
  const stored = await page.evaluate(() => window.localStorage.getItem("CapacitorSecureStorage.accessToken"));
  expect(stored).toBeNull();
});

test("a new avatar is picked, cropped and uploaded, and shows on the tab", async ({ page, serverOrigin }) => {
  await openMineTab(page, serverOrigin);
  const avatar = minePage(page).getByRole("button", { name: "修改头像" });
  const chooser = page.waitForEvent("filechooser");
  await avatar.click();
  await (await chooser).setFiles({
    name: "me.svg",
    mimeType: "image/svg+xml",
    buffer: readFileSync(join(repoRoot, "dev-server/pages/img/avatar_woman.svg")),
  });
  const cropper = page.getByTestId("avatar-cropper");
  await expect(cropper).toBeVisible();
  await page.screenshot({ path: `${MINE_SHOTS}/avatar-crop.png` });
  await cropper.getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("修改成功");
  await expect(avatar.locator("img").first()).toHaveAttribute("src", /\/api\/uploads\//);
  await expect(minePage(page).getByTestId("family-avatar").first().locator("img")).toHaveAttribute(
    "src",
    /\/api\/uploads\//,
  );
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.screenshot({ path: `${MINE_SHOTS}/avatar-changed.png` });
});

test("offline, the tab is the offline block; its button checks again and reloads", async ({
  page,
  serverOrigin,
}) => {
  await openMineTab(page, serverOrigin);
  await page.context().setOffline(true);
  await expect(minePage(page).getByText("糟糕，网络断开了")).toBeVisible();
  await expect(minePage(page).getByText("退出登录")).toHaveCount(0);
  await page.screenshot({ path: `${MINE_SHOTS}/offline.png` });
  // Still offline: the reload it starts says so.
  await minePage(page).getByRole("button", { name: "刷新网络状态" }).click();
  await expect(toast(page)).toHaveText("当前设备无网络，请联网后重试");
  await page.context().setOffline(false);
  await expect(minePage(page).getByText("档案号：HM20240001")).toBeVisible();
});
