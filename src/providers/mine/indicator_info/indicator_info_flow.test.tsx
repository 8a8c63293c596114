/*
 * Drives the record-entry form in a browser against the mounted app, from opening it to the
 * requests it sends and what the screens beneath show afterwards. Cases about saving go through
 * the 计划 tab and the 血压 record page, since they look at those pages later; the others open the
 * form directly by its route. Results are read from the screen, from the navigator and from
 * callsTo, which gives the requests made to one path. The app is mounted in each case and taken
 * down after it, and the exact request counts need that fresh start.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { Get, navigator } from "../../../kit";
import { PRoutes } from "../../../router/patient_routes_name";
import {
  callsTo,
  FLOW_TIMEOUT_MS,
  mountApp,
  screenShot,
  unmountApp,
  wait,
  warmScreens,
} from "../../../test/screen_host";
import { HttpManager } from "../../../utils/http/http_manager";
import { IndicatorInfoLogic } from "./indicator_info_logic";

const shot = (name: string) => screenShot("indicator_info", name, "../../../..");
const field = () => page.getByRole("textbox", { name: "数值" });
const pill = (name: string) => page.getByRole("button", { name, exact: true });
const confirm = () => page.getByRole("button", { name: "确 认" }).click();
/**
 * Judged by the navigator's current route, so it does not depend on when the form's elements leave
 * the screen.
 */
const formOpen = () => navigator.currentRoute === PRoutes.indicatorInfo;

/** The record page of 血压, reached from the 计划 tab's tile. */
async function openRecordPage() {
  // The navigation is not awaited; finding the tile on the next line is what shows that the plan
  // page is ready.
  void navigator.toNamed(PRoutes.plan);
  await page.getByRole("button", { name: "血压", exact: true }).click();
  await expect.element(page.getByTestId("indicator-name")).toHaveTextContent("血压");
  await expect.element(page.getByText("最近上传")).toBeVisible();
  // Cases tap right after this, and a loading cover still on screen would lie over what they tap.
  await vi.waitFor(() => expect(document.querySelector(".kit-loading")).toBeNull());
}

async function openNewRecord() {
  await page.getByRole("button", { name: "记录一次" }).click();
  await expect.element(pill("收缩压")).toBeVisible();
  // The form asks for focus 300 ms after its record arrives. Waiting for that here keeps the late
  // focus from landing in the middle of a case's typing.
  await vi.waitFor(() => expect(document.activeElement?.getAttribute("aria-label")).toBe("数值"));
}

/**
 * fill replaces the whole text in one change, so the input filter sees the complete string at
 * once, not key by key.
 */
async function type(value: string) {
  await userEvent.fill(field(), value);
}

// Runs once with a two-minute limit of its own, so this work does not use up a case's
// FLOW_TIMEOUT_MS.
beforeAll(() => warmScreens([PRoutes.plan, PRoutes.indicatorRecordV2, PRoutes.indicatorInfo]), 120_000);

afterEach(() => {
  // A case that timed out on a fake clock must not leave it to the next ones.
  vi.useRealTimers();
  // Puts back the real postAsync where a case has spied on it; the next case would otherwise send
  // through the old gates.
  vi.restoreAllMocks();
  unmountApp();
});

