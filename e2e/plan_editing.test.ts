/*
 * Drives the patient's plan tab in a browser and checks the indicator chooser and the plan editor,
 * both by what the screen shows and by the forms posted to the server. Each test begins with
 * openPlanTab, then opens the chooser or goes through openRecordPage to the editor. postedForms is
 * called before the tap that posts, and the list it returned is read afterwards. Label lists are
 * read as one-time snapshots, so changes that may arrive late are polled. Fixed waits stand before
 * checks that something has not happened, because such a check would otherwise pass too early.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { frameTab, openFrame, postedForms } from "./support/frames";
import { swipe } from "./support/gestures";

/**
 * Only an unset SHOTS_DIR falls back to the local folder; ?? keeps every other value as it is.
 */
const SHOTS = process.env.SHOTS_DIR ?? "test-results/plan-editing";

/**
 * Takes the match that comes last in the document when a route is open more than once. The locator
 * is resolved again on each use, so a constant made while the page is open can later be expected
 * to have count 0, which holds only once no page of that route is left.
 */
const route = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`).last();
/**
 * The exact match keeps similar messages apart: a loose search for 保存失败 would also find
 * 计划保存失败：服务维护中, and both are on screen in the refused-save test.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The 计划 tab of the patient frame, loaded. */
async function openPlanTab(page: Page, serverOrigin: string) {
  await openFrame(page, serverOrigin, "13800000001");
  await frameTab(page, "计划").click();
  const tab = page.getByRole("tabpanel", { name: "计划" });
  await expect(tab.locator('[data-testid="plan-card"]').first()).toBeVisible();
  // The first card has to be awaited before this line, as the refresh text is also absent while
  // the tab is still empty. Once it has gone, callers can read the cards without catching a list
  // in mid-refresh.
  await expect(tab.getByText("正在刷新...")).toHaveCount(0);
  return tab;
}

/**
 * Reads the labels once, in document order and without retrying; no cards give an empty array and
 * a card without a label gives null. Wrap it in expect.poll where the list may still be changing.
 */
const planCards = (tab: Locator) =>
  tab
    .locator('[data-testid="plan-card"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label")));

/**
 * A single read like planCards, so right after a tap it expects the rows to have changed already.
 * The row order matters as much as the names, since the save sends the ids in this order.
 */
const chosen = (chooser: Locator) =>
  chooser
    .locator('[data-testid="chosen-indicator"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label")));

/** Presses a row, holds it past the long press, and drags it by `dy` pixels. */
async function longPressDrag(page: Page, row: Locator, dy: number) {
  // Gives null for a row that is not visible, and then there is no point to press. The row should
  // already be in view, because page.mouse works in viewport coordinates and does not scroll to
  // its target.
  const box = await row.boundingBox();
  if (!box) throw new Error("row not on screen");
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer stays still between the press and the first move, so the press can count as a long
  // one before any travel begins.
  await page.waitForTimeout(400);
  // The distance is covered in eight equal moves, the last landing exactly on y + dy. With dy at
  // -3.2 row heights, each move is 0.4 of a row, so the list sees the pointer pass over every row
  // in between, and the pauses let it follow.
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(x, y + (dy * step) / 8);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

test("指标管理: removal rules, a tick moves an entry, a long-press drag reorders, the save reorders the plan tab", async ({
  page,
  serverOrigin,
}) => {
  const tab = await openPlanTab(page, serverOrigin);
  expect(await planCards(tab)).toEqual(["血压", "血糖", "血脂", "体重"]);
  await tab.getByRole("button", { name: "管理指标" }).click();
  const chooser = route(page, "/patient/planManage");
  await expect(chooser.getByText("可拖动已选指标进行排序")).toBeVisible();
  await expect(chooser.getByRole("heading", { name: "已选择指标" })).toBeVisible();
  await expect(chooser.getByRole("heading", { name: "其他指标" })).toBeVisible();
  expect(await chosen(chooser)).toEqual(["血压", "血糖", "血脂", "体重"]);
  await page.screenshot({ path: `${SHOTS}/chooser.png` });

  // Four entries are chosen, so removing one would leave three and the minimum of four refuses it.
  await chooser.getByRole("checkbox", { name: "取消体重" }).click();
  await expect(toast(page, "需要选择至少四个指标哦！")).toBeVisible();
  expect(await chosen(chooser)).toEqual(["血压", "血糖", "血脂", "体重"]);

  // A fifth entry lifts the count above the minimum. The refusal for 血压 below can then only come
  // from the other rule, that an indicator under management cannot be removed.
  await chooser.getByRole("checkbox", { name: "选择尿酸" }).click();
  expect(await chosen(chooser)).toEqual(["血压", "血糖", "血脂", "体重", "尿酸"]);
  await chooser.getByRole("checkbox", { name: "取消血压" }).click();
  await expect(toast(page, "管理中的指标不可取消")).toBeVisible();
  expect(await chosen(chooser)).toEqual(["血压", "血糖", "血脂", "体重", "尿酸"]);

  // 尿酸, last, dragged up above 血糖.
  const rows = chooser.locator('[data-testid="chosen-indicator"]');
  // Without a box the height becomes 0, the drag goes nowhere and the order check after it fails.
  const height = (await rows.first().boundingBox())?.height ?? 0;
  // Index 4 is 尿酸, the fifth row. With rows of equal height, 3.2 heights upwards takes it past 体重,
  // 血脂 and 血糖 but not past 血压, so it ends at index 1.
  await longPressDrag(page, rows.nth(4), -height * 3.2);
  await expect.poll(() => chosen(chooser)).toEqual(["血压", "尿酸", "血糖", "血脂", "体重"]);
  await page.screenshot({ path: `${SHOTS}/chooser-reordered.png` });

  // Listening starts before the tap so that the request cannot be missed.
  const saves = postedForms(page, "/pindicator/saveCustomIndicator");
  await chooser.getByRole("button", { name: "保存设置" }).click();
  await expect(toast(page, "保存成功")).toBeVisible();
  await expect(chooser).toHaveCount(0);
  // The ids follow the rows: 血压 1, 尿酸 5, 血糖 2, 血脂 4, 体重 3. Comparing the whole list also proves
  // that the tap posted once.
  expect(saves.map((f) => f.get("indicatorIdStr"))).toEqual(["1,5,2,4,3"]);
  // Polled because the chooser may be gone before the tab below has taken on the new order.
  await expect.poll(() => planCards(tab)).toEqual(["血压", "尿酸", "血糖", "血脂", "体重"]);
  await page.screenshot({ path: `${SHOTS}/plan-tab-reordered.png` });
});

test("指标管理 by finger: a held row moves, a quick swipe only scrolls", async ({ page, serverOrigin }) => {
  const tab = await openPlanTab(page, serverOrigin);
  await tab.getByRole("button", { name: "管理指标" }).click();
  const chooser = route(page, "/patient/planManage");
  const rows = chooser.locator('[data-testid="chosen-indicator"]');
  await expect(rows).toHaveCount(4);
  const first = await rows.first().boundingBox();
  if (!first) throw new Error("no row");
  const x = first.x + first.width / 3;
  const y = first.y + first.height / 2;
  // A quick swipe across the rows is a scroll.
  await swipe(page, { x, y }, { x, y: y + first.height * 2 }, 6);
  // Gives a wrongly started drag time to show. The swipe covers two row heights, so as a drag it
  // would have carried 血压 down the list.
  await page.waitForTimeout(300);
  expect(await chosen(chooser)).toEqual(["血压", "血糖", "血脂", "体重"]);
  // Held past the long press, 血压 goes down below 血脂.
  const cdp = await page.context().newCDPSession(page);
  // The finger is played through the DevTools protocol, which ties this test to Chromium, because
  // page.mouse sends mouse events and not touches. The id stays 1 in every event, so the moves
  // belong to the finger that went down.
  const point = (py: number) => [{ x, y: py, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(y) });
  await page.waitForTimeout(400);
  // Ten moves of 0.23 row heights add up to 2.3. That takes 血压 past 血糖 and 血脂 but not past 体重,
  // from index 0 to index 2.
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(y + (first.height * 2.3 * step) / 10),
    });
    await page.waitForTimeout(20);
  }
  // The end event carries an empty list because no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await expect.poll(() => chosen(chooser)).toEqual(["血糖", "血脂", "血压", "体重"]);
});

test("指标管理: a refused save keeps the edits; leaving without saving reloads nothing", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const tab = await openPlanTab(page, serverOrigin);
  await tab.getByRole("button", { name: "管理指标" }).click();
  const chooser = route(page, "/patient/planManage");
  await chooser.getByRole("checkbox", { name: "选择血氧" }).click();
  // Has the save endpoint answer with a refusal carrying this text, which the toast must then
  // show.
  await devSwitch("fail:/pindicator/saveCustomIndicator", "指标保存失败，请稍后再试");
  await chooser.getByRole("button", { name: "保存设置" }).click();
  await expect(toast(page, "指标保存失败，请稍后再试")).toBeVisible();
  // A successful save closes the chooser, so the wait leaves room for a mistaken close before the
  // chooser is expected to be there still.
  await page.waitForTimeout(500);
  await expect(chooser).toBeVisible();
  expect(await chosen(chooser)).toEqual(["血压", "血糖", "血脂", "体重", "血氧"]);
  await devSwitch("fail:/pindicator/saveCustomIndicator", "");
  // Set up only now, so the list holds just the requests sent by going back.
  const loads = postedForms(page, "/pindicator/managehome");
  await chooser.getByRole("button", { name: "返回" }).click();
  await expect(chooser).toHaveCount(0);
  // Zero requests would be true at once; the pause allows for a reload that starts late.
  await page.waitForTimeout(500);
  expect(loads).toHaveLength(0);
  expect(await planCards(tab)).toEqual(["血压", "血糖", "血脂", "体重"]);
});

/** The record page of one followed indicator, opened from its plan-tab tile. */
async function openRecordPage(page: Page, tab: Locator, name: string) {
  // The exact name keeps out buttons whose longer names merely contain the indicator's name.
  await tab.getByRole("button", { name, exact: true }).click();
  const pager = route(page, "/patient/indicatorRecordV2");
  await expect(pager.getByTestId("indicator-name")).toHaveText(name);
  // Looks at the whole page, not just the pager, and wants the masks out of the document, so later
  // taps are not swallowed.
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  return pager;
}

/** Confirms the wheel sheet on top after tapping, in the given columns, the row after the chosen one. */
async function pickWheel(page: Page, nextRowInColumns: number[] = []) {
  const sheet = page.locator(".wheel-sheet").last();
  await expect(sheet).toBeVisible();
  for (const column of nextRowInColumns) {
    // The event is dispatched straight to the row after the selected one, skipping the visibility
    // and hit checks of a normal click, which a clipped or covered wheel row could fail. Columns
    // count from 0. If the selected row is the last of its column there is no next row, and the
    // call waits until it times out.
    await sheet
      .locator(".adm-picker-view-column")
      .nth(column)
      .locator('.adm-picker-view-column-item[data-selected="true"] + .adm-picker-view-column-item')
      .dispatchEvent("click");
    // Lets the column settle on its new row before the next column is touched or the sheet is
    // confirmed.
    await page.waitForTimeout(300);
  }
  await sheet.getByRole("button", { name: "确定" }).click();
  // Waits for the sheet to leave, so it neither covers the next tap nor gets picked up by the next
  // pickWheel.
  await expect(page.locator(".wheel-sheet")).toHaveCount(0);
}

test("a new plan: checked in order as each field is filled, saved, closed after 1 s, shown on the record page", async ({
  page,
  serverOrigin,
}) => {
  const tab = await openPlanTab(page, serverOrigin);
  const pager = await openRecordPage(page, tab, "体重");
  await expect(pager.getByText("未查询到管理计划")).toBeVisible();
  await pager.getByRole("button", { name: "创建管理计划" }).click();
  await expect(page.getByText("选择创建管理计划方式")).toBeVisible();
  await page.getByText("自己创建指标管理计划").click();
  const editor = route(page, "/patient/setPlan");
  await expect(editor.getByText("体重管理计划", { exact: true })).toBeVisible();
  // The three unset fields are the start time, the cycle and the frequency, which are filled
  // through wheels below.
  await expect(editor.getByText("未选择")).toHaveCount(3);
  await expect(editor.getByRole("textbox", { name: "管理目标" })).toHaveAttribute(
    "placeholder",
    "输入您的管理目标...",
  );
  await expect(editor.getByText("添加用药方案", { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/new-plan.png` });

  const save = editor.getByRole("button", { name: "保存计划" });
  // Collects from before the first tap, so the count of 0 further down covers all four refused
  // saves.
  const saves = postedForms(page, "/pindicator/saveManage");
  // Each refused save names only the first field still missing. Filling that one and saving again
  // walks through the order: goal, start time, cycle, frequency.
  await save.click();
  await expect(toast(page, "请填写管理目标")).toBeVisible();
  await editor.getByRole("textbox", { name: "管理目标" }).fill("体重减到70kg以下");
  await save.click();
  await expect(toast(page, "请填写开始时间")).toBeVisible();
  await editor.getByRole("button", { name: "开始时间" }).click();
  await pickWheel(page);
  // The wheel was confirmed as it opened, so only the shape of the date is checked, not a
  // particular day.
  await expect(editor.getByRole("button", { name: "开始时间" })).toContainText(/\d{4}年\d{2}月\d{2}日/);
  await save.click();
  await expect(toast(page, "请填写管理周期")).toBeVisible();
  // Confirmed untouched, the cycle picker hands back the 长期 it shows.
  await editor.getByRole("button", { name: "管理周期" }).click();
  await pickWheel(page);
  await expect(editor.getByRole("button", { name: "管理周期" })).toContainText("长期");
  await editor.getByRole("button", { name: "管理周期" }).click();
  // Moves the first column one row on, from 长期 to 1周.
  await pickWheel(page, [0]);
  await expect(editor.getByRole("button", { name: "管理周期" })).toContainText("1周");
  await save.click();
  await expect(toast(page, "请填写记录频次")).toBeVisible();
  await editor.getByRole("button", { name: "记录频次" }).click();
  // Index 2 is the third column. Only that one moves, which gives 2次 while 每1天 stays as the wheel
  // opened.
  await pickWheel(page, [2]);
  await expect(editor.getByRole("button", { name: "记录频次" })).toContainText("每1天2次");
  await editor.getByRole("textbox", { name: "其它管理方案" }).fill("晚饭后散步40分钟");
  expect(saves).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/new-plan-filled.png` });

  await save.click();
  await expect(toast(page, "保存成功")).toBeVisible();
  // The editor must outlive the toast for a while. Closing at once would fail the check after this
  // wait, and the count of 0 then retries until the delayed close has happened.
  await page.waitForTimeout(600);
  await expect(editor).toBeVisible();
  await expect(editor).toHaveCount(0);
  expect(saves).toHaveLength(1);
  // keys() keeps the order in which fields were sent, so an added, missing or moved field fails
  // here. The two filtered names are left out of the comparison.
  expect([...saves[0].keys()].filter((k) => k !== "timestamp" && k !== "verifyMsg")).toEqual([
    "cardId",
    "manageId",
    "indicatorId",
    "manageStatus",
    "target",
    "manageCycle",
    "manageCycleType",
    "remindCycle",
    "remindCycleType",
    "remindFrequency",
    "startTime",
    "drugStr",
    "otherDrug",
  ]);
  expect(saves[0].get("manageCycleType")).toBe("1");
  expect(saves[0].get("drugStr")).toBe("[]");
  // The record page was opened before the plan existed, so this text shows that it has taken in
  // the saved plan.
  await expect(pager.getByText("体重减到70kg以下")).toBeVisible();
  await expect(pager.getByText("每1天2次")).toBeVisible();
  await expect(page.locator(".kit-loading:visible")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/new-plan-shown.png` });
});

