import type { Locator, Page } from "@playwright/test";
import { withConsent, withStoredSession } from "./support/app_session";
import { expect, test } from "./support/fixtures";
import { openRoute } from "./support/open_route";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/medication";

interface StoredEvent {
  title: string;
  description: string;
  start: number;
  end: number;
  timeZone: string;
  recurrence: { frequency: string; until: number } | null;
  reminders: number[];
}

interface Clock {
  clockId: string;
  showTime: string;
  startDate: string;
  endDate: string;
}

/** A wall-clock time in Asia/Shanghai (UTC+8 all year), as the reminders are written. */
function shanghai(date: string, time = "00:00", addDays = 0): number {
  const [y, m, d] = date.split("-").map(Number);
  const [h, min] = time.split(":").map(Number);
  return Date.UTC(y, m - 1, d + addDays, h, min) - 8 * 3_600_000;
}

/** The events of the app's own calendar store. */
async function storedEvents(page: Page): Promise<StoredEvent[]> {
  const text = await page.evaluate(() => window.localStorage.getItem("CapacitorStorage.calendar-events"));
  return text ? (JSON.parse(text) as StoredEvent[]) : [];
}

const editorPage = (page: Page) => page.locator('.kit-page[data-route="/patient/drugInfoEdit"]');
const listPage = (page: Page) => page.locator('.kit-page[data-route="/patient/drug"]');

/** The signed-in patient's app with the patient frame's loads done. */
async function startSignedIn(page: Page, origin: string, mobile = "13800000001") {
  await withConsent(page);
  await page.context().grantPermissions(["notifications"]);
  await withStoredSession(page, origin, mobile);
  const loadsDone = page.waitForResponse((r) => r.url().endsWith("/api/patient/chatMemberList"));
  await page.goto("/");
  await loadsDone;
  await expect(page.locator(".kit-loading-mask:visible")).toHaveCount(0);
}

/**
 * The medication page as home link "12" opens it. The home page is still to come, so the route
 * is opened through the app's navigator, which is what that link does.
 */
async function openMedication(page: Page, cardId?: string) {
  await openRoute(page, "/patient/drug", cardId ? { cardId } : {});
  const list = listPage(page);
  await expect(list.getByRole("heading", { name: "用药建议" })).toBeVisible();
  await expect(list.getByRole("heading", { name: "我的其他药品" })).toBeVisible();
  await expect(list.getByText("正在刷新...")).toHaveCount(0);
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Confirms the wheel sheet on top after tapping, in the given columns, the row after the chosen one. */
async function pickWheel(page: Page, nextRowInColumns: number[] = []) {
  const sheet = page.locator(".wheel-sheet").last();
  await expect(sheet).toBeVisible();
  for (const column of nextRowInColumns) {
    await sheet
      .locator(".adm-picker-view-column")
      .nth(column)
      .locator('.adm-picker-view-column-item[data-selected="true"] + .adm-picker-view-column-item')
      // A row beside the middle one lies under the wheel's shading, which takes no part in taps.
      .dispatchEvent("click");
    await page.waitForTimeout(300);
  }
  await sheet.getByRole("button", { name: "确定" }).click();
  await expect(page.locator(".wheel-sheet")).toHaveCount(0);
}

async function save(editor: Locator, page: Page, expected: string) {
  await editor.getByRole("button", { name: "保存方案" }).click();
  await expect(toast(page, expected)).toBeVisible();
}

test("the patient switches reminder clocks on and off as daily calendar events", async ({
  page,
  serverOrigin,
  apiPost,
  apiSignIn,
}) => {
  await startSignedIn(page, serverOrigin);
  await openMedication(page);
  const list = listPage(page);
  await expect(list.getByRole("heading", { name: "血压管理用药方案" })).toBeVisible();
  await expect(list.getByText("血糖管理用药方案暂无用药建议")).toBeVisible();
  await expect(list.getByText("提醒备注：睡前补充")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/list.png`, fullPage: true });

  const aspirin = list.getByRole("switch", { name: "阿司匹林肠溶片 08:00 提醒" });
  await aspirin.click();
  await expect(page.getByText("提醒已在日历中开启")).toBeVisible();
  await expect(aspirin).toHaveAttribute("aria-checked", "true");
  await page.screenshot({ path: `${SHOTS}/switched-on.png` });

  const { token } = await apiSignIn("13800000001");
  const plans = await apiPost<{ drugList: { drugId: string; clockList: Clock[] }[] }[]>(
    "/patient/v2DrugList",
    { cardId: "20001", uid: "10001" },
    token,
  );
  const clock = plans.data[2].drugList[0].clockList[0];
  const [event] = await storedEvents(page);
  expect(event).toMatchObject({
    title: "服药提醒：阿司匹林肠溶片 护心",
    description: "CardId：HM20240001\n药名：阿司匹林肠溶片\n服药备注：饭后服用，减少胃肠刺激;100mg;",
    start: shanghai(clock.startDate, "08:00"),
    end: shanghai(clock.startDate, "08:00"),
    recurrence: { frequency: "daily", until: shanghai(clock.endDate, "00:00", 1) },
    reminders: [0],
  });

  // A second drug at the same minute from the same day gets an event of its own.
  await list.getByRole("switch", { name: "盐酸二甲双胍片 08:00 提醒" }).click();
  await expect.poll(async () => (await storedEvents(page)).length).toBe(2);

  await aspirin.click();
  await expect(page.getByText("提醒已在日历中移除")).toBeVisible();
  await expect(aspirin).toHaveAttribute("aria-checked", "false");
  expect((await storedEvents(page)).map((e) => e.title)).toEqual(["服药提醒：盐酸二甲双胍片 控糖"]);
  await page.screenshot({ path: `${SHOTS}/switched-off.png` });
});

test("offline, a switch says so and stays where it was", async ({ page, serverOrigin }) => {
  await startSignedIn(page, serverOrigin);
  await openMedication(page);
  // The connection is gone when the request goes out (the page has not noticed yet).
  await page.evaluate(() =>
    Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => false }),
  );
  const aspirin = listPage(page).getByRole("switch", { name: "阿司匹林肠溶片 08:00 提醒" });
  await aspirin.click();
  await expect(page.getByText("当前设备无网络，请联网后重试")).toBeVisible();
  await expect(aspirin).toHaveAttribute("aria-checked", "false");
  expect(await storedEvents(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/offline-switch.png` });
});

