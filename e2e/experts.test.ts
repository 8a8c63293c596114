import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openFrame, postedForms, frameTab as tab, webViewPage } from "./support/frames";
import { pullDown } from "./support/gestures";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/experts";

const toast = (page: Page) => page.locator(".kit-toast");
const expertTab = (page: Page) => page.getByRole("tabpanel", { name: "咨询" });
const card = (page: Page, name: string) =>
  expertTab(page).getByTestId("doctor-card").and(page.getByLabel(name));
const settle = (page: Page) => page.waitForTimeout(600);

async function openExperts(page: Page, serverOrigin: string) {
  await openFrame(page, serverOrigin, "13800000001");
  await tab(page, "咨询").click();
  await expect(expertTab(page).getByTestId("doctor-card").first()).toBeVisible();
}

test("咨询: the upcoming consultation, the reply banner, the experts and their pages", async ({
  page,
  serverOrigin,
}) => {
  await openExperts(page, serverOrigin);
  const tabPage = expertTab(page);
  await expect(tabPage.getByText("近期健康咨询专家")).toBeVisible();
  await expect(tabPage.getByText("2027-01-06 上午")).toBeVisible();
  await expect(tabPage.getByText("有来自专家的咨询回复，请您查看")).toBeVisible();
  await expect(tabPage.getByTestId("advice-count")).toHaveText("2");
  await expect(tabPage.getByTestId("doctor-card")).toHaveCount(10);
  const first = card(page, "张海峰");
  await expect(first).toContainText("主任医师");
  await expect(first).toContainText("浙大一院 心血管内科");
  await expect(first).toContainText("近期面诊时间：每周三上午");
  await expect(first).toContainText("已设置");
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/expert-tab.png` });

  // An unassigned doctor of the upcoming consultation.
  await tabPage.getByRole("button", { name: "待分配专家" }).click();
  await expect(toast(page)).toHaveText("该专家很神秘，敬请期待！");

  await tabPage.getByRole("button", { name: "面诊准备" }).click();
  await expect(webViewPage(page).getByRole("heading", { name: "面诊准备" })).toBeVisible();
  await page.goBack();
  await expect(webViewPage(page)).toHaveCount(0);

  // Pages 2 and 3, then the empty page 4 ends the list.
  const list = tabPage.getByTestId("doctor-tab");
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(tabPage.getByText("没有更多数据了")).toBeVisible({ timeout: 800 });
  }).toPass();
  await expect(tabPage.getByTestId("doctor-card")).toHaveCount(23);
});

test("a pull at the top reloads the tab: page 1 of the current choice again", async ({
  page,
  serverOrigin,
}) => {
  const lists = postedForms(page, "/home/professorList");
  const recent = postedForms(page, "/home/recentFaceInfo");
  await openExperts(page, serverOrigin);
  await expect.poll(() => recent.length).toBe(1);
  await expertTab(page).getByRole("button", { name: "筛选" }).click();
  await expertTab(page).getByRole("button", { name: "杭州市一医院" }).click();
  await expect.poll(() => lists.length).toBe(2);
  await pullDown(page, expertTab(page).getByText("近期健康咨询专家"));
  await expect.poll(() => recent.length).toBe(2);
  await expect.poll(() => lists.length).toBe(3);
  expect([lists[2].get("hosId"), lists[2].get("page")]).toEqual(["h02", "1"]);
  await expect(expertTab(page).getByRole("button", { name: "杭州市一医院" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

test("the filter chips reload page 1 of their choice; an empty choice says so", async ({
  page,
  serverOrigin,
}) => {
  const lists = postedForms(page, "/home/professorList");
  await openExperts(page, serverOrigin);
  const tabPage = expertTab(page);
  await tabPage.getByRole("button", { name: "筛选" }).click();
  const filters = tabPage.getByTestId("doctor-filters");
  await expect(filters.getByRole("button", { name: "全部科室" })).toHaveAttribute("aria-pressed", "true");
  await filters.getByRole("button", { name: "内分泌科" }).click();
  await expect.poll(() => lists.at(-1)?.get("departId")).toBe("22");
  expect(lists.at(-1)?.get("page")).toBe("1");
  await expect(filters.getByRole("button", { name: "内分泌科" })).toHaveAttribute("aria-pressed", "true");
  await filters.getByRole("button", { name: "省人民医院" }).click();
  await expect.poll(() => lists.at(-1)?.get("hosId")).toBe("h03");
  expect(lists.at(-1)?.get("departId")).toBe("22");
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/filters.png` });
  await filters.getByRole("button", { name: "老年病科" }).click();
  await expect(tabPage.getByText("暂无咨询列表")).toBeVisible();
  await expect(tabPage.getByTestId("doctor-card")).toHaveCount(0);
  await tabPage.getByText("暂无咨询列表").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/no-experts.png` });
});

test("a card turns to set its reminder, and back; a failed request keeps the back", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const sets = postedForms(page, "/home/setProfessorFaceInform");
  await openExperts(page, serverOrigin);
  const second = card(page, "刘雅琴");
  await second.getByRole("button", { name: "预约提醒" }).click();
  await expect(second).toHaveAttribute("data-side", "back");
  await expect(second.getByText("设置线下健康咨询提醒")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/flip-half.png` });
  await settle(page);
  await second.screenshot({ path: `${SHOTS}/card-back.png` });
  // A second card turns by itself.
  const third = card(page, "陈志远");
  await third.getByRole("button", { name: "预约提醒" }).click();
  await expect(third).toHaveAttribute("data-side", "back");

  await second.getByRole("button", { name: "确认开启" }).click();
  await expect(second).toHaveAttribute("data-side", "front");
  await expect(second.getByRole("button", { name: "已设置" })).toBeVisible();
  expect(sets.map((f) => [f.get("did"), f.get("faceInform")])).toEqual([["10202", "1"]]);
  await expect(third).toHaveAttribute("data-side", "back");
  await third.getByRole("button", { name: "取消设置" }).click();
  await expect(third).toHaveAttribute("data-side", "front");
  expect(sets).toHaveLength(1);

  // A set reminder: "继续提醒" only turns back; "取消提醒" cancels it.
  await second.getByRole("button", { name: "已设置" }).click();
  await expect(second.getByText("取消线下健康咨询提醒")).toBeVisible();
  await second.getByRole("button", { name: "继续提醒" }).click();
  await expect(second).toHaveAttribute("data-side", "front");
  expect(sets).toHaveLength(1);

  await devSwitch("fail:/home/setProfessorFaceInform", "提醒设置失败");
  await second.getByRole("button", { name: "已设置" }).click();
  await second.getByRole("button", { name: "取消提醒" }).click();
  await expect(toast(page)).toHaveText("提醒设置失败");
  await expect(second).toHaveAttribute("data-side", "back");
  await devSwitch("fail:/home/setProfessorFaceInform", "");
  await second.getByRole("button", { name: "取消提醒" }).click();
  await expect(second).toHaveAttribute("data-side", "front");
  await expect(second.getByRole("button", { name: "预约提醒" })).toBeVisible();
});

