import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openFrame, frameTab as tab, webViewPage } from "./support/frames";
import { pullDown, swipeLeft } from "./support/gestures";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/frames-home";

const openPatient = (page: Page, serverOrigin: string) => openFrame(page, serverOrigin, "13800000001");

/** Backend paths the page asked for, in order. */
function watchPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith("/api/") && r.method() === "POST") paths.push(path.slice(4));
  });
  return paths;
}

test("the patient lands on 首页: banners with their dots and countdowns, shortcuts, services, articles", async ({
  page,
  serverOrigin,
}) => {
  await openPatient(page, serverOrigin);
  const home = page.getByRole("tabpanel", { name: "首页" });
  const dots = home.getByTestId("banner-dots").locator("span");
  await expect(dots).toHaveCount(6);
  await expect(dots.nth(0)).toHaveAttribute("data-active", "true");
  await expect(home.getByText("我的健康服务")).toBeVisible();
  await expect(home.getByText("科普精选")).toBeVisible();
  await expect(home.getByText("更多", { exact: true })).toBeVisible();
  await expect(home.getByText("查看更多科普")).toBeAttached();
  await expect(home.getByText("进行中").or(home.getByAltText("进行中"))).toHaveCount(1);
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home.png` });

  const carousel = home.locator(".adm-swiper");
  await swipeLeft(page, carousel);
  await expect(dots.nth(1)).toHaveAttribute("data-active", "true");
  const review = home.getByRole("button", { name: "复查提醒" });
  await expect(review).toContainText("距离复查");
  await expect(review).toContainText("颈动脉彩超");
  await expect(review).toContainText("倒计时 5 天");
  await page.waitForTimeout(500);
  await carousel.screenshot({ path: `${SHOTS}/banner-review.png` });

  await swipeLeft(page, carousel);
  await expect(dots.nth(2)).toHaveAttribute("data-active", "true");
  await expect(home.getByRole("button", { name: "今日复查" })).toContainText("今日复查");
  // a swipe while the last one's slide is still moving is taken as part of it
  await page.waitForTimeout(500);
  await swipeLeft(page, carousel);
  await expect(dots.nth(3)).toHaveAttribute("data-active", "true");
  await expect(home.getByRole("button", { name: "专家面诊倒计时" }).first()).toContainText(
    "距离专家面诊还有",
  );
  await page.waitForTimeout(500);
  await carousel.screenshot({ path: `${SHOTS}/banner-expert.png` });

  await home.getByText("查看更多科普").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/home-articles.png` });
});

test("tabs switch without reloading anything; 更多 and 查看更多科普 open the article list", async ({
  page,
  serverOrigin,
}) => {
  const paths = watchPaths(page);
  // The version check goes out 5 s after start, on its own timer: on a busy machine it fell among
  // the tab switches. The start is over once it is answered.
  const startUpCheck = page.waitForResponse((r) => r.url().endsWith("/api/sys/upgrade"));
  await openPatient(page, serverOrigin);
  await expect(page.getByRole("tabpanel", { name: "首页" }).getByText("我的健康服务")).toBeVisible();
  await expect.poll(() => paths.filter((p) => p === "/home/popularArcList").length).toBe(1);
  await expect.poll(() => paths.includes("/patient/chatMemberList")).toBe(true);
  await startUpCheck;
  const before = paths.length;
  for (const title of ["联系", "计划", "咨询", "我的", "首页"]) {
    await tab(page, title).click();
    await expect(page.getByRole("tabpanel", { name: title })).toBeVisible();
  }
  await page.waitForTimeout(300);
  expect(paths.slice(before), JSON.stringify(paths)).toEqual([]);
  await expect(page.getByRole("tabpanel", { name: "首页" }).getByText("我的健康服务")).toBeVisible();

  await page.getByRole("tabpanel", { name: "首页" }).getByText("更多", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "澄原科普" })).toBeVisible();
  await page.goBack();
  // The list leaves with its transition; wait until it is gone before opening it again.
  await expect(page.getByRole("heading", { name: "澄原科普" })).toHaveCount(0);
  await page.getByText("查看更多科普").click();
  await expect(page.getByRole("heading", { name: "澄原科普" })).toBeVisible();
});