test("the patient adds an own drug: the checks answer in order, then the drug and its event are there", async ({
  page,
  serverOrigin,
}) => {
  await startSignedIn(page, serverOrigin);
  await openMedication(page);
  await listPage(page).getByRole("button", { name: "添加药品" }).click();
  const editor = editorPage(page);
  await expect(editor.getByRole("heading", { name: "我的其他药品" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/editor-new.png` });

  await save(editor, page, "请填写药品名称");
  await editor.getByPlaceholder("如：苯二氮卓类 或 地西泮").fill("硝苯地平控释片");
  await save(editor, page, "请填写用药剂量");
  await editor.getByPlaceholder("如：20mg").fill("30mg");
  await save(editor, page, "请填写用药方式/频次");
  await editor.getByRole("button", { name: "用药方式/频次" }).click();
  await expect(page.locator(".wheel-sheet").getByText("用药方式/频次")).toBeVisible();
  await pickWheel(page, [1]);
  await expect(editor.getByText("口服 / 每日两次")).toBeVisible();

  await editor.getByRole("button", { name: "服药时间" }).click();
  await page.getByRole("checkbox", { name: "早餐后" }).click();
  await page.getByRole("checkbox", { name: "晚餐后" }).click();
  await page.getByRole("button", { name: "确 认" }).click();
  await expect(editor.getByText("早餐后/晚餐后")).toBeVisible();

  await editor.getByRole("button", { name: "添加", exact: true }).click();
  const first = editor.getByRole("region", { name: "提醒一" });
  await expect(first).toBeVisible();
  await save(editor, page, "请填写提醒时间");
  await first.getByRole("button", { name: "提醒时间" }).click();
  await pickWheel(page);
  await save(editor, page, "请填写备注");
  await first.getByPlaceholder("使用方法或注意事项").fill("早饭后半小时");
  await save(editor, page, "请手动选择提醒日期");
  // The start goes to 1 January of next year, the end stays today: earlier than the start.
  await first.getByRole("button", { name: "起始日期" }).click();
  await pickWheel(page, [0]);
  await save(editor, page, "请手动选择提醒日期");
  await first.getByRole("button", { name: "结束日期" }).click();
  await pickWheel(page);
  await save(editor, page, "结束日期不得小于开始日期");
  // The end moves to 1 January of next year too: equal dates pass.
  await first.getByRole("button", { name: /^结束日期/ }).click();
  await pickWheel(page, [0]);
  await first.getByRole("switch", { name: "提醒一开关" }).click();
  await page.screenshot({ path: `${SHOTS}/editor-filled.png`, fullPage: true });

  await editor.getByRole("button", { name: "保存方案" }).click();
  await expect(editorPage(page)).toHaveCount(0);
  const list = listPage(page);
  await expect(list.getByText("硝苯地平控释片")).toBeVisible();
  await expect(list.getByText("30mg每日两次早餐后/晚餐后")).toBeVisible();
  await expect
    .poll(async () => (await storedEvents(page)).map((e) => e.title))
    .toEqual(["服药提醒：硝苯地平控释片 早饭后半小时"]);
  const [event] = await storedEvents(page);
  const nextYear = `${new Date().getFullYear() + 1}-01-01`;
  expect(event.recurrence?.until).toBe(shanghai(nextYear, "00:00", 1));
  await expect(page.locator(".kit-loading-mask:visible")).toHaveCount(0);
  await list.getByText("硝苯地平控释片").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/list-with-new-drug.png` });
});

test("a family card's add icon answers no right, and an editor without options says so", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await startSignedIn(page, serverOrigin);
  await openMedication(page, "20002");
  const list = listPage(page);
  await expect(list.getByText("添加用药方案")).toBeVisible();
  await list.getByRole("button", { name: "添加用药方案" }).click();
  await expect(page.getByText("抱歉，无操作权限")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/family-no-right.png` });
  await list.getByRole("button", { name: "返回" }).click();
  await expect(listPage(page)).toHaveCount(0);

  await devSwitch("drugEmpty", "/pindicator/dosage");
  await openMedication(page);
  await listPage(page).getByRole("button", { name: "添加药品" }).click();
  const editor = editorPage(page);
  await editor.getByRole("button", { name: "用药方式/频次" }).click();
  await expect(page.getByText("暂无用药方式/频次")).toBeVisible();
  await expect(page.locator(".wheel-sheet")).toHaveCount(0);
});

test("editing and deleting an own drug: the sheets, and a refused save that keeps everything", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await startSignedIn(page, serverOrigin);
  await openMedication(page);
  const list = listPage(page);
  await list.getByRole("switch", { name: "盐酸二甲双胍片 08:00 提醒" }).click();
  await expect(page.getByText("提醒已在日历中开启")).toBeVisible();
  expect(await storedEvents(page)).toHaveLength(1);

  await list.getByRole("button", { name: /^盐酸二甲双胍片/ }).click();
  const editor = editorPage(page);
  await expect(editor.getByPlaceholder("如：苯二氮卓类 或 地西泮")).toHaveValue("盐酸二甲双胍片");
  await editor.getByRole("button", { name: "删除", exact: true }).click();
  for (const name of ["提醒一", "提醒二"]) await expect(page.getByRole("radio", { name })).toBeVisible();
  await expect(page.getByRole("button", { name: "取消" })).toBeVisible();
  await expect(page.getByRole("button", { name: "确认删除" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/clock-removal-sheet.png` });
  await page.getByRole("button", { name: "取消" }).click();
  await expect(editor.getByRole("region", { name: "提醒二" })).toBeVisible();

  await editor.getByPlaceholder("如：20mg").fill("0.85g");
  await devSwitch("drugError", "/patient/saveDrug");
  await editor.getByRole("button", { name: "删除方案" }).click();
  await expect(page.getByText("温馨提示")).toBeVisible();
  await expect(page.getByText("是否删除此药品？")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/delete-dialog.png` });
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("服务繁忙，请稍后重试")).toBeVisible();
  await expect(editor.getByPlaceholder("如：20mg")).toHaveValue("0.85g");
  expect(await storedEvents(page)).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/delete-refused.png` });

  await devSwitch("drugError", "");
  await page.waitForTimeout(300);
  await editor.getByRole("button", { name: "删除方案" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(editorPage(page)).toHaveCount(0);
  await expect(list.getByText("盐酸二甲双胍片")).toHaveCount(0);
  await expect.poll(() => storedEvents(page)).toEqual([]);
});