describe("recording a value", { timeout: FLOW_TIMEOUT_MS }, () => {
  // The three sub-items cover the three forms of the range message: an upper bound alone (300.5
  // against 300.0), both bounds (201 against 20.0-200.0) and a lower bound alone (25 against
  // 30.0). An empty sub-item does not stop the switch to another one.
  it("checks each number against its range, then saves; every view shows the new record", async () => {
    await mountApp();
    await openRecordPage();
    await openNewRecord();
    await expect
      .element(page.getByText("温馨提示：如您的记录产生时间不是当前时间，请您选择对应准确日期"))
      .toBeVisible();
    await expect.element(pill("收缩压")).toHaveAttribute("aria-pressed", "true");
    await wait(300);
    await shot("form_new");

    await type("300.5");
    await confirm();
    await expect.element(page.getByText("【收缩压】的值应输入300.0之内的数据")).toBeVisible();
    await shot("form_above_max");
    await type("135");
    // An out-of-range number is reported on switching, and the switch goes on.
    await pill("舒张压").click();
    await expect.element(pill("舒张压")).toHaveAttribute("aria-pressed", "true");
    // Each sub-item keeps its own number, so the field goes empty here and does not carry 135
    // over.
    await expect.element(field()).toHaveValue("");
    await type("201");
    await confirm();
    await expect.element(page.getByText("【舒张压】的值应输入20.0-200.0之间的数据")).toBeVisible();
    await type("85");
    await pill("心率").click();
    await type("25");
    await confirm();
    await expect.element(page.getByText("【心率】的值应输入大于30.0的数据")).toBeVisible();
    await type("72");
    // The numbers typed for the other sub-items stay.
    await pill("收缩压").click();
    await expect.element(field()).toHaveValue("135");
    // Three confirms have been refused by now, and none of them sent anything.
    expect(callsTo("/pindicator/recordIndicator")).toEqual([]);

    // The check covers the whole list and not just the pill on show: 135, 85 and 72 all have to be
    // in range for this to go out.
    await confirm();
    await vi.waitFor(() => expect(formOpen()).toBe(false));
    const [saved] = callsTo("/pindicator/recordIndicator");
    // The numbers travel as one JSON string keyed by sub-item id. It is compared as text, so the
    // quotes around the numbers count too.
    expect(saved).toMatchObject({
      uid: "10001",
      cardId: "20001",
      indicatorId: "1",
      recordValue: '{"101":"135","102":"85","103":"72"}',
    });
    // A new record goes out without the recordId key at all, not with an empty one.
    expect(saved).not.toHaveProperty("recordId");
    // The record page refreshes under its header and shows the record everywhere.
    await expect.element(page.getByText(/^(正在刷新\.\.\.|刷新成功)$/)).toBeVisible();
    await expect.element(page.getByTestId("latest-value").first()).toHaveTextContent("135");
    await expect
      .element(page.getByRole("button", { name: /^记录 / }).first())
      .toHaveTextContent("收缩压:135");
    await wait(600);
    await shot("record_page_after_save");
    // Back on the plan page, whose tile must show the new number without being opened again.
    navigator.back();
    await expect.element(page.getByRole("button", { name: "血压", exact: true })).toHaveTextContent("135");
  });

  it("keeps only digits with one point, 11 characters at most", async () => {
    await mountApp();
    await openRecordPage();
    await openNewRecord();
    // Filled in one go, 12.3.4 gives 12.3 and not 12.34: what follows the second point is dropped
    // along with it.
    await type("12.3.4");
    await expect.element(field()).toHaveValue("12.3");
    // Typed key by key, the second point is refused.
    await type("");
    await userEvent.type(field(), "7.5.");
    await expect.element(field()).toHaveValue("7.5");
    await type("abc");
    await expect.element(field()).toHaveValue("");
    // Twelve digits are given and the last one is lost.
    await type("123456789012");
    await expect.element(field()).toHaveValue("12345678901");
  });

  it("refuses a lone point, and does not switch the sub-item for it", async () => {
    await mountApp();
    await openRecordPage();
    await openNewRecord();
    // A lone point gets past the input filter and is caught only by the check before saving or
    // switching.
    await type(".");
    await confirm();
    await expect.element(page.getByText("请输入正确的数值")).toBeVisible();
    // An out-of-range number lets the switch go on, but for an unreadable one changeSelectIndex
    // returns before it moves the selection.
    await pill("舒张压").click();
    await expect.element(pill("收缩压")).toHaveAttribute("aria-pressed", "true");
    expect(callsTo("/pindicator/recordIndicator")).toEqual([]);
  });

  // 120 reads well; it is the bound that does not. A comparison with NaN is false either way, so
  // without this refusal a bound in words would let any number through.
  it("refuses a bound that is not a number", async () => {
    await mountApp({ switches: { indicatorBoundText: "1" } });
    await openRecordPage();
    await openNewRecord();
    await type("120");
    await confirm();
    await expect.element(page.getByText("请输入正确的数值")).toBeVisible();
    expect(formOpen()).toBe(true);
    expect(callsTo("/pindicator/recordIndicator")).toEqual([]);
  });
});

