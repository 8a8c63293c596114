/*
 * Walks a doctor's work calendar in a real page: the month loads, the to-do cards and their
 * buttons, paging, and the editor with its people picker. Each test opens the agenda anew through
 * one helper, which returns the page's locator and a growing list of the month requests; later
 * steps count on from the three start-up loads. The tests watch both sides, what the page shows
 * and which forms it posts, and use the dev server's switches to make single endpoints fail. Dates
 * are taken from the browser, since the expected months and days must follow its clock zone.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, postDev, setSwitch, test } from "./support/fixtures";
import { openFrame, postedForms } from "./support/frames";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/doctor-agenda";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * `getMonth()` counts from 0, hence the + 1; the month is padded so that March 2025 becomes
 * "202503", the form the requests carry.
 */
const monthOf = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}`;
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const agendaPage = (page: Page) => page.locator('.kit-page[data-route="/doctor/agenda"]');
const editorPage = (page: Page) => page.locator('.kit-page[data-route="/doctor/agendaEdit"]');
const pickerPage = (page: Page) => page.locator('.kit-page[data-route="/doctor/agendaTarget"]');
const toast = (page: Page, text: string) => page.locator(".kit-toast").getByText(text, { exact: true });

/** Today in the app's time zone (China's), as a date of this process. */
async function appToday(page: Page): Promise<Date> {
  // The calendar day is read inside the browser because its time zone can differ from this
  // process's: at 20:00 UTC on the 5th it is already the 6th in China.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  // Rebuilt from its parts, the date is local midnight in this process, so `getMonth()` and
  // `getDate()` give the browser's day back whatever zone the process runs in.
  return new Date(y, m, d);
}

/** The head bar's calendar icon opens the agenda; its start-up loads have answered. */
async function openAgenda(page: Page, serverOrigin: string) {
  // Listening starts before the frame opens, so that no start-up request is missed; the same array
  // keeps filling for the rest of the test.
  const loads = postedForms(page, "/doctor/agendaList");
  await openFrame(page, serverOrigin, "13900000001");
  await page.getByRole("button", { name: "日程" }).click();
  const agenda = agendaPage(page);
  await expect(agenda.getByRole("heading", { name: "工作日历" })).toBeVisible();
  // Waiting for exactly three loads gives the tests a fixed base: the next month request is
  // `loads[3]`.
  await expect.poll(() => loads.length).toBe(3);
  await expect(agenda.getByTestId("agenda-dot").first()).toBeVisible();
  return { agenda, loads };
}

/** Confirms the wheel sheet on top after tapping, in the given columns, the row after the chosen one. */
async function pickWheel(page: Page, nextRowInColumns: number[], step: 1 | -1 = 1) {
  const sheet = page.locator(".wheel-sheet").last();
  await expect(sheet).toBeVisible();
  // CSS has no previous-sibling combinator, so the step back looks for the row whose next sibling
  // is the chosen one. At the end of a column neither selector may find a row, and the caller has
  // to pick a direction that exists.
  const row =
    step === 1
      ? '.adm-picker-view-column-item[data-selected="true"] + .adm-picker-view-column-item'
      : '.adm-picker-view-column-item:has(+ .adm-picker-view-column-item[data-selected="true"])';
  for (const column of nextRowInColumns) {
    // The click event is sent straight to the row, without the scrolling and hit checks of a
    // normal click, which a row inside a turning wheel could fail.
    await sheet.locator(".adm-picker-view-column").nth(column).locator(row).dispatchEvent("click");
    await page.waitForTimeout(300);
  }
  await sheet.getByRole("button", { name: "确定" }).click();
  // The sheet must be gone before returning: a second call made while it is still closing would
  // take the old sheet for its own through `.last()`.
  await expect(page.locator(".wheel-sheet")).toHaveCount(0);
}

/**
 * Drags from the middle of the target; a negative `dx` pulls the calendar left and so shows the
 * next month, a positive one the month before. The moves are split into small steps so that the
 * page sees a drag and not one jump.
 */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error("calendar not shown");
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

test("工作日历: heading, dots, today's cards with their buttons and blue replacements, a call without a number", async ({
  page,
  serverOrigin,
}) => {
  const { agenda, loads } = await openAgenda(page, serverOrigin);
  const today = await appToday(page);
  // 2,592,000,000 ms is 30 days (30 × 86,400,000), not a calendar month, and the requested months
  // follow from that. On 31 March the day 30 days back is 1 March, so March is asked for twice; on
  // 31 January of a 365-day year the day ahead is 2 March and February is not among the three.
  const back = new Date(today.getTime() - 2_592_000_000);
  const ahead = new Date(today.getTime() + 2_592_000_000);
  // The order counts as well: the current month is asked for first, then the one behind, then the
  // one ahead.
  expect(loads.map((f) => f.get("month"))).toEqual([monthOf(today), monthOf(back), monthOf(ahead)]);
  expect(loads.every((f) => f.get("uid") === "10101")).toBe(true);

  await expect(agenda.getByRole("heading", { name: `${pad(today.getMonth() + 1)}月` })).toBeVisible();
  await expect(agenda.getByText(`${today.getFullYear()}年   待办事项`)).toBeVisible();
  const card = agenda.getByRole("article", { name: "血压复查提醒" });
  // Given an array, `toHaveText` checks the number of buttons and their order too, so an extra or
  // missing button fails here.
  await expect(card.getByRole("button")).toHaveText(["编辑", "拨打电话", "发消息", "稍后"]);
  await expect(card.locator("[data-highlight]")).toHaveText(["12月30日", "王建国"]);
  await expect(card.getByText("请于12月30日前联系王建国复查血压")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agenda.png` });

  // An unknown kind of button does nothing; a call with no number asks for one.
  await card.getByRole("button", { name: "稍后" }).click();
  // The last `.kit-page` is the topmost one, so this shows that no page was opened over the
  // agenda.
  await expect(page.locator(".kit-page").last()).toHaveAttribute("data-route", "/doctor/agenda");
  const group = agenda.getByRole("article", { name: "饮食随访" });
  await group.getByRole("button", { name: "拨打电话" }).click();
  await expect(toast(page, "设置联系电话")).toBeVisible();

  // A group to-do opens the group's chat, a personal one the person's.
  const chat = page.locator('.kit-page[data-route="/patient/privateChat"]');
  await group.getByRole("button", { name: "发消息" }).click();
  await expect(chat.getByRole("heading", { name: /赵秀兰的健康管理群/ })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/group-chat.png` });
  await page.goBack();
  // Both chats use the same route, so the first has to be gone before the second opens; otherwise
  // the locator could match two pages.
  await expect(chat).toHaveCount(0);
  await card.getByRole("button", { name: "发消息" }).click();
  await expect(chat.getByRole("heading", { name: /王建国/ })).toBeVisible();
  await page.goBack();
  await expect(chat).toHaveCount(0);

  // Back in the frame, the statistics are asked again.
  const stats = postedForms(page, "/sys/doctorStat");
  await agenda.getByRole("button", { name: "返回" }).click();
  await expect.poll(() => stats.length).toBe(1);
});

test("a call hands the number to the system dialler and leaves the page as it was", async ({
  page,
  serverOrigin,
}) => {
  const { agenda } = await openAgenda(page, serverOrigin);
  // A `tel:` address loads no page, so the call is recognised by the request the browser attempts;
  // the listener is in place before the tap.
  const dialled: string[] = [];
  page.on("request", (r) => {
    if (r.url().startsWith("tel:")) dialled.push(r.url());
  });
  await agenda
    .getByRole("article", { name: "血压复查提醒" })
    .getByRole("button", { name: "拨打电话" })
    .click();
  await expect.poll(() => dialled).toEqual(["tel:13800000001"]);
  await expect(page.locator(".kit-toast")).toHaveCount(0);
});

test("paging loads the month with its heading; a to-do deleted elsewhere leaves when its month reloads", async ({
  page,
  serverOrigin,
}) => {
  const { agenda, loads } = await openAgenda(page, serverOrigin);
  const today = await appToday(page);
  // The `Date` constructor carries over the year: in December the month index 12 becomes January
  // of the next year, which the year line below the heading is checked against.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  const calendar = agenda.getByTestId("agenda-calendar");

  await swipe(page, calendar, -150);
  await expect(agenda.getByRole("heading", { name: `${pad(next.getMonth() + 1)}月` })).toBeVisible();
  await expect.poll(() => loads.length).toBe(4);
  expect(loads[3].get("month")).toBe(monthOf(next));
  await expect(agenda.getByText(`${next.getFullYear()}年   待办事项`)).toBeVisible();
  // The chosen day stays: its cards are still listed.
  await expect(agenda.getByRole("article", { name: "血压复查提醒" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/next-month.png` });

  // Deletes the to-do on the server behind the page's back. The card can only go once its month is
  // fetched again, which the swipe back to the current month brings about as the fifth load.
  await postDev(serverOrigin, "agenda/delete", { agendaId: "8001" });
  await swipe(page, calendar, 150);
  await expect.poll(() => loads.length).toBe(5);
  expect(loads[4].get("month")).toBe(monthOf(today));
  await expect(agenda.getByRole("article", { name: "血压复查提醒" })).toHaveCount(0);
  await expect(agenda.getByRole("article", { name: "饮食随访" })).toBeVisible();
});

