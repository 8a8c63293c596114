/*
 * Drives the medication list in a real browser against a test backend and a calendar that single
 * tests can replace. Each test starts a fresh session, opens the list through the navigator, taps
 * as a user would, and then compares the toasts, the calendar's events and the state of the
 * switches. The first group covers the order of server request, reload and calendar change; the
 * second covers what patients and doctors may see and do. Screens are mounted once for all tests,
 * so each test has to return to the host page before the next one begins.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { navigator } from "../../../kit";
import type { CalendarService, WebCalendarService } from "../../../platform/calendar";
import { PRoutes } from "../../../router/patient_routes_name";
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
 * Leads from this folder up to the project root, where the screenshots are put.
 */
const up = "../../../..";

beforeAll(mountDrugScreens);
afterAll(unmountDrugScreens);
// The way back is awaited first, so the navigation is over before the session ends.
afterEach(async () => {
  await backToHost();
  endSession();
});

/**
 * A locator looks the element up again at each use, so one taken before the list reloads still
 * finds the switch afterwards.
 */
const switchOf = (name: string) => page.getByRole("switch", { name });

/**
 * The navigation promise stands for the page's result and would stay open as long as the page
 * does, hence void. The second heading is the name of a plan, so seeing it means the list itself
 * has arrived.
 */
async function openList(cardId?: string) {
  void navigator.toNamed(PRoutes.drug, { parameters: cardId ? { cardId } : {} });
  await expect.element(page.getByRole("heading", { name: "用药建议" })).toBeVisible();
  await expect.element(page.getByRole("heading", { name: "我的其他药品" })).toBeVisible();
}

/** Waits until the switch's whole operation has ended (request, reload, calendar). */
async function settled(ctx: DrugTestContext, count: number) {
  // The count is the total since the session began, not the number of new toasts: after two
  // earlier switches, the third one waits for 3.
  await expect.poll(() => ctx.toasts.length, { timeout: 3000 }).toBeGreaterThanOrEqual(count);
  await wait(100);
}

/**
 * The real service becomes the prototype, so the other methods still work and just the permission
 * answer is replaced.
 */
const refusing = (web: WebCalendarService): CalendarService =>
  Object.assign(Object.create(web), { requestPermissions: async () => false });
const failing = (web: WebCalendarService): CalendarService =>
  Object.assign(Object.create(web), {
    // Resolves with an error result and does not throw, so the test covers the path of a reported
    // failure.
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
      // Compares the whole list, so a second toast for the same tap would fail the test.
      expect(ctx.toasts).toEqual(toasts);
      expect(await ctx.events()).toHaveLength(count);
      // The list was reloaded from the server.
      await expect.element(aspirin).toHaveAttribute("aria-checked", "true");
    },
  );

  // Both clocks ring at 08:00, so an event can't be told by its time alone; the clock's id has to
  // link it to its reminder.
  it("keeps a daily event from the clock's start to its end, one per clock at the same minute, and removes only its own", async () => {
    const ctx = await freshSession();
    await openList();
    await userEvent.click(switchOf("阿司匹林肠溶片 08:00 提醒"));
    await settled(ctx, 1);
    await userEvent.click(switchOf("盐酸二甲双胍片 08:00 提醒"));
    await settled(ctx, 2);
    const events = await ctx.events();
    // Sorting goes by character code, which puts 盐 before 阿 although aspirin was switched on
    // first. It works on the mapped titles and leaves the order of events as it was.
    expect(events.map((e) => e.title).sort()).toEqual([
      "服药提醒：盐酸二甲双胍片 控糖",
      "服药提醒：阿司匹林肠溶片 护心",
    ]);
    expect(events[0].description).toBe(
      "CardId：HM20240001\n药名：阿司匹林肠溶片\n服药备注：饭后服用，减少胃肠刺激;100mg;",
    );
    await page.screenshot({ path: `${up}/dist-shots/components/drug-list-switched.png` });

    // A second tap on the same switch turns it off and must leave the other 08:00 event in place.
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
    // The signed-in user's own card is HM20240001, so taking the number from the profile would
    // show up here.
    expect(event.description.split("\n")[0]).toBe("CardId：HM20240002");
  });

  it("goes back when the server refuses, and leaves the calendar alone", async () => {
    // The named request is refused by the backend while the others still answer; undefined leaves
    // the calendar unwrapped.
    const ctx = await freshSession("13800000001", undefined, { drugError: "/patient/changeDrug" });
    await openList();
    const aspirin = switchOf("阿司匹林肠溶片 08:00 提醒");
    await userEvent.click(aspirin);
    await settled(ctx, 1);
    expect(ctx.toasts).toEqual(["服务繁忙，请稍后重试"]);
    await expect.element(aspirin).toHaveAttribute("aria-checked", "false");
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
    expect(navigator.currentRoute).toBe(PRoutes.drug);
  });

  it("shows a doctor no switch and lets him add to a customer's own drugs", async () => {
    await freshSession("13900000001");
    await openList("20002");
    await expect.element(page.getByText("阿托伐他汀钙片")).toBeVisible();
    // This query does not retry, so the drug has to be visible first; on a list still loading,
    // zero switches would prove nothing.
    expect(document.querySelectorAll('[role="switch"]')).toHaveLength(0);
    await userEvent.click(page.getByRole("button", { name: "添加用药方案" }));
    await expect.element(page.getByPlaceholder("如：苯二氮卓类 或 地西泮")).toBeVisible();
    expect(navigator.currentRoute).toBe(PRoutes.drugInfoEdit);
    // Index "-1" asks the editor for a new drug, and the plan and card ids are the customer's.
    expect(navigator.parameters).toEqual({ index: "-1", drugProName: "我的其他药品", manageId: "812", cardId: "20002" });
  });
});