describe("a failed save", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("offers to send again: 重新上传 saves", async () => {
    await mountApp({ switches: { recordSaveFail: "1" } });
    await openRecordPage();
    await openNewRecord();
    await type("128");
    await confirm();
    await expect.element(page.getByText("此次数据上传失败，是否重新上传？")).toBeVisible();
    await expect.element(page.getByText("服务繁忙，请稍后再试")).toBeVisible();
    await wait(300);
    await shot("form_save_failed");
    await page.getByRole("button", { name: "重新上传" }).click();
    await vi.waitFor(() => expect(formOpen()).toBe(false));
    // The failed send and the second try. save() clears its saving flag before it offers the
    // dialog; with the flag still set, 重新上传 would return without sending.
    expect(callsTo("/pindicator/recordIndicator")).toHaveLength(2);
    await expect.element(page.getByTestId("latest-value").first()).toHaveTextContent("128");
  });

  it("取消 closes the dialog, then the form 500 ms later, without a result", async () => {
    await mountApp({ switches: { recordSaveFail: "1" } });
    await openRecordPage();
    await openNewRecord();
    await type("128");
    await confirm();
    // The clock is faked only once the failure is on screen and the loading cover has gone: both
    // run on timers, and a faked one would hold the cover over 取消 for good.
    await expect.element(page.getByText("此次数据上传失败，是否重新上传？")).toBeVisible();
    // The cover goes 400 ms after the failure; more than the wait's 1 s default on a busy machine.
    await vi.waitFor(() => expect(document.querySelector(".kit-loading")).toBeNull(), { timeout: 5000 });
    // The 500 ms run on a fake clock: on a busy machine the tap alone can take longer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // The form's own button reads 取 消 with a space, so this exact name picks the one in the
      // dialog.
      await page.getByRole("button", { name: "取消", exact: true }).click();
      // Half of the 500 ms: the dialog has gone, while the form must still be open.
      await vi.advanceTimersByTimeAsync(250);
      expect(formOpen()).toBe(true);
      expect(navigator.isDialogOpen).toBe(false);
      // Past the close and the exits it starts, so that no timer of theirs is left on this clock.
      await vi.advanceTimersByTimeAsync(2000);
    } finally {
      // Real timers return even when an expectation above throws, and before the waits below.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(formOpen()).toBe(false));
    // Leaves time for a refresh to show up, in case the form did hand back a result.
    await wait(300);
    // No save, no refresh.
    expect(callsTo("/pindicator/getIndicatorLatestRecord")).toHaveLength(1);
  });
});