test("a new to-do: checks, people from 待办对象, 保存成功 closes the editor after a second and the month reloads", async ({
  page,
  serverOrigin,
}) => {
  const { agenda, loads } = await openAgenda(page, serverOrigin);
  const saves = postedForms(page, "/doctor/recordAgenda");
  await agenda.getByRole("button", { name: "新建待办" }).click();
  const editor = editorPage(page);
  await expect(editor.getByRole("heading", { name: "编辑待办事项" })).toBeVisible();
  const today = await appToday(page);
  await expect(editor.getByRole("button", { name: "设置提醒日期" })).toHaveText(dayOf(today));
  await expect(editor.getByRole("button", { name: "删除" })).toHaveCount(0);

  // The editor checks the text before the people: the empty form complains about the content, and
  // the same button with text filled in complains about the missing people.
  await editor.getByRole("button", { name: "保存" }).click();
  await expect(toast(page, "请填写待办内容")).toBeVisible();
  await editor.getByPlaceholder("编辑待办内容").fill("电话随访两位客户的血压情况");
  await editor.getByRole("button", { name: "保存" }).click();
  await expect(toast(page, "请选择待办对象")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/editor.png` });

  await editor.getByRole("button", { name: "选择待办对象" }).click();
  const picker = pickerPage(page);
  await expect(picker.getByRole("heading", { name: "待办对象" })).toBeVisible();
  // The confirm button carries the number of people chosen, not of rows marked: 王建国 sits in two
  // groups but counts once, so with 赵秀兰 it reads 确定2.
  await expect(picker.getByRole("button", { name: "确定0" })).toBeVisible();
  await picker.getByRole("listbox", { name: "我的客户" }).getByRole("option", { name: "王建国" }).click();
  // One person in two groups is one choice: both rows are marked.
  await expect(picker.getByRole("option", { name: "王建国", selected: true })).toHaveCount(2);
  await picker.getByRole("option", { name: "赵秀兰" }).click();
  // The doctor's own row has no mark and takes no tap.
  const own = picker.getByRole("option", { name: "李文静" });
  await expect(own.getByRole("img", { name: /已选|未选/ })).toHaveCount(0);
  // `force` skips the check that the element can take a click, so the tap is really delivered; the
  // count staying at 2 is what shows it was ignored.
  await own.click({ force: true });
  await expect(picker.getByRole("button", { name: "确定2" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/picker.png` });
  await picker.getByRole("button", { name: "确定2" }).click();
  await expect(editor.getByRole("button", { name: "选择待办对象" })).toHaveText("王建国,赵秀兰");

  // The reminder moves to the next day and to another hour.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const time = editor.getByRole("button", { name: "设置提醒时间" });
  const [hour, minute] = ((await time.textContent()) ?? "").split(":").map(Number);
  await editor.getByRole("button", { name: "设置提醒日期" }).click();
  await pickWheel(page, tomorrow.getDate() === 1 ? [1, 2] : [2]);
  await expect(editor.getByRole("button", { name: "设置提醒日期" })).toHaveText(dayOf(tomorrow));
  // The hour column has no row after 23, so from there the test goes one back: 14:35 becomes
  // 15:35, 23:10 becomes 22:10. The date is already tomorrow, so the earlier hour still lies
  // ahead. The minute is expected to stay as it was.
  const newHour = hour < 23 ? hour + 1 : hour - 1;
  await time.click();
  await pickWheel(page, [0], hour < 23 ? 1 : -1);
  await expect(time).toHaveText(`${pad(newHour)}:${pad(minute)}`);

  await editor.getByRole("button", { name: "保存" }).click();
  await expect(toast(page, "保存成功")).toBeVisible();
  // The editor is still open while the toast shows and then goes by itself; nothing in the test
  // closes it.
  await expect(editor).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/saved.png` });
  await expect(editor).toHaveCount(0, { timeout: 3000 });
  // Comparing the whole list also proves that one request was sent in all: the two refused
  // attempts above posted nothing. The people travel as ids joined by commas.
  expect(saves.map((f) => [f.get("msgText"), f.get("remindDate"), f.get("target")])).toEqual([
    ["电话随访两位客户的血压情况", dayOf(tomorrow), "p_20001,p_20002"],
  ]);
  // `remindTime` holds seconds, hence the × 1000 for `Date`. The hour is worked out in the
  // browser, because the wheel showed it in that time zone.
  const savedHour = await page.evaluate(
    (s) => new Date(Number(s) * 1000).getHours(),
    saves[0].get("remindTime"),
  );
  expect(savedHour).toBe(newHour);
  // Three loads at the start plus one after saving; the new card is in the agenda only once that
  // reload has answered.
  await expect.poll(() => loads.length).toBe(4);
  // The new to-do is on the next day: tapping it lists the card.
  const sameMonth = tomorrow.getMonth() === today.getMonth();
  await agenda
    .locator(
      sameMonth ? ".adm-calendar-cell:not(.adm-calendar-cell-disabled)" : ".adm-calendar-cell-disabled",
    )
    .getByText(String(tomorrow.getDate()), { exact: true })
    .first()
    .click();
  await expect(agenda.getByRole("article", { name: "待办事项" })).toBeVisible();
  await expect(agenda.getByText("电话随访两位客户的血压情况")).toBeVisible();
});

test("editing: the item loads with its people pre-chosen; an error envelope shows its text, then 保存失败, and the editor stays", async ({
  page,
  serverOrigin,
}) => {
  const { agenda } = await openAgenda(page, serverOrigin);
  await agenda.getByRole("article", { name: "血压复查提醒" }).getByRole("button", { name: "编辑" }).click();
  const editor = editorPage(page);
  await expect(editor.getByPlaceholder("编辑待办内容")).toHaveValue("请于12月30日前联系王建国复查血压");
  await expect(editor.getByRole("button", { name: "选择待办对象" })).toHaveText("王建国");
  await editor.getByRole("button", { name: "选择待办对象" }).click();
  const picker = pickerPage(page);
  await expect(picker.getByRole("button", { name: "确定1" })).toBeVisible();
  await expect(picker.getByRole("option", { name: "王建国", selected: true })).toHaveCount(2);
  await picker.getByRole("button", { name: "返回" }).click();
  // Leaving the picker by its back button hands over no choice, so the editor keeps the people it
  // had.
  await expect(editor.getByRole("button", { name: "选择待办对象" })).toHaveText("王建国");

  // A picker whose people did not arrive hands nothing back: the item keeps its people.
  await setSwitch(serverOrigin, "fail:/doctor/agendaTarget", "1");
  await editor.getByRole("button", { name: "选择待办对象" }).click();
  // With the people missing, the picker counts 0 although the item has one person. Confirming in
  // this state must not empty the item, or the next save would lose its people.
  await expect(pickerPage(page).getByRole("button", { name: "确定0" })).toBeVisible();
  await expect(toast(page, "服务繁忙，请稍后重试")).toBeVisible();
  await pickerPage(page).getByRole("button", { name: "确定0" }).click();
  await expect(pickerPage(page)).toHaveCount(0);
  await expect(editor.getByRole("button", { name: "选择待办对象" })).toHaveText("王建国");

  await setSwitch(serverOrigin, "fail:/doctor/modifyAgenda", "提醒时间不能早于当前时间");
  await editor.getByRole("button", { name: "保存" }).click();
  await expect(toast(page, "提醒时间不能早于当前时间")).toBeVisible();
  await expect(toast(page, "保存失败")).toBeVisible();
  // A successful save closes the editor after about a second, so the wait runs past that moment;
  // checked sooner, an editor about to close would still look open.
  await page.waitForTimeout(1300);
  await expect(editor).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/save-failed.png` });
});

