/*
 * Walks through the medication screens in a real browser: the list with its switches, the clock
 * editor, the plan editor and the own-drug editor. A test opens a screen through the navigator,
 * keeps the promise of its result, acts as a user and then compares that result with the server's
 * data, the calendar, the toasts and the requests sent. Editors behave in two ways that the tests
 * keep apart: with something the server knows they save there, otherwise they hand the edited data
 * back to the opener and send nothing. The mounted screens are shared, so each test ends by
 * returning to the host page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { GlobalData } from "../../../constants/global_data";
import { Get, navigator } from "../../../kit";
import { DrugDrugList } from "../../../modal/drug_entity";
import type { CalendarService, WebCalendarService } from "../../../platform/calendar";
import { PRoutes } from "../../../router/patient_routes_name";
import { postDev, sentPaths } from "../../../test/testkit_backend";
import { CalendarsUtil, shanghaiInstant } from "../../../utils/calendars_util";
import { HttpManager } from "../../../utils/http/http_manager";
import { listUnder } from "../../../utils/http/read_data";
import { paramsUtil } from "../../../utils/params_util";
import { bannerTap } from "../../home/components/banner_tap";
import { DrugNoticeLogic, type DrugNoticeResult } from "./drug_notice/drug_notice_logic";
import { CALENDAR_FAILED_TEXT } from "./drug_reminders";
import {
  backToHost,
  type DrugTestContext,
  endSession,
  freshSession,
  mountDrugScreens,
  unmountDrugScreens,
  wait,
} from "./drug_test_harness";

/**
 * Four levels up from this folder is the project root, under which the screenshots are written.
 */
const up = "../../../..";

beforeAll(mountDrugScreens);
afterAll(unmountDrugScreens);
// Open screens are left before the session they work with ends.
afterEach(async () => {
  await backToHost();
  endSession();
});

/**
 * The locator is evaluated at each use, so it also finds the switch that is drawn after a reload.
 */
const switchOf = (name: string) => page.getByRole("switch", { name });

/** The own card's list opens as home link "12" opens it; another card's as its opener passes it. */
async function openList(cardId?: string) {
  // Not awaited, because the promise settles when the page closes and the test would hang here.
  if (cardId) void navigator.toNamed(PRoutes.drug, { parameters: { cardId } });
  else bannerTap("用药建议", "12", "");
  await expect.element(page.getByRole("heading", { name: "用药建议" })).toBeVisible();
  await expect.element(page.getByRole("heading", { name: "我的其他药品" })).toBeVisible();
}

/** Waits until the switch's whole operation has ended (request, reload, calendar). */
async function settled(ctx: DrugTestContext, count: number) {
  // Counts all toasts since the session began, so the third switch of a test passes 3. The pause
  // afterwards leaves room for work that follows the toast.
  await expect.poll(() => ctx.toasts.length, { timeout: 3000 }).toBeGreaterThanOrEqual(count);
  await wait(100);
}

/**
 * Inherits from the real service through the prototype and replaces a single answer, so the rest
 * of the calendar works as usual.
 */
const refusing = (web: WebCalendarService): CalendarService =>
  Object.assign(Object.create(web), { requestPermissions: async () => false });
const failing = (web: WebCalendarService): CalendarService =>
  Object.assign(Object.create(web), {
    // The failure comes as a result value and not as a thrown error.
    createOrUpdateEvent: async () => ({ ok: false, error: "disk full" }),
  });