test("without the consultation tab there are four tabs and a link to tab 3 opens 我的", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("showProfessor", "0");
  await openPatient(page, serverOrigin);
  await expect(page.locator(".frame-tab-bar .adm-tab-bar-item-title")).toHaveText([
    "首页",
    "联系",
    "计划",
    "我的",
  ]);
  await page.screenshot({ path: `${SHOTS}/four-tabs.png` });
  await page.getByRole("tabpanel", { name: "首页" }).getByText("个人中心").click();
  await expect(page.getByRole("tabpanel", { name: "我的" })).toBeVisible();
});

test("with the consultation tab a link to tab 1 opens 联系 and a web link opens its page", async ({
  page,
  serverOrigin,
}) => {
  await openPatient(page, serverOrigin);
  await expect(page.locator(".frame-tab-bar .adm-tab-bar-item-title")).toHaveText([
    "首页",
    "联系",
    "计划",
    "咨询",
    "我的",
  ]);
  const home = page.getByRole("tabpanel", { name: "首页" });
  await home.getByText("联系管家").click();
  await expect(page.getByRole("tabpanel", { name: "联系" })).toBeVisible();
  await tab(page, "首页").click();
  await home.getByText("了解详情").click();
  await expect(page.getByRole("heading", { name: "家庭医生签约服务" })).toBeVisible();
});

test("an empty home shows neither carousel nor grid nor services", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("homeEmpty", "1");
  await openPatient(page, serverOrigin);
  const home = page.getByRole("tabpanel", { name: "首页" });
  await expect(home.getByText("科普精选")).toBeVisible();
  await expect(home.getByTestId("banner-dots")).toHaveCount(0);
  await expect(home.getByText("我的健康服务")).toHaveCount(0);
  await expect(home.getByText("健康档案")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home-empty.png` });
});

test("a failing /home/index keeps the home and toasts its message; the articles are not asked for", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const paths = watchPaths(page);
  await openPatient(page, serverOrigin);
  const home = page.getByRole("tabpanel", { name: "首页" });
  await expect(home.getByText("我的健康服务")).toBeVisible();
  await expect.poll(() => paths.includes("/home/popularArcList")).toBe(true);
  await devSwitch("failPath", "/home/index");
  await devSwitch("failMsg", "首页数据加载失败");
  const before = paths.length;
  // A gesture that came too fast for the list is tried again.
  await expect(async () => {
    if (!paths.slice(before).includes("/home/index")) await pullDown(page, home.getByText("健康档案"));
    expect(paths.slice(before)).toContain("/home/index");
  }).toPass({ timeout: 20_000 });
  await expect(page.getByText("首页数据加载失败")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-error.png` });
  await expect(home.getByText("我的健康服务")).toBeVisible();
  await expect(home.getByTestId("banner-dots")).toBeVisible();
  expect(paths.slice(before)).toContain("/home/index");
  expect(paths.slice(before)).not.toContain("/home/popularArcList");
});

test("offline the home shows the offline block; its button tries again; back online the home returns", async ({
  page,
  serverOrigin,
}) => {
  await openPatient(page, serverOrigin);
  const home = page.getByRole("tabpanel", { name: "首页" });
  await expect(home.getByText("我的健康服务")).toBeVisible();
  await page.context().setOffline(true);
  await expect(home.getByText("糟糕，网络断开了")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-offline.png` });
  await home.getByText("刷新网络状态").click();
  await expect(page.getByText("当前设备无网络，请联网后重试")).toBeVisible();
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await expect(home.getByText("糟糕，网络断开了")).toBeVisible();
  await page.context().setOffline(false);
  await expect(home.getByText("我的健康服务")).toBeVisible();
});

test("an article opens in the web view titled 澄原科普; one without an address does nothing", async ({
  page,
  serverOrigin,
}) => {
  await openPatient(page, serverOrigin);
  const home = page.getByRole("tabpanel", { name: "首页" });
  await home.getByText("体检报告里的“箭头”怎么看（整理中）").click();
  await page.waitForTimeout(400);
  await expect(page.locator('.kit-page[data-route="/webView"]')).toHaveCount(0);
  await home.getByText("高血压患者冬季如何保暖？").click();
  const web = webViewPage(page);
  await expect(web.getByRole("heading", { name: "澄原科普" })).toBeVisible();
  await expect(web.getByRole("button", { name: "分享" })).toBeVisible();
});
