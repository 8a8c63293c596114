import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { devOpen, openFrame, postedForms } from "./support/frames";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/older-indicator";

const route = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`).last();
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const tile = (older: Locator, name: string) => older.getByRole("button", { name, exact: true });

/** The doctor's to-dos of 王建国, then the to-do "7" that opens his older indicator page. */
async function openFromTodo(page: Page, serverOrigin: string) {
  await openFrame(page, serverOrigin, "13900000001");
  const todos = await devOpen(page, "/doctor/notice", {
    cardId: "20001",
    name: "王建国",
    imIdentifier: "p_20001",
  });
  await expect(todos.getByRole("heading", { name: "待办事项" })).toBeVisible();
  await todos.getByRole("button", { name: "指标记录" }).first().click();
  const older = route(page, "/patient/indicatorRecord");
  await expect(older.getByText("选择指标查看记录详情")).toBeVisible();
  await expect(older.locator('[data-testid="indicator-tile"]')).toHaveCount(6);
  return older;
}

async function idle(page: Page) {
  await expect(page.locator(".kit-loading:visible")).toHaveCount(0);
}

test("a doctor reads a customer's indicator: detail table, chart with its legend, the records, only the advised ones", async ({
  page,
  serverOrigin,
}) => {
  const details = postedForms(page, "/doctorindicator/indicatorDetail");
  const older = await openFromTodo(page, serverOrigin);
  // Nothing chosen yet: both buttons grey and without effect.
  await older.getByRole("button", { name: "添加记录" }).click();
  await older.getByRole("button", { name: "添加管理计划" }).click();
  await page.waitForTimeout(300);
  await expect(page.locator(".kit-page").last()).toHaveAttribute("data-route", "/patient/indicatorRecord");
  await page.screenshot({ path: `${SHOTS}/grid.png` });

  await tile(older, "血脂").click();
  await idle(page);
  expect(details.map((f) => f.get("cardId"))).toEqual(["20001"]);
  for (const heading of ["指标名称", "初始指标值", "最终指标值"])
    await expect(older.getByText(heading)).toBeVisible();
  await expect(older.getByText("单位：mmol/L")).toBeVisible();
  await expect(older.getByTestId("indicator-chart").locator("canvas")).toBeVisible();
  await expect(older.getByTestId("legend-dot")).toHaveCount(2);
  await expect(older.getByText("共有3条数据")).toBeVisible();
  await expect(older.getByText("只看用药建议")).toBeVisible();
  await expect(older.getByTestId("older-record-card")).toHaveCount(3);
  // 血脂 has no plan: the plan button adds one.
  await expect(older.getByRole("button", { name: "添加管理计划" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lipid.png`, fullPage: true });

  await tile(older, "血压").click();
  await idle(page);
  await expect(older.getByText("共有27条数据")).toBeVisible();
  await expect(older.getByRole("button", { name: "更多操作" })).toBeVisible();
  // A tap on the chart shows the trackball with each series' value and date.
  const chart = older.getByTestId("indicator-chart");
  await chart.scrollIntoViewIfNeeded();
  await expect(chart.locator("canvas")).toBeVisible();
  const trackball = chart.getByText(/\d+ : \d{4}-\d{2}-\d{2} \d{2}:\d{2}/).first();
  await expect(async () => {
    const box = await chart.boundingBox();
    if (box) await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
    await expect(trackball).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.screenshot({ path: `${SHOTS}/blood-pressure.png` });

  const switchOnly = older.getByRole("switch", { name: "只看用药建议" });
  await switchOnly.click();
  await idle(page);
  await expect(older.getByText("共有13条数据")).toBeVisible();
  await expect(older.getByText(/^用药建议：/).first()).toBeVisible();
  // A record with an advice opens nothing.
  await older.getByTestId("older-record-card").first().click();
  await page.waitForTimeout(300);
  await expect(page.locator(".kit-page").last()).toHaveAttribute("data-route", "/patient/indicatorRecord");
});