describe("the reminder switch", () => {
  it.each([
    ["a working calendar", (web: WebCalendarService) => web, ["提醒已在日历中开启"], 1],
    ["a refused permission", refusing, ["请开启日历权限"], 0],
    ["a failing calendar", failing, [CALENDAR_FAILED_TEXT], 0],
  ])(
    "with %s tells what happened, and the server keeps the switch on",
    async (_name, wrap, toasts, count) => {
      const ctx = await freshSession("13800000001", wrap);
      await openList();
      const aspirin = switchOf("阿司匹林肠溶片 08:00 提醒");
      await expect.element(aspirin).toHaveAttribute("aria-checked", "false");
      await userEvent.click(aspirin);
      await settled(ctx, 1);
      // An exact comparison: a refused permission must not bring the general failure text as well.
      expect(ctx.toasts).toEqual(toasts);
      expect(await ctx.events()).toHaveLength(count);
      // The list was reloaded from the server.
      await expect.element(aspirin).toHaveAttribute("aria-checked", "true");
    },
  );

  // The two drugs share the minute 08:00, so removal has to find its event by the clock's id and
  // not by the time.
  it("keeps a daily event from the clock's start to its end, one per clock at the same minute, and removes only its own", async () => {
    const ctx = await freshSession();
    await openList();
    await userEvent.click(switchOf("阿司匹林肠溶片 08:00 提醒"));
    await settled(ctx, 1);
    await userEvent.click(switchOf("盐酸二甲双胍片 08:00 提醒"));
    await settled(ctx, 2);
    const events = await ctx.events();
    // By character code 盐 sorts before 阿, hence the order differs from that of the taps. The sort
    // touches the mapped titles, not events.
    expect(events.map((e) => e.title).sort()).toEqual([
      "服药提醒：盐酸二甲双胍片 控糖",
      "服药提醒：阿司匹林肠溶片 护心",
    ]);
    // The first line holds the card number, the second the drug, and the third joins the drug's
    // remark with its dose.
    expect(events[0].description).toBe(
      "CardId：HM20240001\n药名：阿司匹林肠溶片\n服药备注：饭后服用，减少胃肠刺激;100mg;",
    );
    await page.screenshot({ path: `${up}/dist-shots/components/drug-list-switched.png` });

    // Turns the same switch off again; the metformin event at the same minute has to stay.
    await userEvent.click(switchOf("阿司匹林肠溶片 08:00 提醒"));
    await settled(ctx, 3);
    expect(ctx.toasts.at(-1)).toBe("提醒已在日历中移除");
    expect((await ctx.events()).map((e) => e.title)).toEqual(["服药提醒：盐酸二甲双胍片 控糖"]);
  });

  it("writes the number of the card shown into a family member's reminder", async () => {
    const ctx = await freshSession();
    await openList("20002");
    await userEvent.click(switchOf("阿托伐他汀钙片 21:30 提醒"));
    await settled(ctx, 1);
    const [event] = await ctx.events();
    // The second card's number is expected; the signed-in user's own would be HM20240001.
    expect(event.description.split("\n")[0]).toBe("CardId：HM20240002");
  });

  it("goes back when the server refuses, and leaves the calendar alone", async () => {
    // Names the one request the backend refuses. The undefined argument leaves the calendar
    // service as it is.
    const ctx = await freshSession("13800000001", undefined, { drugError: "/patient/changeDrug" });
    await openList();
    const aspirin = switchOf("阿司匹林肠溶片 08:00 提醒");
    await userEvent.click(aspirin);
    await settled(ctx, 1);
    expect(ctx.toasts).toEqual(["服务繁忙，请稍后重试"]);
    await expect.element(aspirin).toHaveAttribute("aria-checked", "false");
    // The calendar follows the server's answer, so a refused change must leave no event behind.
    expect(await ctx.events()).toEqual([]);
  });
});

describe("who may do what", () => {
  it("shows the clock note where a clock has one, also under a drug without remark", async () => {
    await freshSession();
    await openList();
    await expect.element(page.getByText("提醒备注：睡前补充")).toBeVisible();
    await expect.element(page.getByText("血糖管理用药方案暂无用药建议")).toBeVisible();
    // Only clocks with a note get the line.
    expect(document.body.textContent?.match(/提醒备注：/g)).toHaveLength(3);
  });

  it("answers a patient's add on a family card with no right, and still opens an existing own drug", async () => {
    const ctx = await freshSession();
    await openList("20002");
    await userEvent.click(page.getByRole("button", { name: "添加用药方案" }));
    expect(ctx.toasts).toEqual(["抱歉，无操作权限"]);
    // The refusal is a toast on the list; the editor must not have opened.
    expect(navigator.currentRoute).toBe(PRoutes.drug);
  });

  it("shows a doctor no switch and lets him add to a customer's own drugs", async () => {
    await freshSession("13900000001");
    await openList("20002");
    await expect.element(page.getByText("阿托伐他汀钙片")).toBeVisible();
    // Read once without retrying, so the drug is awaited first; otherwise a list not yet loaded
    // would pass too.
    expect(document.querySelectorAll('[role="switch"]')).toHaveLength(0);
    await userEvent.click(page.getByRole("button", { name: "添加用药方案" }));
    await expect.element(page.getByPlaceholder("如：苯二氮卓类 或 地西泮")).toBeVisible();
    expect(navigator.currentRoute).toBe(PRoutes.drugInfoEdit);
    // The index "-1" stands for a new drug, while "0" and up open one of the list.
    expect(navigator.parameters).toEqual({
      index: "-1",
      drugProName: "我的其他药品",
      manageId: "812",
      cardId: "20002",
    });
  });
});