describe("correcting a record", { timeout: FLOW_TIMEOUT_MS }, () => {
  // A correction differs from a new record in two ways: the request carries recordId and goes to
  // the modify path. The id is matched by its shape, as its value does not matter here.
  it("opens the form with the record's values; the save goes to the modify path and reloads only what it changes", async () => {
    await mountApp();
    await openRecordPage();
    await page
      .getByRole("button", { name: /^记录 / })
      .first()
      .click();
    // initData puts the first sub-item's number into the field, so 148 shows that the record's own
    // values have arrived.
    await expect.element(field()).toHaveValue("148");
    // Opening the record page has already made some of these calls, so the case compares
    // differences. The record list path serves two lists, told apart by onlyDrug, and they are
    // counted separately.
    const before = {
      chart: callsTo("/pindicator/getIndicatorChart").length,
      latest: callsTo("/pindicator/getIndicatorLatestRecord").length,
      records: callsTo("/pindicator/recordlist").filter((p) => p.onlyDrug === "0").length,
      advice: callsTo("/pindicator/recordlist").filter((p) => p.onlyDrug === "1").length,
      plans: callsTo("/pindicator/getIndicatorManageList").length,
    };
    await type("150");
    await confirm();
    await vi.waitFor(() => expect(formOpen()).toBe(false));
    const [saved] = callsTo("/pindicator/modifyRecordIndicator");
    expect(saved).toMatchObject({ recordId: expect.stringMatching(/^\d+$/), indicatorId: "1" });
    await expect.element(page.getByTestId("latest-value").first()).toHaveTextContent("150");
    // Counting waits until the loading cover has gone, so that requests of the reload are not
    // missed.
    await vi.waitFor(() => expect(document.querySelector(".kit-loading")).toBeNull());
    // Chart, latest value and records are each asked for once more. The two zeros matter as much:
    // reloading the whole page would raise advice and plans as well.
    expect({
      chart: callsTo("/pindicator/getIndicatorChart").length - before.chart,
      latest: callsTo("/pindicator/getIndicatorLatestRecord").length - before.latest,
      records: callsTo("/pindicator/recordlist").filter((p) => p.onlyDrug === "0").length - before.records,
      advice: callsTo("/pindicator/recordlist").filter((p) => p.onlyDrug === "1").length - before.advice,
      plans: callsTo("/pindicator/getIndicatorManageList").length - before.plans,
    }).toEqual({ chart: 1, latest: 1, records: 1, advice: 0, plans: 0 });
    // A new record brings up the refresh header; a correction must reload without it.
    expect(page.getByText("正在刷新...").query()).toBeNull();
  });
});

describe("date and time", { timeout: FLOW_TIMEOUT_MS }, () => {
  // Looked up afresh on every call, because each sheet that opens brings its own columns. In the
  // date sheet column 0 is the year and 2 the day; in the time sheet 0 is the hour and 1 the
  // minute.
  const columns = () => [...document.querySelectorAll<HTMLElement>(".wheel-sheet .adm-picker-view-column")];
  // Taps the row whose text is exactly the label and gives the wheel 80 ms to take it. A missing
  // row throws with its label, which tells more than a failed click.
  async function pick(column: number, label: string) {
    const item = [...columns()[column].querySelectorAll<HTMLElement>(".adm-picker-view-column-item")].find(
      (e) => e.textContent === label,
    );
    if (!item) throw new Error(`no row ${label}`);
    item.click();
    await wait(80);
  }

  it("a changed date sets the time to 00:00; an unmoved one keeps it; no day after today", async () => {
    await mountApp();
    // The empty recordId makes this a new record, so the form fills in the current date and time
    // itself.
    void navigator.toNamed(PRoutes.indicatorInfo, { parameters: { indicatorId: "2", recordId: "" } });
    await expect.element(pill("空腹血糖")).toBeVisible();
    const time = page.getByRole("button", { name: "记录时间" });
    const shown = time.element().textContent;

    await page.getByRole("button", { name: "记录日期" }).click();
    await expect.element(page.getByText("开始时间")).toBeVisible();
    await wait(300);
    const today = new Date();
    // The day column must end at today, since the page gives the picker the current moment as its
    // maximum.
    const days = [...columns()[2].querySelectorAll(".adm-picker-view-column-item")].map((e) => e.textContent);
    expect(days.at(-1)).toBe(`${today.getDate()}日`);
    await page.getByRole("button", { name: "确定" }).click();
    await vi.waitFor(() => expect(navigator.isBottomSheetOpen).toBe(false));
    // Confirming without moving a wheel must not reset the time to 00:00.
    expect(time.element().textContent).toBe(shown);

    await page.getByRole("button", { name: "记录日期" }).click();
    await expect.element(page.getByText("开始时间")).toBeVisible();
    await wait(300);
    // On the 1st of a month, day 1 is already chosen and picking it would change nothing, so the
    // year goes back instead. Either way the date ends on day 1, which the recordDate check at the
    // end relies on.
    if (today.getDate() !== 1) await pick(2, "1日");
    else await pick(0, `${today.getFullYear() - 1}年`);
    await page.getByRole("button", { name: "确定" }).click();
    await vi.waitFor(() => expect(navigator.isBottomSheetOpen).toBe(false));
    await expect.element(time).toHaveTextContent("00:00");

    // The time picker changes hours and minutes only.
    await time.click();
    await wait(400);
    await pick(0, "9时");
    await pick(1, "5分");
    await page.getByRole("button", { name: "确定" }).click();
    await expect.element(time).toHaveTextContent("09:05");

    // Opened without a card, the record is saved for the signed-in user's card.
    await userEvent.fill(field(), "5.4");
    await confirm();
    await vi.waitFor(() => expect(callsTo("/pindicator/recordIndicator")).toHaveLength(1));
    const [saved] = callsTo("/pindicator/recordIndicator");
    expect(saved).toMatchObject({ cardId: "20001", recordValue: '{"201":"5.4"}' });
    // recordTime is in seconds, while Date takes milliseconds. The hour is read in local time, as
    // it was picked.
    const seconds = Number(saved.recordTime);
    expect(new Date(seconds * 1000).getHours()).toBe(9);
    // updateTime rewrites recordTime alone, so recordDate must still hold the day picked earlier.
    expect(saved.recordDate).toMatch(/^\d{4}-\d\d-01$/);
  });
});