test("更多操作: delete and finish ask first and change the tile; the plan editor opens for the customer's plan", async ({
  page,
  serverOrigin,
}) => {
  const older = await openFromTodo(page, serverOrigin);
  await expect(tile(older, "血压").getByAltText("管理中")).toBeVisible();
  await tile(older, "血压").click();
  await idle(page);
  await older.getByRole("button", { name: "更多操作" }).click();
  for (const row of ["修改管理计划", "删除管理计划", "计划已完成", "取消"]) {
    await expect(page.getByRole("button", { name: row, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/plan-sheet.png` });
  await page.getByRole("button", { name: "修改管理计划", exact: true }).click();
  const editor = route(page, "/patient/setPlan");
  await expect(editor.getByRole("textbox", { name: "管理目标" })).toHaveValue(/收缩压/);
  await editor.getByRole("button", { name: "取消" }).click();
  await expect(editor).toHaveCount(0);

  const deletes = postedForms(page, "/doctorindicator/delManage");
  await older.getByRole("button", { name: "更多操作" }).click();
  await page.getByRole("button", { name: "删除管理计划", exact: true }).click();
  await expect(page.getByText(/^您是否确认删除该管理计划？/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/delete-dialog.png` });
  await page.getByRole("button", { name: "取消", exact: true }).last().click();
  await page.waitForTimeout(300);
  expect(deletes).toHaveLength(0);
  await older.getByRole("button", { name: "更多操作" }).click();
  await page.getByRole("button", { name: "删除管理计划", exact: true }).click();
  await page.getByRole("button", { name: "确认删除" }).click();
  await expect(tile(older, "血压").getByAltText("管理中")).toHaveCount(0);
  expect(deletes.map((f) => f.get("manageId"))).toEqual(["801"]);
  await expect(older.getByRole("button", { name: "添加管理计划" })).toBeVisible();

  const finishes = postedForms(page, "/doctorindicator/finishManage");
  await tile(older, "血糖").click();
  await idle(page);
  await older.getByRole("button", { name: "更多操作" }).click();
  await page.getByRole("button", { name: "计划已完成", exact: true }).click();
  await expect(page.getByText(/^您是否确认确认完成该管理计划？/)).toBeVisible();
  await page.getByRole("button", { name: "确认完成" }).click();
  await expect(tile(older, "血糖").getByAltText("管理中")).toHaveCount(0);
  expect(finishes.map((f) => f.get("manageId"))).toEqual(["804"]);
  await idle(page);
  await page.screenshot({ path: `${SHOTS}/after-finish.png` });
});

test("a chart answer that cannot be drawn says 暂无记录; an error envelope shows its text", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const older = await openFromTodo(page, serverOrigin);
  await devSwitch("chartRecordUndrawable", "1");
  await tile(older, "血压").click();
  await idle(page);
  await expect(older.getByText("暂无记录")).toBeVisible();
  await expect(older.getByText("共有27条数据")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/undrawable.png` });
  await devSwitch("chartRecordUndrawable", "");
  await devSwitch("chartRecordFive", "1");
  await tile(older, "血糖").click();
  await tile(older, "血压").click();
  await idle(page);
  await expect(older.getByTestId("legend-dot")).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/five-series.png`, fullPage: true });

  await devSwitch("fail:/doctorindicator/delManage", "删除失败：计划已被修改");
  await older.getByRole("button", { name: "更多操作" }).click();
  await page.getByRole("button", { name: "删除管理计划", exact: true }).click();
  await page.getByRole("button", { name: "确认删除" }).click();
  await expect(toast(page, "删除失败：计划已被修改")).toBeVisible();
  await expect(tile(older, "血压").getByAltText("管理中")).toBeVisible();
});

test("another doctor's patient is refused", async ({ page, serverOrigin }) => {
  await openFrame(page, serverOrigin, "13900000001");
  const older = await devOpen(page, "/patient/indicatorRecord", { cardId: "20003" });
  await expect(page.locator(".kit-toast").getByText("无权查看该健康卡")).toBeVisible();
  await expect(older.locator('[data-testid="indicator-tile"]')).toHaveCount(0);
});

test("添加记录 and a record without advice open the record-entry form; its closing reloads the first page of records", async ({
  page,
  serverOrigin,
}) => {
  const older = await openFromTodo(page, serverOrigin);
  await tile(older, "血脂").click();
  await idle(page);
  await expect(older.getByText("没有更多数据了")).toBeVisible();
  const lists = postedForms(page, "/pindicator/recordlist");
  await older.getByRole("button", { name: "添加记录" }).click();
  const form = route(page, "/patient/indicatorInfo");
  await expect(form.getByText("总胆固醇").first()).toBeVisible();
  await form.getByRole("button", { name: "返回" }).click();
  await expect(form).toHaveCount(0);
  // From the first page again (the footer may then ask for the next one).
  await expect.poll(() => lists.map((f) => [f.get("indicatorId"), f.get("page")])[0]).toEqual(["4", "1"]);

  const infos = postedForms(page, "/pindicator/indicatorInfo");
  await older.getByTestId("older-record-card").first().click();
  await expect(route(page, "/patient/indicatorInfo")).toBeVisible();
  await expect
    .poll(() => infos.map((f) => [f.get("cardId"), f.get("recordId") !== ""]))
    .toEqual([["20001", true]]);
  await page.screenshot({ path: `${SHOTS}/record-form.png` });
});

test("from a customer's archive: 指标记录 opens the older page and the archive reloads on return; 管理计划 opens the plan in force", async ({
  page,
  serverOrigin,
}) => {
  await openFrame(page, serverOrigin, "13900000001");
  const cards = page.getByRole("tabpanel", { name: "客户" }).getByTestId("customer-card");
  await cards.filter({ hasText: "王建国" }).getByText("王建国", { exact: true }).click();
  const archive = route(page, "/doctor/archives");
  await archive.getByRole("tab", { name: "管理" }).click();
  const manage = archive.getByRole("tabpanel", { name: "管理" });
  const archives = postedForms(page, "/doctorpatient/getArchives");
  await manage.getByRole("button", { name: "指标记录" }).click();
  const older = route(page, "/patient/indicatorRecord");
  await expect(older.locator('[data-testid="indicator-tile"]')).toHaveCount(6);
  await older.getByRole("button", { name: "返回" }).click();
  await expect(older).toHaveCount(0);
  await expect.poll(() => archives.length).toBe(1);

  await manage.getByRole("region", { name: "血压" }).getByRole("button", { name: "管理计划" }).click();
  const editor = route(page, "/patient/setPlan");
  await expect(editor.getByRole("textbox", { name: "管理目标" })).toHaveValue(
    "收缩压控制在130mmHg以下，舒张压控制在80mmHg以下",
  );
  await editor.getByRole("button", { name: "取消" }).click();
  await expect(editor).toHaveCount(0);
  // An indicator without a plan in force opens a new one.
  await manage.getByRole("region", { name: "体重" }).getByRole("button", { name: "管理计划" }).click();
  await expect(route(page, "/patient/setPlan").getByText("未选择")).toHaveCount(3);
});