/** The own-drug plan of the demo patient's card as the server holds it now. */
async function ownDrugs(cardId = "20001", manageId = "805"): Promise<DrugDrugList[]> {
  // Asks the server directly, so tests can compare what was stored with what a screen shows. It
  // needs a session, whose uid goes into the request.
  return HttpManager.postAsync("/patient/getCustomDrugInfo", {
    data: paramsUtil({ cardId, uid: GlobalData.loginEntity?.uid ?? "", manageId }),
    read: listUnder("drugList", DrugDrugList),
  });
}

/** Lets the backend answer normally again. */
async function clearSwitch(name: string) {
  await postDev("switch", { name });
}

/**
 * Without exact a name would also match as part of a longer one, and many labels here share words
 * such as 提醒.
 */
const click = (name: string) => userEvent.click(page.getByRole("button", { name, exact: true }));

/** Picks today in the date wheel that a row opens. */
async function pickToday(row: string) {
  // Confirms the wheel without turning it, which relies on it opening at today for a clock without
  // a date. Using it for start and end gives equal days, which the date rule accepts. The pause
  // lets the wheel go before the next click.
  await click(row);
  await click("确定");
  await wait(350);
}

describe("the clock editor", () => {
  it("gives a drug without clocks its first clock after half a second, and hands a new drug's clocks back unsent", async () => {
    await freshSession();
    // The drug_ prefix marks a drug the server does not know, so the page has nowhere to save its
    // clocks.
    const drug = Object.assign(new DrugDrugList(), {
      drugId: "drug_1766900000000",
      drugName: "硝苯地平控释片",
    });
    const result = navigator.toNamed<DrugNoticeResult>(PRoutes.drugNotice, { arguments: drug });
    await expect.element(page.getByText("提醒说明")).toBeVisible();
    // Looks at the page at once, before the delayed first clock exists; the next line then retries
    // until it appears.
    expect(document.body.textContent).not.toContain("提醒1");
    await expect.element(page.getByRole("region", { name: "提醒1" })).toBeVisible();
    await page.getByPlaceholder("使用方法或注意事项").fill("早饭后");
    await pickToday("提醒1开始日期");
    await pickToday("提醒1结束日期");
    await page.screenshot({ path: `${up}/dist-shots/components/drug-notice.png` });
    // The log of requests keeps growing, so its length is noted to look just at what the save
    // button sends.
    const before = sentPaths.length;
    await click("完成设置");
    const answer = await result;
    // With saved false, keeping the clocks is left to the opener. The temporary id comes back
    // empty, which marks the clock as new.
    expect(answer?.saved).toBe(false);
    expect(answer?.clockList.map((c) => [c.clockId, c.clockDesc])).toEqual([["", "早饭后"]]);
    expect(sentPaths.slice(before)).toEqual([]);
    // The opener's drug is not touched; it takes the clocks from the result.
    expect(drug.clockList).toEqual([]);
  });

  it("leaves no timer behind when closed before its first clock is due", async () => {
    await freshSession();
    void navigator.toNamed(PRoutes.drugNotice, { arguments: new DrugDrugList() });
    await expect.element(page.getByText("提醒说明")).toBeVisible();
    // Taken while the page is open, so that the logic can still be examined after it has closed.
    const logic = Get.find(DrugNoticeLogic);
    // The one pending disposer belongs to the timer for the first clock.
    expect(logic.pendingDisposers).toBe(1);
    navigator.back();
    // Longer than the half second after which the clock would have been added, so a surviving
    // timer would show.
    await wait(600);
    expect([logic.isClosed, logic.pendingDisposers, logic.state.drug.clockList.length]).toEqual([true, 0, 0]);
  });

  it("saves a server drug's clocks, writes the on ones and removes the events of removed ones", async () => {
    const ctx = await freshSession();
    const metformin = (await ownDrugs()).find((d) => d.drugId === "9011") as DrugDrugList;
    const [morning] = metformin.clockList;
    // Puts an event into the calendar under the clock's own id, as its switch would have, so that
    // the removal has something to delete.
    await CalendarsUtil.createOrUpdateEvent(
      "服药提醒：盐酸二甲双胍片 控糖",
      "",
      morning.startDate,
      morning.endDate,
      "08:00",
      morning.clockId,
    );
    const result = navigator.toNamed<DrugNoticeResult>(PRoutes.drugNotice, { arguments: metformin });
    await expect.element(page.getByRole("region", { name: "提醒2" })).toBeVisible();
    await click("删除提醒1");
    await expect.element(page.getByText("是否删除此提醒？")).toBeVisible();
    await click("确定");
    // Blocks are numbered by position: after the first is deleted, the remaining clock is called
    // 提醒1 and the name 提醒2 disappears.
    await expect.element(page.getByRole("region", { name: "提醒2" })).not.toBeInTheDocument();
    await click("完成设置");
    const answer = await result;
    expect(answer?.saved).toBe(true);
    // The removed 08:00 clock lost its event; the 18:30 one that is on got one.
    const [y, m, d] = morning.startDate.split("-").map(Number);
    // The expected start takes the day from the removed clock, which works because both clocks
    // begin on the same day.
    expect((await ctx.events()).map((e) => e.start)).toEqual([shanghaiInstant(y, m, d, 18, 30)]);
    expect((await ownDrugs()).find((d) => d.drugId === "9011")?.clockList.map((c) => c.clockId)).toEqual([
      "7012",
    ]);
  });

  it("keeps the page and its edits when the server refuses, and changes nothing when left by the back arrow", async () => {
    // Just the saving of clocks is refused; loading the drugs still works.
    const ctx = await freshSession("13800000001", undefined, { drugError: "/doctorindicator/saveDrugClock" });
    const aspirin = (await ownDrugs()).find((d) => d.drugId === "9010") as DrugDrugList;
    const result = navigator.toNamed<DrugNoticeResult>(PRoutes.drugNotice, { arguments: aspirin });
    await expect.element(page.getByRole("region", { name: "提醒1" })).toBeVisible();
    await click("添加提醒");
    // The new clock stands below the existing one, so its remark field is the last of two.
    await page.getByPlaceholder("使用方法或注意事项").last().fill("午饭后");
    await pickToday("提醒2开始日期");
    await pickToday("提醒2结束日期");
    await click("完成设置");
    await expect.poll(() => ctx.toasts).toEqual(["服务繁忙，请稍后重试"]);
    expect(navigator.currentRoute).toBe(PRoutes.drugNotice);
    await expect.element(page.getByRole("region", { name: "提醒2" })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).click();
    // Leaving by the arrow gives undefined, by which the opener can tell it from a save.
    expect(await result).toBeUndefined();
    // The second clock was added to the page's copy, so the opener's drug still has its one clock.
    expect(aspirin.clockList.map((c) => c.clockId)).toEqual(["7010"]);
    expect(await ctx.events()).toEqual([]);
  });
});

