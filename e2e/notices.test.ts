import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openFrame, postedForms, tapHandled, tapOpener, webViewPage } from "./support/frames";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/notices";

const openPatient = (page: Page, serverOrigin: string) => openFrame(page, serverOrigin, "13800000001");

const notices = (page: Page) => page.locator('.kit-page[data-route="/patient/notice"]').last();
const bell = (page: Page) => page.getByRole("button", { name: "消息通知", exact: true });

test("the bell shows 4 and opens 通知; the list pages on and stops at an empty page", async ({
  page,
  serverOrigin,
}) => {
  const lists = postedForms(page, "/patient/msgList");
  await openPatient(page, serverOrigin);
  await expect(page.getByTestId("bell-count")).toHaveText("4");
  await page.screenshot({ path: `${SHOTS}/bell.png` });
  await bell(page).click();
  const list = notices(page);
  await expect(list.getByRole("heading", { name: "通知" })).toBeVisible();
  // Every occurrence of a symbol is replaced and the text after it stays.
  await expect(list.getByText("您今天还没有记录血压，请在20:00前完成血压记录。")).toBeVisible();
  // A replacement whose symbol is missing is added at the end.
  await expect(list.getByText("您12月22日记录的空腹血糖偏高，建议复测。7.8mmol/L")).toBeAttached();
  await expect(list.getByRole("button", { name: "清空通知" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/list.png` });

  await list.getByText("正在努力加载...").scrollIntoViewIfNeeded();
  await expect(list.getByRole("article", { name: "欢迎使用" })).toBeAttached();
  await list.getByRole("article", { name: "欢迎使用" }).scrollIntoViewIfNeeded();
  await list.getByText("没有更多数据了").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/list-end.png` });
  expect(lists.map((form) => form.get("page"))).toEqual(["1", "2", "3"]);
  expect(lists[0].get("type")).toBe("0");
  await expect(list.getByRole("article")).toHaveCount(12);
});

test("a red second action asks and deletes; a failed delete keeps the card; other second actions do nothing", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await openPatient(page, serverOrigin);
  await bell(page).click();
  const list = notices(page);
  const card = list.getByRole("article", { name: "指标记录提醒" });
  await expect(card).toBeVisible();

  await devSwitch("failPath", "/patient/delMsg");
  await card.getByRole("button", { name: "删除" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("温馨提示")).toBeVisible();
  await expect(dialog.getByText("您是否确认删除这条消息？")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/delete-dialog.png` });
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(page.getByText("服务繁忙，请稍后再试")).toBeVisible();
  await expect(card).toBeVisible();

  await devSwitch("failPath", "");
  await card.getByRole("button", { name: "删除" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "确认" }).click();
  await expect(card).toHaveCount(0);

  await tapHandled(page, list.getByRole("button", { name: "忽略" }));
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("first actions open their screens; screens still to come open nothing; a notice with one or no action shows what it has", async ({
  page,
  serverOrigin,
}) => {
  await openPatient(page, serverOrigin);
  await bell(page).click();
  const list = notices(page);
  await expect(list.getByText("健康周报")).toBeVisible();
  // A notice with one action: only its blue button.
  const weekly = list.getByRole("article", { name: "健康周报" });
  await expect(weekly.getByRole("button")).toHaveText(["查看周报"]);
  const system = list.getByRole("article", { name: "系统通知" });
  await expect(system.getByRole("button")).toHaveCount(0);

  for (const [label, target] of [
    ["查看资料", "/patient/screen"],
    ["去处理", "/patient/familyAccount"],
    ["复查计划", "/patient/review"],
    ["我知道了", null],
  ] as const) {
    await tapOpener(page, list.getByRole("button", { name: label }).first(), "/patient/notice", target);
  }
  await list.getByRole("button", { name: "查看报告" }).click();
  const web = webViewPage(page);
  await expect(web.frameLocator("iframe").getByText("医生解读")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/web-target.png` });
});

test("清空通知 asks, clears to 暂无提醒, and back re-reads the bell only when its badge was shown", async ({
  page,
  serverOrigin,
}) => {
  const stats = postedForms(page, "/sys/patientStat");
  await openPatient(page, serverOrigin);
  await expect(page.getByTestId("bell-count")).toHaveText("4");
  await bell(page).click();
  const list = notices(page);
  await list.getByRole("button", { name: "清空通知" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("您是否确认删除所有提示消息？")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "取消" })).toBeVisible();
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(list.getByText("暂无提醒")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cleared.png` });

  const before = stats.length;
  await list.getByRole("button", { name: "返回" }).click();
  await expect.poll(() => stats.length).toBe(before + 1);
  await expect(page.getByTestId("bell-count")).toHaveCount(0);

  await bell(page).click();
  await expect(notices(page).getByText("暂无提醒")).toBeVisible();
  await notices(page).getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
  await page.waitForTimeout(500);
  expect(stats.length).toBe(before + 1);
});