test("the consultation entry: chat, not opened, coupon dialog with and without an address", async ({
  page,
  serverOrigin,
}) => {
  await openExperts(page, serverOrigin);
  // 张海峰: may consult, offers it.
  await card(page, "张海峰").getByRole("button", { name: "在线咨询" }).click();
  await expect(page.locator('.kit-page[data-route="/patient/privateChat"]')).toBeVisible({ timeout: 5000 });
  await page.goBack();
  await expect(page.locator('.kit-page[data-route="/patient/privateChat"]')).toHaveCount(0);

  // 陈志远 (third): may consult, does not offer it.
  await card(page, "陈志远").getByRole("button", { name: "在线咨询" }).click();
  await expect(toast(page)).toHaveText("该专家尚未开启咨询服务");

  // 赵丽华: no coupon for her, and her coupon offer has no address.
  await card(page, "赵丽华").getByRole("button", { name: "在线咨询" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("咨询医生")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/coupon-dialog.png` });
  await dialog.getByRole("button", { name: "获取卡券" }).click();
  await expect(toast(page)).toHaveText("卡券链接无效");
  await dialog.getByRole("button", { name: "关闭" }).click();
  await expect(dialog).toHaveCount(0);

  await card(page, "吴文博").getByRole("button", { name: "查看回复" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "获取卡券" }).click();
  await expect(webViewPage(page).getByRole("heading", { name: "卡券领取" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog").getByText("咨询医生")).toBeVisible();
});

const profile = (page: Page) => page.locator('.kit-page[data-route="/patient/doctorInfo"]');
const adviceList = (page: Page) => page.locator('.kit-page[data-route="/patient/doctorAdvice"]');

test("医生资料: follow toggles, the change of supervising expert, the consultation; no script runs", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const follows = postedForms(page, "/home/setProfessorAttention");
  const changes = postedForms(page, "/home/changeMajor");
  await openExperts(page, serverOrigin);
  await card(page, "张海峰").getByRole("button", { name: "医生档案" }).click();
  await expect(profile(page).getByRole("heading", { name: "医生资料" })).toBeVisible();
  await expect(profile(page).getByText("个人简介")).toBeVisible();
  await expect(profile(page).getByText("出诊时间：每周三上午。")).toBeVisible();
  expect(
    await page.evaluate(() => (window as { __descScriptRan?: boolean }).__descScriptRan),
  ).toBeUndefined();
  await expect(profile(page).locator(".doctor-desc script")).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/profile.png` });

  const heart = profile(page).getByRole("button", { name: "取消关注" });
  await heart.click();
  await expect(profile(page).getByRole("button", { name: "关注", exact: true })).toBeVisible();
  await devSwitch("fail:/home/setProfessorAttention", "1");
  await profile(page).getByRole("button", { name: "关注", exact: true }).click();
  await expect(toast(page)).toHaveText("服务繁忙，请稍后重试");
  await expect(profile(page).getByRole("button", { name: "关注", exact: true })).toBeVisible();
  await devSwitch("fail:/home/setProfessorAttention", "");
  await profile(page).getByRole("button", { name: "关注", exact: true }).click();
  await expect(profile(page).getByRole("button", { name: "取消关注" })).toBeVisible();
  expect(follows.map((f) => f.get("attentionStatus"))).toEqual(["0", "1", "1"]);

  await profile(page).getByRole("button", { name: "变更管理专家" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("变更管理专家")).toBeVisible();
  await expect(dialog).toContainText("您是否确认将您的主管专家变更至 张海峰 主任？");
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/change-major.png` });
  await dialog.getByRole("button", { name: "取消变更" }).click();
  await expect(dialog).toHaveCount(0);
  expect(changes).toHaveLength(0);
  await devSwitch("fail:/home/changeMajor", "变更失败");
  await profile(page).getByRole("button", { name: "变更管理专家" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "确认变更" }).click();
  await expect(toast(page)).toHaveText("变更失败");
  await expect(page.getByRole("dialog")).toBeVisible();
  await devSwitch("fail:/home/changeMajor", "");
  await page.getByRole("dialog").getByRole("button", { name: "确认变更" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The reloaded profile names the request and no longer offers the change.
  await expect(profile(page).getByRole("button", { name: "变更申请中" })).toBeVisible();
  await profile(page).getByRole("button", { name: "变更申请中" }).click();
  await expect(page.getByRole("dialog").getByText("温馨提示")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "关闭" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(changes).toHaveLength(2);

  await profile(page).getByRole("button", { name: "健康咨询" }).click();
  await expect(page.locator('.kit-page[data-route="/patient/privateChat"]')).toBeVisible({ timeout: 5000 });
});

test("医生资料: a grey 健康咨询 does nothing; an expert without the service says so", async ({
  page,
  serverOrigin,
}) => {
  const contacts = postedForms(page, "/home/getContactDoctorInfo");
  await openExperts(page, serverOrigin);
  // 赵丽华 may not be consulted (no coupon).
  await card(page, "赵丽华").getByRole("button", { name: "医生档案" }).click();
  await expect(profile(page).getByText("赵丽华")).toBeVisible();
  await profile(page).getByRole("button", { name: "健康咨询" }).click();
  await page.waitForTimeout(500);
  await expect(toast(page)).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(contacts).toHaveLength(0);
  await page.goBack();
  await expect(profile(page)).toHaveCount(0);
  // 陈志远 may, but offers no consultation; no change button for him.
  await card(page, "陈志远").getByRole("button", { name: "医生档案" }).click();
  await expect(profile(page).getByText("陈志远")).toBeVisible();
  await expect(profile(page).getByRole("button", { name: "变更管理专家" })).toHaveCount(0);
  await profile(page).getByRole("button", { name: "健康咨询" }).click();
  await expect(toast(page)).toHaveText("该专家尚未开启咨询服务");
  expect(contacts).toHaveLength(0);
});

test("健康咨询: the banner opens the list with its badges, a chat reloads it on return, empty and offline", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const loads = postedForms(page, "/advice/adviceList");
  await openExperts(page, serverOrigin);
  await expertTab(page).getByTestId("advice-banner").click();
  const list = adviceList(page);
  await expect(list.getByRole("heading", { name: "健康咨询" })).toBeVisible();
  await expect(list.getByTestId("advice-row")).toHaveCount(3);
  await expect(list.getByTestId("advice-badge")).toHaveText(["3", ""]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/advice-list.png` });
  await list.getByTestId("advice-row").first().click();
  await expect(page.locator('.kit-page[data-route="/patient/privateChat"]')).toBeVisible();
  await page.goBack();
  await expect.poll(() => loads.length).toBe(2);

  await devSwitch("adviceList", "empty");
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expertTab(page).getByTestId("advice-banner").click();
  await expect(adviceList(page).getByText("暂无健康咨询记录")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/advice-empty.png` });
  await adviceList(page).getByRole("button", { name: "查看咨询列表" }).click();
  await expect(adviceList(page)).toHaveCount(0);

  await expertTab(page).getByTestId("advice-banner").click();
  await expect(adviceList(page).getByText("暂无健康咨询记录")).toBeVisible();
  await page.context().setOffline(true);
  await expect(adviceList(page).getByText("糟糕，网络断开了")).toBeVisible();
  await expect(adviceList(page).getByRole("button", { name: "刷新网络状态" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/advice-offline.png` });
  // Its retry loads the list again, which finds no network yet.
  await adviceList(page).getByRole("button", { name: "刷新网络状态" }).click();
  await expect(toast(page)).toHaveText("当前设备无网络，请联网后重试");
  await page.context().setOffline(false);
  await expect(adviceList(page).getByText("暂无健康咨询记录")).toBeVisible();
});

test("the banner tells of running consultations, or shows nothing", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("unReadAdvice", "running");
  await openExperts(page, serverOrigin);
  const banner = expertTab(page).getByTestId("advice-banner");
  await expect(banner).toContainText("正在进行2个咨询服务");
  await expect(banner).toContainText("张海峰 刘雅琴");
  await banner.screenshot({ path: `${SHOTS}/banner-running.png` });
  await devSwitch("unReadAdvice", "none");
  await page.reload();
  await tab(page, "咨询").click();
  await expect(expertTab(page).getByTestId("doctor-card").first()).toBeVisible();
  await expect(expertTab(page).getByTestId("advice-banner")).toHaveCount(0);
});
