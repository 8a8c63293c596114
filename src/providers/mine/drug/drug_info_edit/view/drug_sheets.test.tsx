/*
 * Runs the three choice sheets in a real browser: each test opens one through BottomSheetUtil,
 * taps by role and visible name, then checks what was handed over and often whether the sheet is
 * still open. The callbacks push into an array, so its length also shows that a confirm came once
 * or not at all. The tests share one mounted host, with backToHost run after each of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { BottomSheetUtil } from "../../../../../components/bottom_sheet_util";
import { backToHost, mountHost, shot, unmountHost } from "../../../../../components/testing/harness";
import { navigator } from "../../../../../kit";
import { DrugFrequencyEntity } from "../../../../../modal/drug_frequency_entity";
import { DrugMomentEntity } from "../../../../../modal/drug_moment_entity";
import { FrequencyBottom } from "./frequency_bottom";
import { MomentBottom } from "./moment_bottom";
import { NotificationSelectSheet } from "./notification_select_sheet";

/**
 * Six levels lead from this folder to the one that holds src.
 */
const up = "../../../../../..";

/**
 * The ids are "1", "2" and "3" by position, so "9" below matches no option.
 */
const frequencies = ["每日一次", "每日两次", "每日三次"].map((name, i) =>
  Object.assign(new DrugFrequencyEntity(), { frequencyId: String(i + 1), name }),
);
const moments = ["早餐后", "午餐后", "晚餐后"].map((name, i) =>
  Object.assign(new DrugMomentEntity(), { momentId: String(i + 1), name }),
);

beforeAll(mountHost);
afterAll(unmountHost);
afterEach(backToHost);

const sheetOpen = () => navigator.isBottomSheetOpen;

describe("FrequencyBottom", () => {
  // An empty id returns undefined before any search, while "9" is searched for, not found and
  // replaced by a new DrugFrequencyEntity with empty fields.
  it.each([
    ["a preselection that matches nothing hands over a blank option", "9", { frequencyId: "", name: "" }],
    ["no preselection hands over none", "", undefined],
    ["a matching preselection hands it over", "2", { frequencyId: "2", name: "每日两次" }],
  ])("confirmed without a tap: %s", async (_name, frequencyId, expected) => {
    const confirmed: (DrugFrequencyEntity | undefined)[] = [];
    // Not awaited, because the test has to act on the sheet while it is open.
    void BottomSheetUtil.openBottomSheet(
      <FrequencyBottom
        frequencyList={frequencies}
        frequencyId={frequencyId}
        onConfirm={(f) => confirmed.push(f)}
      />,
    );
    await expect.element(page.getByRole("radio", { name: "每日一次" })).toBeVisible();
    // The blank option for "9" has an empty id, which equals none of the listed ones, so no row is
    // ticked.
    expect(document.querySelectorAll('[role="radio"][aria-checked="true"]')).toHaveLength(
      frequencyId === "2" ? 1 : 0,
    );
    await userEvent.click(page.getByRole("button", { name: "确 认" }));
    expect(confirmed).toHaveLength(1);
    // The spread compares plain fields, whatever else the entity holds. Undefined is kept apart
    // because spreading it would give an empty object and hide the difference between the first
    // two cases.
    expect(confirmed[0] === undefined ? undefined : { ...confirmed[0] }).toEqual(
      expected === undefined ? undefined : expect.objectContaining(expected),
    );
  });

  it("takes one option at a time and closes 300 ms after confirming; cancelling hands over nothing", async () => {
    const confirmed: (DrugFrequencyEntity | undefined)[] = [];
    void BottomSheetUtil.openBottomSheet(
      <FrequencyBottom frequencyList={frequencies} frequencyId="1" onConfirm={(f) => confirmed.push(f)} />,
    );
    await userEvent.click(page.getByRole("radio", { name: "每日三次" }));
    await expect
      .element(page.getByRole("radio", { name: "每日三次" }))
      .toHaveAttribute("aria-checked", "true");
    await expect
      .element(page.getByRole("radio", { name: "每日一次" }))
      .toHaveAttribute("aria-checked", "false");
    await shot("drug-frequency-sheet", up);
    // The 300 ms run on a fake clock: on a busy machine the tap alone can take longer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The fake clock has to be in place before the tap, which starts the closing timer. The
    // finally restores real timers even when an expectation fails; otherwise later tests would
    // wait on a clock that stands still.
    try {
      await userEvent.click(page.getByRole("button", { name: "确 认" }));
      // The choice is handed over in the tap itself, before the delay begins.
      expect(confirmed.map((f) => f?.name)).toEqual(["每日三次"]);
      await vi.advanceTimersByTimeAsync(150);
      expect(sheetOpen()).toBe(true);
      // 150 + 300 = 450 ms have now passed, beyond the 300 ms delay.
      await vi.advanceTimersByTimeAsync(300);
      expect(sheetOpen()).toBe(false);
      // The closed sheet slides out first.
      await vi.advanceTimersByTimeAsync(250);
    } finally {
      vi.useRealTimers();
    }

    void BottomSheetUtil.openBottomSheet(
      <FrequencyBottom frequencyList={frequencies} frequencyId="1" onConfirm={(f) => confirmed.push(f)} />,
    );
    await userEvent.click(page.getByRole("button", { name: "取 消" }));
    expect(sheetOpen()).toBe(false);
    // Still the one entry from the first sheet, since both sheets push into the same array.
    expect(confirmed).toHaveLength(1);
  });
});