/** The events of the app's own calendar store. */
async function storedEvents(page: Page): Promise<{ title: string }[]> {
  // The key is absent until something has been stored, and getItem then gives null, which is
  // returned as an empty list. The cast checks nothing at run time.
  const text = await page.evaluate(() => window.localStorage.getItem("CapacitorStorage.calendar-events"));
  return text ? (JSON.parse(text) as { title: string }[]) : [];
}

test("a saved plan: a clock switched on and off is an event of the calendar and no more; typed fields stay; a refused switch goes back", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const tab = await openPlanTab(page, serverOrigin);
  const pager = await openRecordPage(page, tab, "血压");
  await pager.getByRole("button", { name: "编辑" }).click();
  const editor = route(page, "/patient/setPlan");
  const target = editor.getByRole("textbox", { name: "管理目标" });
  await expect(target).toHaveValue("收缩压控制在130mmHg以下，舒张压控制在80mmHg以下");
  await expect(editor.getByRole("button", { name: "管理周期" })).toContainText("3个月");
  await expect(editor.getByRole("button", { name: "记录频次" })).toContainText("每1天2次");
  await expect(editor.getByRole("textbox", { name: "其它管理方案" })).toHaveValue("低盐饮食，每日步行30分钟");
  await expect(editor.locator('[data-testid="plan-drug"]')).toHaveCount(2);
  // Remarks show under the clocks of a drug with a description only.
  await expect(editor.getByText("提醒备注：降压药")).toBeVisible();
  // Needs the exact match, because the remark 提醒备注：降压药 above begins with this same text.
  await expect(editor.getByText("提醒备注：降压", { exact: true })).toHaveCount(0);
  await expect(page.locator(".kit-loading:visible")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/saved-plan.png`, fullPage: true });

  // Typed but not saved before the switches are touched, so the later checks show that a switch
  // does not put the saved goal back over it.
  await target.fill("收缩压控制在125mmHg以下");
  const morning = editor.getByRole("switch", { name: "苯磺酸氨氯地平片 07:30 提醒" });
  const changes = postedForms(page, "/patient/changeDrug");
  await morning.click();
  await expect(toast(page, "提醒已在日历中开启")).toBeVisible();
  await expect(morning).toHaveAttribute("aria-checked", "true");
  // Exactly one request may go out for the tap, naming drug 9001, clock 7001 and status 1 for on.
  expect(changes.map((f) => [f.get("drugId"), f.get("clockId"), f.get("clockStatus")])).toEqual([
    ["9001", "7001", "1"],
  ]);
  expect((await storedEvents(page)).map((e) => e.title)).toEqual(["服药提醒：苯磺酸氨氯地平片 降压药"]);
  await expect(target).toHaveValue("收缩压控制在125mmHg以下");

  await morning.click();
  await expect(toast(page, "提醒已在日历中移除")).toBeVisible();
  await expect(morning).toHaveAttribute("aria-checked", "false");
  // Polled, as the stored list may be updated a moment after the toast.
  await expect.poll(() => storedEvents(page)).toEqual([]);

  await devSwitch("fail:/patient/changeDrug", "提醒设置失败");
  const evening = editor.getByRole("switch", { name: "缬沙坦胶囊 21:00 提醒" });
  await evening.click();
  await expect(toast(page, "提醒设置失败")).toBeVisible();
  await expect(evening).toHaveAttribute("aria-checked", "false");
  // The store was empty before this refused tap, so an empty list means that no event was added
  // for it.
  expect(await storedEvents(page)).toEqual([]);
  await devSwitch("fail:/patient/changeDrug", "");

  const saves = postedForms(page, "/pindicator/saveManage");
  await editor.getByRole("button", { name: "保存计划" }).click();
  await expect(toast(page, "保存成功")).toBeVisible();
  await expect(editor).toHaveCount(0);
  // The single post carries the existing plan's id and the goal typed before the clocks were
  // switched.
  expect(saves.map((f) => [f.get("manageId"), f.get("target")])).toEqual([
    ["801", "收缩压控制在125mmHg以下"],
  ]);
  // A saved plan's save makes no reminders.
  expect(await storedEvents(page)).toEqual([]);
  await expect(pager.getByText("收缩压控制在125mmHg以下")).toBeVisible();
});

test("a refused plan save shows the backend's text and keeps every field", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  const tab = await openPlanTab(page, serverOrigin);
  const pager = await openRecordPage(page, tab, "血压");
  await pager.getByRole("button", { name: "编辑" }).click();
  const editor = route(page, "/patient/setPlan");
  const target = editor.getByRole("textbox", { name: "管理目标" });
  // Waits until the saved goal has been filled in; a value arriving after fill would overwrite the
  // new text.
  await expect(target).not.toHaveValue("");
  await target.fill("新的目标");
  await devSwitch("fail:/pindicator/saveManage", "计划保存失败：服务维护中");
  await editor.getByRole("button", { name: "保存计划" }).click();
  await expect(toast(page, "计划保存失败：服务维护中")).toBeVisible();
  await expect(toast(page, "保存失败")).toBeVisible();
  // Longer than the 1 s after which a successful save closes the editor, so a mistaken close would
  // be seen.
  await page.waitForTimeout(1200);
  await expect(editor).toBeVisible();
  await expect(target).toHaveValue("新的目标");
  await page.screenshot({ path: `${SHOTS}/save-refused.png` });
});

test("offline, the editor shows the offline block", async ({ page, serverOrigin, context }) => {
  const tab = await openPlanTab(page, serverOrigin);
  const pager = await openRecordPage(page, tab, "体重");
  await pager.getByRole("button", { name: "创建管理计划" }).click();
  await page.getByText("自己创建指标管理计划").click();
  const editor = route(page, "/patient/setPlan");
  // The editor is fully shown before the connection is cut, so the block has to appear on a page
  // that is already open.
  await expect(editor.getByText("未选择")).toHaveCount(3);
  await context.setOffline(true);
  await expect(editor.getByText("糟糕，网络断开了")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline.png` });
  await context.setOffline(false);
});