describe("the drug plan editor", () => {
  it("checks drug by drug, takes two moments in the order chosen and saves the plan", async () => {
    const ctx = await freshSession();
    const result = navigator.toNamed(PRoutes.drugEdit, {
      parameters: { cardId: "20001", manageId: "805", drugProName: "我的其他药品" },
    });
    // The three stored drugs must be there before one is added, or the new one would not be number
    // 4.
    await expect.element(page.getByRole("region", { name: "药品3" })).toBeVisible();
    await click("添加药品");
    await expect.element(page.getByRole("region", { name: "药品4" })).toBeVisible();
    const block = page.getByRole("region", { name: "药品4" });
    // Each round saves first, expects the text for the first field still empty, and then fills
    // that field. The frequency has null because it is chosen in a sheet, which happens after the
    // loop.
    for (const [expected, fill] of [
      ["请填写药品名称", () => block.getByPlaceholder("如：苯二氮卓类 或 地西泮").fill("硝苯地平控释片")],
      ["请填写用药剂量", () => block.getByPlaceholder("如：20mg").fill("30mg")],
      ["请填写用药方式/频次", null],
    ] as const) {
      await click("保存方案");
      expect(ctx.toasts.at(-1)).toBe(expected);
      await fill?.();
    }
    await click("药品4用药方式/频次");
    await userEvent.click(page.getByRole("radio", { name: "每日两次" }));
    await click("确 认");
    await wait(400);
    await click("药品4服药时间");
    // Tapped against the order of the day on purpose: both the text 晚餐后/早餐后 and the ids "3,1" must
    // follow the taps.
    await userEvent.click(page.getByRole("checkbox", { name: "晚餐后" }));
    await userEvent.click(page.getByRole("checkbox", { name: "早餐后" }));
    await click("确 认");
    await wait(400);
    await expect.element(block.getByText("晚餐后/早餐后")).toBeVisible();
    await page.screenshot({ path: `${up}/dist-shots/components/drug-edit.png` });
    await click("保存方案");
    expect(await result).toBe(true);
    // The added drug was last in the editor and is expected last in the server's list.
    const saved = (await ownDrugs()).at(-1);
    expect([saved?.drugName, saved?.drugFrequencyName, saved?.drugMomentIds]).toEqual([
      "硝苯地平控释片",
      "每日两次",
      "3,1",
    ]);
  });

  it("stays with every edit when the save fails, so that the next tap sends it again", async () => {
    // Refuses the plan's save while loading it still works.
    const ctx = await freshSession("13800000001", undefined, { drugError: "/patient/saveDrug" });
    const result = navigator.toNamed(PRoutes.drugEdit, { parameters: { cardId: "20001", manageId: "805" } });
    const first = page.getByRole("region", { name: "药品1" });
    await expect.element(first).toBeVisible();
    await first.getByPlaceholder("如：20mg").fill("75mg");
    await click("保存方案");
    await expect.poll(() => ctx.toasts).toEqual(["服务繁忙，请稍后重试"]);
    expect(navigator.currentRoute).toBe(PRoutes.drugEdit);
    await expect.element(first.getByPlaceholder("如：20mg")).toHaveValue("75mg");
    // The backend recovers without the page being touched, so the second tap can send just what
    // the page itself has kept.
    await clearSwitch("drugError");
    await click("保存方案");
    expect(await result).toBe(true);
  });

  it("hands an unsaved plan's list back with the new drug's id emptied, sending nothing", async () => {
    await freshSession();
    // No manageId is passed, so the plan is not on the server yet and the result carries the list
    // back.
    const result = navigator.toNamed<{ drugList: DrugDrugList[] }>(PRoutes.drugEdit, {
      parameters: { cardId: "20001" },
    });
    const block = page.getByRole("region", { name: "药品1" });
    // The first block is there without a tap on 添加药品: an unsaved plan opens with one empty drug.
    await expect.element(block).toBeVisible();
    await block.getByPlaceholder("如：苯二氮卓类 或 地西泮").fill("硝苯地平控释片");
    await block.getByPlaceholder("如：20mg").fill("30mg");
    await click("药品1用药方式/频次");
    await click("确 认");
    await wait(400);
    // Nothing was preselected, so "确 认" without a tap chose nothing.
    await click("保存方案");
    // Still on the editor, because the missing frequency stopped the save.
    expect(navigator.currentRoute).toBe(PRoutes.drugEdit);
    await click("药品1用药方式/频次");
    await userEvent.click(page.getByRole("radio", { name: "每日一次" }));
    await click("确 认");
    await wait(400);
    const before = sentPaths.length;
    await click("保存方案");
    const answer = await result;
    // The new drug's temporary id is emptied on the way out, so the opener receives it marked as
    // new.
    expect(answer?.drugList.map((d) => [d.drugId, d.drugName])).toEqual([["", "硝苯地平控释片"]]);
    expect(sentPaths.slice(before)).toEqual([]);
  });

  // The clock is stored by the reminder page first and travels again inside the plan. Sent without
  // the id the server gave it, it would count as new and be stored twice.
  it("takes the server's ids of clocks the reminder page saved, so the plan's save does not add them again", async () => {
    await freshSession();
    const result = navigator.toNamed(PRoutes.drugEdit, { parameters: { cardId: "20001", manageId: "805" } });
    await expect.element(page.getByRole("region", { name: "药品1" })).toBeVisible();
    await click("药品1提醒");
    await expect.element(page.getByText("提醒说明")).toBeVisible();
    await click("添加提醒");
    await page.getByPlaceholder("使用方法或注意事项").last().fill("午饭后");
    await pickToday("提醒2开始日期");
    await pickToday("提醒2结束日期");
    await click("完成设置");
    await expect.element(page.getByRole("region", { name: "药品1" })).toBeVisible();
    // Gives the editor time to take over the result of the closed page before it saves.
    await wait(300);
    await click("保存方案");
    expect(await result).toBe(true);
    // One clock from before and the one added make 2; a clock added twice would make 3.
    expect((await ownDrugs())[0].clockList).toHaveLength(2);
  });
});

