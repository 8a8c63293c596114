/*
 * Covers a customer's archive as the doctor sees it: the record tab, the management tab with its
 * indicator cards, the review plans behind it, and the ways in from cards, search, to-dos and
 * chat. A shared helper reaches the archive by whichever route the customer allows, and the tests
 * go on from the locator it returns. Pages stack on top of one another and slide, so the tests
 * wait for a closed page to leave before they tap the one below. Posted forms are recorded to tell
 * a reload from a page that was merely shown again.
 */
import type { Locator, Page } from "@playwright/test";
import { chinaDay } from "../dev-server/china_time";
import { seededPeriod } from "../dev-server/world";
import { expect, postDev, test } from "./support/fixtures";
import { frameTab, openFrame, postedForms, scrollToEnd } from "./support/frames";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/doctor-archives";
const DOCTOR = "13900000001";

/**
 * The locator is evaluated at each use, so `top(page)` means whichever page is topmost at that
 * moment. Take it after a closing page has left, or it may still point to that page.
 */
const top = (page: Page) => page.locator(".kit-page").last();
const toast = (page: Page) => page.locator(".kit-toast");
const cards = (page: Page) => page.getByRole("tabpanel", { name: "客户" }).getByTestId("customer-card");

/** The archive of a customer, opened from the customer tab's card (or the customer search). */
async function openArchive(page: Page, serverOrigin: string, name: string): Promise<Locator> {
  await openFrame(page, serverOrigin, DOCTOR);
  // `count()` below does not wait. Without a first card on screen it would return 0 during loading
  // and send a customer who is on the tab through the search.
  await expect(cards(page).first()).toBeVisible();
  const card = cards(page).filter({ hasText: name });
  if ((await card.count()) > 0) await card.getByText(name, { exact: true }).click();
  else {
    // A customer without a card on the tab is reached through the search, which then stays
    // underneath the archive: going back lands on the search page and not on the frame.
    await page.getByRole("button", { name: "更多" }).click();
    await page.getByRole("menuitem", { name: "客户搜索" }).click();
    const field = top(page).getByRole("searchbox", { name: "搜索" });
    await field.fill(name);
    await field.press("Enter");
    await top(page).getByTestId("customer-row").filter({ hasText: name }).click();
  }
  const archive = page.locator('.kit-page[data-route="/doctor/archives"]');
  await expect(archive.getByRole("heading", { name })).toBeVisible();
  return archive;
}