test("an item that failed to load is never saved over; reloading it makes it savable", async ({
  page,
  serverOrigin,
}) => {
  const { agenda } = await openAgenda(page, serverOrigin);
  const saves = postedForms(page, "/doctor/modifyAgenda");
  await setSwitch(serverOrigin, "fail:/doctor/getAgendaInfo", "1");
  await agenda.getByRole("article", { name: "血压复查提醒" }).getByRole("button", { name: "编辑" }).click();
  const editor = editorPage(page);
  await expect(editor.getByRole("alert")).toContainText("待办内容加载失败");
  await editor.getByRole("button", { name: "保存" }).click();
  await expect(toast(page, "待办内容未能加载，请重新加载后再保存")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/load-failed.png` });

  await setSwitch(serverOrigin, "fail:/doctor/getAgendaInfo", "");
  await editor.getByRole("button", { name: "重新加载" }).click();
  await expect(editor.getByPlaceholder("编辑待办内容")).toHaveValue("请于12月30日前联系王建国复查血压");
  await expect(editor.getByRole("alert")).toHaveCount(0);
  await editor.getByRole("button", { name: "保存" }).click();
  await expect(toast(page, "保存成功")).toBeVisible();
  // One entry in the list means that the attempt made before the reload sent nothing; the save
  // that did go out carries the loaded item's id and person.
  expect(saves.map((f) => [f.get("agendaId"), f.get("target")])).toEqual([["8001", "p_20001"]]);
});