describe("MomentBottom", () => {
  // Returns the array while it is still empty; a later confirm adds one list of names to it.
  async function open(momentIds: string[]) {
    const confirmed: string[][] = [];
    void BottomSheetUtil.openBottomSheet(
      <MomentBottom
        momentList={moments}
        momentIds={momentIds}
        onConfirm={(m) => confirmed.push(m.map((x) => x.name))}
      />,
    );
    await expect.element(page.getByText("服药时间")).toBeVisible();
    return confirmed;
  }

  it("hands the options over in the order they were ticked, after the preselected one", async () => {
    const confirmed = await open(["3"]);
    await userEvent.click(page.getByRole("checkbox", { name: "午餐后" }));
    await userEvent.click(page.getByRole("checkbox", { name: "早餐后" }));
    await shot("drug-moment-sheet", up);
    await userEvent.click(page.getByRole("button", { name: "确 认" }));
    // Option 3 was preselected, then 2 and 1 were tapped: the order of ticking, not that of the
    // list.
    expect(confirmed).toEqual([["晚餐后", "午餐后", "早餐后"]]);
    await vi.waitFor(() => expect(sheetOpen()).toBe(false));
  });

  // A list holding one empty string is what splitting an empty text gives, and it must not count
  // as a choice.
  it.each([
    ["an empty id list preselects nothing and confirms an empty list", [""], [], []],
    ["a second tap takes an option out again", ["1"], ["早餐后"], []],
  ])("%s", async (_name, momentIds, taps, expected) => {
    const confirmed = await open(momentIds);
    for (const name of taps) await userEvent.click(page.getByRole("checkbox", { name }));
    expect(document.querySelectorAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0);
    await userEvent.click(page.getByRole("button", { name: "确 认" }));
    expect(confirmed).toEqual([expected]);
  });

  // Both ways call closeTop directly, so the sheet is gone without the 300 ms wait.
  it.each(["取 消", "关闭"])("closes by %s without handing anything over", async (name) => {
    const confirmed = await open(["1"]);
    await userEvent.click(page.getByRole("button", { name }));
    expect(sheetOpen()).toBe(false);
    expect(confirmed).toEqual([]);
  });
});

describe("NotificationSelectSheet", () => {
  it.each([
    ["without a tap hands over position 0", [], [0]],
    ["after a tap hands over that position", ["提醒二"], [1]],
  ])("confirmed %s and closes at once", async (_name, taps, expected) => {
    const confirmed: number[] = [];
    void BottomSheetUtil.openBottomSheet(
      <NotificationSelectSheet titles={["提醒一", "提醒二"]} onConfirm={(i) => confirmed.push(i)} />,
    );
    await expect.element(page.getByRole("radio", { name: "提醒一" })).toHaveAttribute("aria-checked", "true");
    for (const name of taps) await userEvent.click(page.getByRole("radio", { name }));
    // Taken only in the case with a tap, so the two cases do not both take a picture under this
    // name.
    if (taps.length) await shot("drug-clock-removal-sheet", up);
    await userEvent.click(page.getByRole("button", { name: "确认删除" }));
    expect(confirmed).toEqual(expected);
    // This sheet passes no closeDelay, so it closes within the confirming tap.
    expect(sheetOpen()).toBe(false);
  });

  it("cancelling removes nothing", async () => {
    const confirmed: number[] = [];
    void BottomSheetUtil.openBottomSheet(
      <NotificationSelectSheet titles={["提醒一"]} onConfirm={(i) => confirmed.push(i)} />,
    );
    // Written without the space that the other two sheets have in "取 消".
    await userEvent.click(page.getByRole("button", { name: "取消" }));
    expect(confirmed).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });
});