test("档案: validity, care team, six tiles and their answers; the chat buttons open the chats", async ({
  page,
  serverOrigin,
}) => {
  const archive = await openArchive(page, serverOrigin, "王建国");
  const tab = archive.getByRole("tabpanel", { name: "档案" });
  // The period is worked out by the dev server's own seeding code, so the expected dates move with
  // it and need no upkeep here.
  const period = seededPeriod("20001");
  await expect(tab.getByText(`健康管理有效期：${period?.start}至${period?.end}`)).toBeVisible();
  await expect(tab.getByText("档案ID：HM20240001")).toBeVisible();
  await expect(tab.getByText("手机：13800000001")).toBeVisible();
  await expect(tab.getByRole("button", { name: "管理团队成员" })).toBeVisible();
  // The status is looked for inside the tile of that title, so a right word on the wrong tile
  // fails.
  for (const [title, status] of [
    ["筛查问卷", "已完成"],
    ["检查资料", "已预约"],
    ["关键诊断", "已完成"],
    ["心脑血管报告", "已完成"],
    ["膳食方案", "已完成"],
    ["运动方案", "未完成"],
  ])
    await expect(tab.getByRole("button", { name: title })).toContainText(status);
  await page.screenshot({ path: `${SHOTS}/archive.png` });

  await tab.getByRole("button", { name: "运动方案" }).click();
  await expect(toast(page)).toHaveText("暂无相关内容");
  await tab.getByRole("button", { name: "关键诊断" }).click();
  // The toast from the tile before may still be on screen; `.last()` picks the newer one, where a
  // plain locator would fail on two matches.
  await expect(toast(page).last()).toHaveText("暂无关键诊断");
  await tab.getByRole("button", { name: "膳食方案" }).click();
  await expect(top(page).getByRole("heading", { name: "膳食方案" })).toBeVisible();
  await page.goBack();
  // The page below takes taps again once the web page has gone.
  await expect(page.locator('.kit-page[data-route="/webView"]')).toHaveCount(0);
  await page.waitForTimeout(350);

  await archive.getByRole("button", { name: "进入客户管理组" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/privateChat");
  // Group and private chat share one route, so the route alone doesn't tell them apart: a message
  // from the group identifies this one, and the customer's name in the heading the other.
  await expect(top(page).getByText("这周的食谱已经发到群里了。")).toBeVisible();
  await page.goBack();
  await expect(page.locator('.kit-page[data-route="/patient/privateChat"]')).toHaveCount(0);
  await page.waitForTimeout(350);
  await archive.getByRole("button", { name: "私聊客户" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/privateChat");
  await expect(top(page).getByRole("heading", { name: "王建国" })).toBeVisible();
});

test("an expired customer: red 已过期, the closed-group notice, no care team, the group refused", async ({
  page,
  serverOrigin,
}) => {
  const archive = await openArchive(page, serverOrigin, "赵秀兰");
  const tab = archive.getByRole("tabpanel", { name: "档案" });
  // The match has to be exact because the notice checked below also contains 已过期, and a loose one
  // would find both.
  const expired = tab.getByText("已过期", { exact: true });
  await expect(expired).toHaveCSS("color", "rgb(185, 75, 86)");
  await expect(tab.getByText("健康管理已过期，管理群组已关闭")).toBeVisible();
  await expect(tab.getByRole("button", { name: "管理团队成员" })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/expired.png` });
  await archive.getByRole("button", { name: "进入客户管理组" }).click();
  await expect(toast(page)).toHaveText("超出管理有效期，无法发送消息");
});

test("no group bound answers 未绑定群聊; an archive without a card shows 暂无提醒 and its buttons", async ({
  page,
  serverOrigin,
}) => {
  const archive = await openArchive(page, serverOrigin, "秦德胜");
  await archive.getByRole("button", { name: "进入客户管理组" }).click();
  await expect(toast(page)).toHaveText("未绑定群聊");
  await expect(archive.getByRole("button", { name: "私聊客户" })).toHaveCount(0);

  // Opened from the customer search, without an IM id: the private chat opens nothing.
  await page.goBack();
  await expect(archive).toHaveCount(0);
  // This customer was opened through the search, so the page under the archive is the search page
  // and its field can be used again.
  const again = top(page).getByRole("searchbox", { name: "搜索" });
  await again.fill("孙丽华");
  await again.press("Enter");
  // The click has no name filter and so needs the search to have left a single row; with several
  // it fails instead of opening the wrong customer.
  await top(page).getByTestId("customer-row").click();
  const plain = page.locator('.kit-page[data-route="/doctor/archives"]');
  await plain.getByRole("button", { name: "私聊客户" }).click();
  // The tap is expected to do nothing, so a page opened by mistake gets a moment to appear before
  // the route is checked.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute("data-route", "/doctor/archives");

  await page.goBack();
  await expect(plain).toHaveCount(0);
  const search = top(page);
  const field = search.getByRole("searchbox", { name: "搜索" });
  await field.fill("华志勇");
  await field.press("Enter");
  await search.getByTestId("customer-row").click();
  const empty = page.locator('.kit-page[data-route="/doctor/archives"]');
  await expect(empty.getByText("暂无提醒")).toBeVisible();
  await expect(empty.getByRole("button", { name: "进入客户管理组" })).toBeVisible();
});

test("管理: 指标记录, 复查管理, 用药规划 and the indicator cards, pages loading at the bottom", async ({
  page,
  serverOrigin,
}) => {
  const pages = postedForms(page, "/doctorpatient/manageInfo");
  const archive = await openArchive(page, serverOrigin, "王建国");
  // Behind 档案 the management list loads its first page only.
  await expect.poll(() => pages.length).toBe(1);
  // The count of one was reached already; the pause leaves room for a second page request that the
  // hidden tab should not make.
  await page.waitForTimeout(500);
  expect(pages.map((f) => f.get("page"))).toEqual(["1"]);
  await archive.getByRole("tab", { name: "管理" }).click();
  const manage = archive.getByRole("tabpanel", { name: "管理" });
  await expect(manage.getByRole("button", { name: "指标记录" })).toContainText("已记录");
  await expect(manage.getByRole("button", { name: "复查管理" })).toContainText("已添加");
  await expect(manage.getByRole("button", { name: "用药规划" })).toContainText("2026-12-18");
  const blood = manage.getByRole("region", { name: "血压" });
  await expect(blood.getByTestId("manage-value").first()).toHaveCSS("border-top-color", "rgb(185, 75, 86)");
  await expect(blood.getByAltText("偏高").first()).toBeVisible();
  await expect(manage.getByRole("region", { name: "血糖" }).getByAltText("偏低")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/manage.png` });
  await scrollToEnd(manage);
  await expect(manage.getByRole("region")).toHaveCount(6);
  const lipid = manage.getByRole("region", { name: "血脂" }).getByTestId("manage-value").first();
  // The level attribute and the border colour are checked together: here level 3 comes with the
  // red border, while the weight value further down has the blue one.
  await expect(lipid).toHaveAttribute("data-level", "3");
  await expect(lipid).toHaveCSS("border-top-color", "rgb(185, 75, 86)");
  await expect(manage.getByRole("region", { name: "体重" }).getByTestId("manage-value").first()).toHaveCSS(
    "border-top-color",
    "rgb(10, 81, 161)",
  );
  // Scrolling to the end fetched the remaining pages one after another, each once and in order.
  expect(pages.map((f) => f.get("page"))).toEqual(["1", "2", "3", "4"]);

  // 用药规划 opens the customer's drug plans; the archive reloads on return.
  const archives = postedForms(page, "/doctorpatient/getArchives");
  // Counts the requests for page 1, each of which starts the management list afresh: one from
  // opening the archive, a second from the return. Counting all requests would mix in the pages
  // fetched by scrolling.
  const firstPages = () => pages.filter((f) => f.get("page") === "1").length;
  await manage.getByRole("button", { name: "用药规划" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/drug");
  await page.goBack();
  await expect.poll(() => archives.length).toBe(1);
  await expect.poll(firstPages).toBe(2);
});

test("复查计划: edits saved in place, deleted with a question, created in the editor", async ({
  page,
  serverOrigin,
}) => {
  const saves = postedForms(page, "/pindicator/addReview");
  const archive = await openArchive(page, serverOrigin, "王建国");
  await archive.getByRole("tab", { name: "管理" }).click();
  await archive.getByRole("button", { name: "复查管理" }).click();
  const review = page.locator('.kit-page[data-route="/doctor/doctorReview"]');
  await expect(review.getByRole("heading", { name: "复查计划" })).toBeVisible();
  // The locator is looked up anew at each use, so `nth(2)` and the count follow the list as plans
  // are deleted and added.
  const plans = review.getByRole("article");
  await expect(plans).toHaveCount(3);
  await expect(plans.nth(0)).toContainText("提醒 一");
  await expect(plans.nth(2)).toContainText("提醒 三");
  await expect(plans.nth(1).getByText("已完成")).toHaveCSS("color", "rgb(10, 81, 161)");
  await expect(plans.nth(2).getByText("未完成")).toHaveCSS("color", "rgb(185, 75, 86)");
  await page.screenshot({ path: `${SHOTS}/review-list.png` });

  // The text dialog: 取消 sends nothing; 确认 saves and closes.
  await plans.nth(0).getByRole("button", { name: "复查项目" }).click();
  const dialog = page.getByRole("dialog", { name: "编辑复查项目" });
  const text = dialog.getByPlaceholder("请输入复查项目");
  await expect(text).toHaveValue("血常规");
  await text.fill("血常规+血脂");
  await page.screenshot({ path: `${SHOTS}/edit-dialog.png` });
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(plans.nth(0)).toContainText("血常规");
  // Nothing was posted, so 取消 dropped the typed text without a save; the row above still reads as
  // before.
  expect(saves).toHaveLength(0);

  await plans.nth(0).getByRole("button", { name: "复查项目" }).click();
  await dialog.getByPlaceholder("请输入复查项目").fill("血常规+血脂");
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(plans.nth(0)).toContainText("血常规+血脂");
  // An edit carries the id of the plan it changes, here 501; the new plan at the end of this test
  // is posted with an empty id.
  expect(saves.at(-1)!.get("remindId")).toBe("501");
  expect(saves.at(-1)!.get("remindName")).toBe("血常规+血脂");

  // The status sheet.
  await plans.nth(0).getByRole("button", { name: "复查状态" }).click();
  const sheet = page.getByRole("menu", { name: "复查状态" });
  // 取消 belongs to the sheet itself, so it stands in the list of buttons next to the two states.
  await expect(sheet.getByRole("button")).toHaveText(["已完成", "未完成", "取消"]);
  await sheet.getByRole("button", { name: "已完成" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(plans.nth(0).getByText("已完成")).toBeVisible();
  expect(saves.at(-1)!.get("status")).toBe("1");

  // The date wheel.
  await plans.nth(0).getByRole("button", { name: "复查日期" }).click();
  await page.screenshot({ path: `${SHOTS}/date-wheel.png` });
  // Confirmed without turning the wheel, so the date sent is the one the wheel opened on.
  await page.getByRole("button", { name: "确定", exact: true }).click();
  // Each confirmed edit has been a save of its own: the text, the status and now the date make
  // three. The cancelled dialog is not among them.
  await expect.poll(() => saves.length).toBe(3);
  // The wheel opened on the plan's day: five days from today.
  expect(saves.at(-1)!.get("remindDate")).toBe(chinaDay(Date.now(), 5));

  // The red cross.
  await plans.nth(2).getByRole("button", { name: "删除提醒" }).click();
  await expect(page.getByText("确定删除该提醒吗？")).toBeVisible();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("删除成功");
  await expect(plans).toHaveCount(2);

  // The editor: 保存成功, closed a second later, the list reloaded.
  await review.getByRole("button", { name: "创建复查计划" }).click();
  const editor = page.locator('.kit-page[data-route="/doctor/addDoctorReview"]');
  await expect(editor.getByRole("heading", { name: "创建复查计划" })).toBeVisible();
  await editor.getByRole("button", { name: "复查项目" }).click();
  await page
    .getByRole("dialog", { name: "编辑复查项目" })
    .getByPlaceholder("请输入复查项目")
    .fill("颈动脉超声");
  await page.getByRole("dialog", { name: "编辑复查项目" }).getByRole("button", { name: "确认" }).click();
  await expect(editor.getByRole("button", { name: "复查项目" })).toContainText("颈动脉超声");
  await editor.getByRole("button", { name: "复查状态" }).click();
  await page.getByRole("menu", { name: "复查状态" }).getByRole("button", { name: "未完成" }).click();
  await page.screenshot({ path: `${SHOTS}/editor.png` });
  await editor.getByRole("button", { name: "保存" }).click();
  await expect(toast(page)).toHaveText("保存成功");
  expect(saves.at(-1)!.get("remindId")).toBe("");
  await expect(editor).toBeVisible();
  // The editor closes by itself after the toast; the list is counted only afterwards, when the new
  // plan has brought it from two back to three.
  await expect(editor).toHaveCount(0, { timeout: 3000 });
  await expect(plans).toHaveCount(3);
  await expect(plans.nth(2)).toContainText("颈动脉超声");
});

test("a failing save keeps the dialog and its text; the editor's failure keeps it open", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const archive = await openArchive(page, serverOrigin, "王建国");
  await archive.getByRole("tab", { name: "管理" }).click();
  await archive.getByRole("button", { name: "复查管理" }).click();
  const review = page.locator('.kit-page[data-route="/doctor/doctorReview"]');
  const plans = review.getByRole("article");
  await expect(plans).toHaveCount(3);
  // Switched on after the list has loaded, so that just the saving fails and the plans are there
  // to be edited.
  await devSwitch("fail:/pindicator/addReview", "复查计划保存失败");
  await plans.nth(0).getByRole("button", { name: "复查备注" }).click();
  const dialog = page.getByRole("dialog", { name: "编辑复查备注" });
  await dialog.getByPlaceholder("请输入复查备注").fill("改为下午");
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(toast(page)).toHaveText("复查计划保存失败");
  await expect(dialog.getByPlaceholder("请输入复查备注")).toHaveValue("改为下午");
  // The row behind the dialog still has its old remark: a new text reaches the list only when the
  // save has succeeded.
  await expect(plans.nth(0)).toContainText("空腹抽血，复查前一天清淡饮食");
  // The dialog stays open after the failure and covers the page, so it has to be closed before the
  // create button can be tapped.
  await dialog.getByRole("button", { name: "取消" }).click();

  await review.getByRole("button", { name: "创建复查计划" }).click();
  const editor = page.locator('.kit-page[data-route="/doctor/addDoctorReview"]');
  await editor.getByRole("button", { name: "保存" }).click();
  await expect(toast(page).last()).toHaveText("复查计划保存失败");
  // Longer than the second after which a successful save closes the editor, so an editor still
  // open now was really kept open.
  await page.waitForTimeout(1300);
  await expect(editor).toBeVisible();
});

test("the to-dos open the archive on 管理 and the review plans; a customer's business card opens the archive", async ({
  page,
  serverOrigin,
}) => {
  // A colleague hands the doctor a customer's card.
  const card = { name: "孙丽华", headPic: "", cardId: "21001", bookType: "5", imIdentifier: "p_21001" };
  // The card is delivered before the doctor's app starts, so it is already in the chat when the
  // test gets there. `content` is itself JSON text inside the posted body, hence the separate
  // `stringify`.
  await postDev(serverOrigin, "im/inject", {
    from: "d_10201",
    to: "d_10101",
    objectName: "RC:BusinessCardMsg",
    content: JSON.stringify(card),
  });
  await openFrame(page, serverOrigin, DOCTOR);
  await cards(page).first().getByRole("button", { name: "客户待办" }).click();
  const todos = page.locator('.kit-page[data-route="/doctor/notice"]');
  const pending = todos.getByRole("tabpanel", { name: "待完成" });
  await pending.getByRole("button", { name: "查看档案" }).first().click();
  const archive = page.locator('.kit-page[data-route="/doctor/archives"]');
  await expect(archive.getByRole("heading", { name: "王建国" })).toBeVisible();
  await expect(archive.getByRole("tab", { name: "管理" })).toHaveAttribute("aria-selected", "true");
  // The selected tab alone says nothing about the position of the panels; a button of the
  // management panel in the viewport shows that it was really brought into view.
  await expect(
    archive.getByRole("tabpanel", { name: "管理" }).getByRole("button", { name: "指标记录" }),
  ).toBeInViewport();
  await page.goBack();
  await expect(archive).toHaveCount(0);
  await page.waitForTimeout(350);
  await pending.getByRole("button", { name: "复查计划" }).first().click();
  const review = page.locator('.kit-page[data-route="/doctor/doctorReview"]');
  await expect(review.getByRole("article")).toHaveCount(3);
  // Two steps back, one from the review plans to the to-dos and one from there to the frame, whose
  // tabs are needed next.
  await page.goBack();
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/doctor");
  await page.waitForTimeout(350);

  await frameTab(page, "联系").click();
  await page
    .getByRole("tabpanel", { name: "联系" })
    .getByTestId("contact-row")
    .filter({ hasText: "张海峰" })
    .click();
  const chat = page.locator('.kit-page[data-route="/patient/privateChat"]');
  await chat.getByRole("button", { name: "个人名片 孙丽华" }).last().click();
  await expect(archive.getByRole("heading", { name: "孙丽华" })).toBeVisible();
});

test("the archive's tiles, rows and indicator icons open the customer's pages, with their own titles", async ({
  page,
  serverOrigin,
}) => {
  const manageLoads = postedForms(page, "/doctorpatient/manageInfo");
  const archive = await openArchive(page, serverOrigin, "王建国");
  // Goes back and waits until the page of that route has left, plus the time in which the page
  // below does not take taps yet. Each step below relies on it; without the wait the next tap
  // could be lost.
  const back = async (route: string) => {
    await page.goBack();
    await expect(page.locator(`.kit-page[data-route="${route}"]`)).toHaveCount(0);
    await page.waitForTimeout(350);
  };
  const tab = archive.getByRole("tabpanel", { name: "档案" });
  // The heading is not always the tile's own title: 筛查问卷 opens 健康问卷 and 心脑血管报告 opens 评估报告, so
  // route and title are listed separately.
  for (const [tile, route, title] of [
    ["筛查问卷", "/patient/healthQuestionnaire", "健康问卷"],
    ["检查资料", "/patient/screen", "检查资料"],
    ["心脑血管报告", "/patient/assessmentReport", "评估报告"],
  ]) {
    await tab.getByRole("button", { name: tile }).click();
    await expect(top(page)).toHaveAttribute("data-route", route);
    await expect(top(page).getByRole("heading", { name: title })).toBeVisible();
    await back(route);
  }

  await archive.getByRole("tab", { name: "管理" }).click();
  const manage = archive.getByRole("tabpanel", { name: "管理" });
  await manage.getByRole("button", { name: "指标记录" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/indicatorRecord");
  await back("/patient/indicatorRecord");

  const blood = manage.getByRole("region", { name: "血压" });
  // The number of first-page loads so far depends on the pages visited above, so the checks below
  // compare with this value and not with a fixed number.
  const before = manageLoads.filter((f) => f.get("page") === "1").length;
  await blood.getByRole("button", { name: "记录" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/indicatorInfo");
  await back("/patient/indicatorInfo");
  // Coming back from the indicator's record page starts the list again, whether or not something
  // was entered there: one more request for page 1.
  await expect.poll(() => manageLoads.filter((f) => f.get("page") === "1").length).toBe(before + 1);

  await blood.getByRole("button", { name: "管理计划" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/setPlan");
  await back("/patient/setPlan");
  // Closed without saving: nothing reloads.
  await page.waitForTimeout(300);
  // A plain check after a pause, not a poll: a poll would succeed on its first look and miss a
  // reload that comes slightly later.
  expect(manageLoads.filter((f) => f.get("page") === "1").length).toBe(before + 1);

  await manage.getByRole("button", { name: "复查管理" }).click();
  const review = page.locator('.kit-page[data-route="/doctor/doctorReview"]');
  const second = review.getByRole("article").nth(1);
  // The second plan is the one with a picture to look at; its picture and its upload button lead
  // to the same route, so the page has to be closed in between.
  await second.getByRole("button", { name: "查看第1张" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/reviewImage");
  await back("/patient/reviewImage");
  await second.getByRole("button", { name: "上传复查资料" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/patient/reviewImage");
});

test("something of the hidden tab scrolled into view leaves the tabs where they are", async ({
  page,
  serverOrigin,
}) => {
  const archive = await openArchive(page, serverOrigin, "王建国");
  const shown = archive.getByRole("tabpanel", { name: "档案" });
  await page.waitForTimeout(400); // the page's slide-in
  // The panel's place on screen before the scroll; it is taken after the slide-in, as a page still
  // moving would give a position that changes by itself.
  const before = await shown.boundingBox();
  // A focus or a find in the page scrolls the nearest scroller, the pager's clip included.
  await archive
    .getByRole("tabpanel", { name: "管理" })
    .getByRole("button", { name: "指标记录" })
    .evaluate((e) => e.scrollIntoView({ inline: "center" }));
  // Gives the scroll time to take effect or be undone, so that the position compared below is the
  // final one.
  await page.waitForTimeout(200);
  expect((await shown.boundingBox())?.x).toBe(before?.x);
  // The tab bar has to agree with the panel: 档案 stays selected, so the scroll was not taken for a
  // change of tab.
  await expect(archive.getByRole("tab", { name: "档案" })).toHaveAttribute("aria-selected", "true");
});