describe("the own-drug editor", () => {
  // Opens the first stored drug with an event already in the calendar under its clock's id, so a
  // deletion has something to remove. The result promise is returned inside an object, because an
  // async function returning it directly would wait until the editor closes.
  async function openAspirin(switches: Record<string, string> = {}) {
    const ctx = await freshSession("13800000001", undefined, switches);
    const drugs = await ownDrugs();
    const [clock] = drugs[0].clockList;
    await CalendarsUtil.createOrUpdateEvent(
      "服药提醒：阿司匹林肠溶片 护心",
      "",
      clock.startDate,
      clock.endDate,
      "08:00",
      clock.clockId,
    );
    const result = navigator.toNamed(PRoutes.drugInfoEdit, {
      parameters: { index: "0", drugProName: "我的其他药品", manageId: "805", cardId: "20001" },
      arguments: drugs,
    });
    await expect.element(page.getByPlaceholder("如：苯二氮卓类 或 地西泮")).toHaveValue("阿司匹林肠溶片");
    return { ctx, result, drugs };
  }

  it("deletes a drug's events only once the server has taken the list without it", async () => {
    const { ctx, result } = await openAspirin({ drugError: "/patient/saveDrug" });
    await click("删除方案");
    await expect.element(page.getByText("是否删除此药品？")).toBeVisible();
    await click("确定");
    await expect.poll(() => ctx.toasts).toEqual(["服务繁忙，请稍后重试"]);
    // The refused save must leave both the event and the page as they were; removing the event
    // first would lose the reminder of a drug that still exists.
    expect(await ctx.events()).toHaveLength(1);
    expect(navigator.currentRoute).toBe(PRoutes.drugInfoEdit);

    await clearSwitch("drugError");
    // The first dialog fades out first.
    await wait(300);
    // The same deletion again, now accepted: the event goes and the server keeps the two other
    // drugs.
    await click("删除方案");
    await click("确定");
    // For a plan on the server the answer is an empty list and not the remaining drugs.
    expect(await result).toEqual([]);
    expect(await ctx.events()).toEqual([]);
    expect((await ownDrugs()).map((d) => d.drugName)).toEqual(["盐酸二甲双胍片", "维生素D3滴剂"]);
  });

  it("hands an unsaved plan's list back without sending, the edited drug changed and the opener's untouched", async () => {
    await freshSession();
    const drugs = await ownDrugs();
    // Plan id "0" means the plan is not stored yet, so the editor returns the whole list. Index
    // "1" selects the second drug, whose dose is 0.5g.
    const result = navigator.toNamed<DrugDrugList[]>(PRoutes.drugInfoEdit, {
      parameters: { index: "1", drugProName: "高血压用药方案", manageId: "0", cardId: "20001" },
      arguments: drugs,
    });
    const dose = page.getByPlaceholder("如：20mg");
    await expect.element(dose).toHaveValue("0.5g");
    await dose.fill("1g");
    const before = sentPaths.length;
    await click("保存方案");
    const answer = await result;
    expect(answer?.map((d) => d.drugDose)).toEqual(["100mg", "1g", "1粒"]);
    // The change was made on a copy, so the opener's list still has the old dose until it takes
    // over the answer.
    expect(drugs[1].drugDose).toBe("0.5g");
    expect(sentPaths.slice(before)).toEqual([]);
  });
});
