import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { devOpen, openFrame, postedForms, scrollToEnd, webViewPage } from "./support/frames";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/home-lists";

const openPatient = (page: Page, serverOrigin: string) => openFrame(page, serverOrigin, "13800000001");

/** Category and page of each article request. */
function articleRequests(page: Page): () => string[][] {
  const forms = postedForms(page, "/article/patientArticleList");
  return () => forms.map((form) => [form.get("cid") ?? "", form.get("page") ?? ""]);
}

test("澄原科普: 14 articles end the list at once; 15 load page 2 of that category only", async ({
  page,
  serverOrigin,
}) => {
  const requests = articleRequests(page);
  await openPatient(page, serverOrigin);
  await page.getByText("查看更多科普").click();
  const arc = page.locator('.kit-page[data-route="/patient/moreArc"]');
  await expect(arc.getByRole("heading", { name: "澄原科普" })).toBeVisible();
  await expect(arc.getByRole("tab")).toHaveText(["慢病管理", "营养膳食", "运动康复"]);
  const chronic = arc.getByRole("tabpanel", { name: "慢病管理" });
  await expect(chronic.getByText("家庭自测血压的正确姿势（慢病管理第1篇）")).toBeVisible();
  await expect(chronic.getByText("与您相关的内容：").first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/more-arc.png` });
  expect(requests().sort()).toEqual([
    ["1", "1"],
    ["2", "1"],
    ["3", "1"],
  ]);

  await chronic.getByText("慢病管理第14篇", { exact: false }).scrollIntoViewIfNeeded();
  await expect(chronic.getByText("没有更多数据了")).toBeVisible();
  await page.waitForTimeout(300);
  expect(requests()).toHaveLength(3);

  await arc.getByRole("tab", { name: "营养膳食" }).click();
  const diet = arc.getByRole("tabpanel", { name: "营养膳食" });
  await scrollToEnd(diet);
  expect(requests().slice(3)).toEqual([["2", "2"]]);
  await expect(diet.getByText(/营养膳食第\d+篇/)).toHaveCount(15);
  await page.screenshot({ path: `${SHOTS}/more-arc-end.png` });

  await diet.getByText("控盐从一把勺开始（营养膳食第1篇）").click();
  const web = webViewPage(page);
  await expect(web.getByRole("heading", { name: "澄原科普" })).toBeVisible();
  await expect(web.getByRole("button", { name: "分享" })).toBeVisible();
});

test("我的问卷: deadlines with 进入, fill-in times with 查看, 暂无相关问卷 for a card without any", async ({
  page,
  serverOrigin,
}) => {
  await openPatient(page, serverOrigin);
  const own = await devOpen(page, "/patient/questionnaire");
  await expect(own.getByRole("heading", { name: "我的问卷" })).toBeVisible();
  const pending = own.getByRole("tabpanel").first();
  await expect(pending.getByText("睡眠质量自评问卷")).toBeVisible();
  await expect(pending.getByText("截止时间：2027-01-15")).toBeVisible();
  await expect(pending.getByText("进入")).toHaveCount(2);
  // Filled in, yet listed to fill in: its fill-in time and 查看.
  await expect(pending.getByText("填写时间：2026-12-27 09:40")).toBeVisible();
  await expect(pending.getByText("查看")).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/questionnaires.png` });

  await own.getByRole("tab", { name: "已完成" }).click();
  const done = own.getByRole("tabpanel");
  await expect(done.getByText("填写时间：2026-12-18 20:11")).toBeVisible();
  await done.getByText("膳食习惯调查").click();
  const web = webViewPage(page);
  await expect(web.getByRole("heading", { name: "膳食习惯调查" })).toBeVisible();
  await web.getByRole("button", { name: "返回" }).click();
  await own.getByRole("button", { name: "返回" }).click();

  const member = await devOpen(page, "/patient/questionnaire", { cardId: "20002" });
  await expect(member.getByRole("tabpanel").getByText("暂无相关问卷")).toBeVisible();
  await member.getByRole("tab", { name: "已完成" }).click();
  await expect(member.getByRole("tabpanel").getByText("暂无相关问卷")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/questionnaires-empty.png` });
});

test("筛查报告: a report opens in the web view; one without an address toasts 很抱歉，暂无相关报告", async ({
  page,
  serverOrigin,
}) => {
  await openPatient(page, serverOrigin);
  const reports = await devOpen(page, "/patient/screenReport");
  await expect(reports.getByRole("heading", { name: "筛查报告" })).toBeVisible();
  await expect(reports.getByRole("button", { name: "糖尿病并发症筛查报告" })).toBeVisible();
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/reports.png` });
  await reports.getByRole("button", { name: "糖尿病并发症筛查报告" }).click();
  await expect(page.getByText("很抱歉，暂无相关报告")).toBeVisible();
  await expect(page.locator('.kit-page[data-route="/webView"]')).toHaveCount(0);
  await reports.getByRole("button", { name: "2026年度心脑血管筛查报告" }).click();
  const web = webViewPage(page);
  await expect(web.getByRole("heading", { name: "2026年度心脑血管筛查报告" })).toBeVisible();
});