describe("confirming too early or twice", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("does nothing before the record has arrived, and sends one save for a double tap", async () => {
    await mountApp();
    // Taken before the spy is set; a later reference would be the mock itself, and calling it from
    // inside the mock would never end.
    const post = HttpManager.postAsync.bind(HttpManager);
    let release: () => void = () => {};
    // A promise's executor runs at once, so release is the real resolver by the time this
    // statement is done.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The record's load waits on this promise, which keeps the form open but not loaded until
    // release() is called.
    vi.spyOn(HttpManager, "postAsync").mockImplementation(async (path, args) => {
      if (path === "/pindicator/indicatorInfo" || path === "/pindicator/recordIndicator") await held;
      return post(path, args as never);
    });
    void navigator.toNamed(PRoutes.indicatorInfo, { parameters: { indicatorId: "2", recordId: "" } });
    await expect.element(page.getByRole("button", { name: "确 认" })).toBeVisible();
    // The button is on screen before the record is there; save() has to return because
    // state.loaded is still false.
    await confirm();
    await wait(200);
    expect(callsTo("/pindicator/recordIndicator")).toEqual([]);
    release();
    await expect.element(pill("空腹血糖")).toBeVisible();

    let hold: () => void = () => {};
    const second = new Promise<void>((resolve) => {
      hold = resolve;
    });
    // A new gate for the save alone, so that the first save is still under way when the second tap
    // comes. post is still the real method.
    vi.mocked(HttpManager.postAsync).mockImplementation(async (path, args) => {
      if (path === "/pindicator/recordIndicator") await second;
      return post(path, args as never);
    });
    await type("5.2");
    await confirm();
    // The second tap at once: the first one's loading overlay may already cover the button.
    (page.getByRole("button", { name: "确 认" }).element() as HTMLElement).click();
    // This opens the gate, whatever its name suggests: the first save may now finish.
    hold();
    await vi.waitFor(() => expect(formOpen()).toBe(false));
    // save() sets its saving flag before it first waits, so even a tap that follows at once finds
    // it set and returns.
    expect(callsTo("/pindicator/recordIndicator")).toHaveLength(1);
  });
});

describe("closing", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("leaves no timer behind: a form closed at once neither focuses nor closes anything later", async () => {
    await mountApp();
    void navigator.toNamed(PRoutes.indicatorInfo, { parameters: { indicatorId: "2", recordId: "" } });
    await vi.waitFor(() => expect(Get.isPrepared(IndicatorInfoLogic)).toBe(true));
    const logic = Get.find(IndicatorInfoLogic);
    // The 300 ms focus timer starts right after loaded turns true, so going back now closes the
    // form while that timer is normally still pending.
    await vi.waitFor(() => expect(logic.state.loaded).toBe(true));
    navigator.back();
    await vi.waitFor(() => expect(logic.isClosed).toBe(true));
    // Closing must have cancelled the focus timer too; nothing may be left registered on the
    // logic.
    expect(logic.pendingDisposers).toBe(0);
  });
});
