/*
 * Checks the date lists as plain functions, then drives the pickers in a browser through bottom
 * sheets, comparing the selected rows and the values passed to `onConfirm`. One host page is
 * mounted for the whole run, and `backToHost` runs after each test. Rows are changed by tapping
 * through `pick` or dragging through `drag`, both of which wait before they return so that the
 * next reading sees the result. Confirmed values are pushed to an array, so a missing or repeated
 * call fails a test just as a wrong value does.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { navigator } from "../../kit";
import { motionEnds } from "../../test/motion";
import { BottomSheetUtil } from "../bottom_sheet_util";
import { backToHost, mountHost, shot, show, unmountHost, wait } from "../testing/harness";
import {
  getDayMapList,
  getIndexesFromTimestamp,
  getMonthMapList,
  getYearMapList,
  moveDateColumn,
} from "./date_lists";
import { type CityLike, MyAddressPicker } from "./my_address_picker";
import { MyDatePicker2 } from "./my_date_picker2";
import { MyFrequencyPicker } from "./my_frequency_picker";
import { MyManageCyclePicker } from "./my_manage_cycle_picker";
import { MyRemindFrequencyPicker } from "./my_remind_frequency_picker";
import { MyTimerPicker } from "./my_timer_picker";

const up = "../../..";

describe("date lists", () => {
  // Months count from 0 in the Date constructor, so this is 20 March 2025.
  const max = new Date(2025, 2, 20);
  it.each([
    ["no latest date: now ± 20", getYearMapList(new Date(2026, 5, 1)), 41, "2006年", "2046年"],
    [
      "latest date: 20 years up to its year",
      getYearMapList(new Date(2026, 5, 1), max),
      21,
      "2005年",
      "2025年",
    ],
    ["months in the latest year", getMonthMapList(2025, max), 3, "1月", "3月"],
    ["months in an earlier year", getMonthMapList(2024, max), 12, "1月", "12月"],
    ["days in the latest month", getDayMapList(2025, 3, max), 20, "1日", "20日"],
    ["February of the latest year", getDayMapList(2025, 2, max), 28, "1日", "28日"],
    ["February of a leap year", getDayMapList(2024, 2), 29, "1日", "29日"],
    ["April", getDayMapList(2024, 4), 30, "1日", "30日"],
  ])("%s", (_, list, length, first, last) => {
    // The length together with both end labels exposes a list that is shifted or cut short; the
    // numbers between are filled in order by one loop.
    expect([list.length, list[0].label, list[list.length - 1].label]).toEqual([length, first, last]);
  });

  it("lands a year change on 1 January and a month change on the 1st", () => {
    // Opening on 31 May makes both resets visible: the year move has to take the month from 5 to 1
    // and the day from 31 to 1.
    const now = new Date(2024, 4, 31);
    const opened = getIndexesFromTimestamp(now.getTime(), now);
    const nextYear = moveDateColumn(opened, 0, opened.yearIndex + 1);
    expect([nextYear.years[nextYear.yearIndex].value, nextYear.months[nextYear.monthIndex].value]).toEqual([
      2025, 1,
    ]);
    expect([nextYear.days[nextYear.dayIndex].value, nextYear.days.length]).toEqual([1, 31]);
    const jan31 = getIndexesFromTimestamp(new Date(2024, 0, 31).getTime(), now);
    // Index 1 is February. In 2024 it has 29 days, so the old day position, row 30, would lie
    // outside the new list if it were kept.
    const feb = moveDateColumn(jan31, 1, 1);
    expect([feb.months[feb.monthIndex].value, feb.days[feb.dayIndex].value, feb.days.length]).toEqual([
      2, 1, 29,
    ]);
  });

  // With the latest date in 2025 the years run from 2005 to 2025. The year 1990 falls to row 0,
  // and month and day then take their first rows because the shown year is not the date's own. 1
  // June 2025 is past the latest date, so 20 March 2025 is used instead, which gives rows 20, 2
  // and 19.
  it.each([
    ["far in the past", new Date(1990, 6, 1), [0, 0, 0]],
    ["after the latest date", new Date(2025, 5, 1), [20, 2, 19]],
  ])("keeps an opening date %s inside the lists", (_, date, indexes) => {
    const c = getIndexesFromTimestamp(date.getTime(), new Date(2025, 2, 20), new Date(2025, 2, 20));
    expect([c.yearIndex, c.monthIndex, c.dayIndex]).toEqual(indexes);
  });
});

beforeAll(async () => {
  await mountHost();
  await show(<div style={{ padding: 16 }}>编辑页</div>);
});
afterAll(unmountHost);
afterEach(backToHost);

/**
 * Queries the document anew on each call, so a reading after a move sees the current rows.
 */
const columns = () => [...document.querySelectorAll<HTMLElement>(".wheel-sheet .adm-picker-view-column")];
/**
 * A column without a selected row gives null, as the district wheel does for a city without
 * districts.
 */
const selected = () =>
  columns().map(
    (c) => c.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent ?? null,
  );
/** Taps a row of a column, as a user taps a row standing next to the middle. */
async function pick(column: number, label: string) {
  // The whole label has to match; a search for part of the text could take "11月" for "1月".
  const item = [...columns()[column].querySelectorAll<HTMLElement>(".adm-picker-view-column-item")].find(
    (e) => e.textContent === label,
  );
  if (!item) throw new Error(`no row ${label}`);
  item.click();
  // The wheel turns to the row before it takes it; the columns that hang on it follow.
  await vi.waitFor(() => expect(selected()[column]).toBe(label));
  await motionEnds();
}
/** Drags a column by `rows` rows (negative: up, to later rows), as a finger or the mouse does. */
async function drag(column: number, rows: number) {
  const wheel = columns()[column].querySelector(".adm-picker-view-column-wheel") as HTMLElement;
  const box = columns()[column].getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y0 = box.top + 150;
  // `buttons` is 1 while the mouse button is held and 0 at release, as a real mouse reports it.
  const fire = (type: string, y: number, buttons: number) =>
    wheel.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        pointerType: "mouse",
        isPrimary: true,
        button: 0,
        buttons,
        clientX: x,
        clientY: y,
      }),
    );
  fire("pointerdown", y0, 1);
  const steps = 12;
  // A row counts as 60 px, so `rows` of -1 moves the pointer up by 60 px in 12 steps of 5 px, with
  // 30 ms after each.
  for (let i = 1; i <= steps; i++) {
    fire("pointermove", y0 + (rows * 60 * i) / steps, 1);
    await wait(30);
  }
  // Resting before the release keeps the gesture from ending as a flick, which could carry the
  // wheel further than `rows`.
  await wait(200);
  fire("pointerup", y0 + rows * 60, 0);
  await wait(400);
}

it("picks a date by scrolling the wheels; a new year lands on 1 January", async () => {
  const confirmed: number[] = [];
  const start = new Date(2024, 4, 31, 9, 30).getTime();
  BottomSheetUtil.openBottomSheet(
    <MyDatePicker2 initDateTime={start} onConfirm={(ms) => confirmed.push(ms)} />,
  );
  await expect.element(page.getByText("开始时间")).toBeVisible();
  await wait(300);
  expect(selected()).toEqual(["2024年", "5月", "31日"]);
  await shot("picker_date", up);

  await drag(0, -1);
  expect(selected()).toEqual(["2025年", "1月", "1日"]);
  expect(columns()[2].querySelectorAll(".adm-picker-view-column-item")).toHaveLength(31);
  await userEvent.click(page.getByRole("button", { name: "确定" }));
  // Once a wheel has moved, the value is local midnight of the shown date, so the 9:30 of the
  // opening time is gone.
  expect(confirmed).toEqual([new Date(2025, 0, 1).getTime()]);
  await vi.waitFor(() => expect(navigator.isBottomSheetOpen).toBe(false));
});

it("hands back the opening value untouched when no wheel moved, and nothing on cancel", async () => {
  const confirmed: number[] = [];
  const start = new Date(2024, 1, 15, 9, 30).getTime();
  BottomSheetUtil.openBottomSheet(
    <MyDatePicker2 initDateTime={start} onConfirm={(ms) => confirmed.push(ms)} />,
  );
  await expect.element(page.getByText("开始时间")).toBeVisible();
  expect(columns()[2].querySelectorAll(".adm-picker-view-column-item")).toHaveLength(29);
  await userEvent.click(page.getByRole("button", { name: "确定" }));
  // The 9:30 is still there, because the opening value is replaced only when a column moves or the
  // wheels cannot show its date.
  expect(confirmed).toEqual([start]);

  BottomSheetUtil.openBottomSheet(
    <MyDatePicker2 initDateTime={start} onConfirm={(ms) => confirmed.push(ms)} />,
  );
  await wait(300);
  // Takes the last match, since a sheet that is still closing may have a button of the same name
  // earlier in the document.
  await userEvent.click(page.getByRole("button", { name: "取消" }).last());
  BottomSheetUtil.openBottomSheet(<MyDatePicker2 onConfirm={(ms) => confirmed.push(ms)} />);
  await wait(300);
  await userEvent.click(page.getByRole("button", { name: "关闭" }).last());
  await vi.waitFor(() => expect(navigator.isBottomSheetOpen).toBe(false));
  // Still only the value from the first sheet: neither 取消 nor 关闭 may call `onConfirm`.
  expect(confirmed).toEqual([start]);
});

it("caps the date wheels at the latest date", async () => {
  const max = new Date(2025, 2, 20, 15, 0);
  BottomSheetUtil.openBottomSheet(
    <MyDatePicker2 initDateTime={new Date(2025, 2, 5).getTime()} maxDate={max} onConfirm={() => undefined} />,
  );
  await expect.element(page.getByText("开始时间")).toBeVisible();
  const count = (c: number) => columns()[c].querySelectorAll(".adm-picker-view-column-item").length;
  // Years 2005 to 2025, January to March, and days 1 to 20.
  expect([count(0), count(1), count(2)]).toEqual([21, 3, 20]);
  await pick(1, "2月");
  // February comes before the latest month, so it shows its full 28 days.
  expect(count(2)).toBe(28);
  await pick(0, "2024年");
  // 2024 is below the latest year, so all twelve months return; the move lands on January, hence
  // 31 days.
  expect([count(1), count(2)]).toEqual([12, 31]);
});

it("changes only the hour and minute of the time, and closes 300 ms after confirming", async () => {
  const confirmed: number[] = [];
  // The 9 seconds and 123 milliseconds are there to be found again in the confirmed value, as the
  // wheels set only hour and minute.
  const start = new Date(2025, 5, 6, 7, 8, 9, 123);
  BottomSheetUtil.openBottomSheet(
    <MyTimerPicker dateTime={start.getTime()} onConfirm={(ms) => confirmed.push(ms)} />,
  );
  await wait(300);
  expect(selected()).toEqual(["7时", "8分"]);
  await shot("picker_time", up);
  await pick(0, "9时");
  await pick(1, "6分");
  // The sheet stays open for 300 ms after confirming, so the second click can still reach the
  // button. A single entry in `confirmed` shows that it does not confirm twice.
  await userEvent.dblClick(page.getByRole("button", { name: "确定" }));
  expect(confirmed).toEqual([new Date(2025, 5, 6, 9, 6, 9, 123).getTime()]);
  expect(navigator.isBottomSheetOpen).toBe(true);
  await vi.waitFor(() => expect(navigator.isBottomSheetOpen).toBe(false), { timeout: 1000 });
});

/**
 * A second page under the sheet, so that the navigation stack shows whether a late close removed a
 * page.
 */
function Editor() {
  return <div style={{ padding: 16 }}>记录编辑页</div>;
}

it("leaves the page below alone when the time sheet was closed before its delayed close", async () => {
  void navigator.to(Editor);
  await wait(350);
  BottomSheetUtil.openBottomSheet(<MyTimerPicker dateTime={0} onConfirm={() => undefined} />);
  await wait(300);
  await userEvent.click(page.getByRole("button", { name: "确定" }));
  // Closes the sheet by browser history inside the 300 ms delay. The wait that follows is longer
  // than the delay, so a close that was still pending would have happened before the stack is
  // read.
  history.back();
  await wait(500);
  // The host page and the editor both remain; a late close acting on the page below would leave
  // only one entry.
  expect(navigator.stack.map((e) => e.kind)).toEqual(["page", "page"]);
});

it("opens the time picker on now when given 0", async () => {
  BottomSheetUtil.openBottomSheet(<MyTimerPicker dateTime={0} onConfirm={() => undefined} />);
  await wait(100);
  const now = new Date();
  expect(selected()).toEqual([`${now.getHours()}时`, `${now.getMinutes()}分`]);
});

describe("management cycle", () => {
  // Each case gives the type text, the count text, the rows shown and the pair handed back. The
  // last two can differ, because the plan's own numbers are kept until a wheel moves: code 7 shows
  // as 周 but returns as 7, and a count of 9 years shows as 6年 but returns as 9.
  it.each([
    ["empty texts", "", "", ["长期", "--"], [4, 1]],
    ["days, which it shows as long-term", "0", "3", ["长期", "--"], [4, 1]],
    ["months, 6", "2", "6", ["月", "6个月"], [2, 6]],
    ["long-term, 4", "4", "", ["长期", "--"], [4, 1]],
    ["an unknown code", "7", "3", ["周", "3周"], [7, 3]],
    ["a count past its list", "3", "9", ["年", "6年"], [3, 9]],
  ])("opens on %s and hands back what it shows", async (_, type, count, shown, handed) => {
    const confirmed: number[][] = [];
    BottomSheetUtil.openBottomSheet(
      <MyManageCyclePicker
        manageCycleType={type}
        manageCycle={count}
        onConfirm={(t, c) => confirmed.push([t, c])}
      />,
    );
    await expect.element(page.getByText("管理周期")).toBeVisible();
    expect(selected()).toEqual(shown);
    await userEvent.click(page.getByRole("button", { name: "确定" }));
    expect(confirmed).toEqual([handed]);
  });

  it("resets the count when the type moves; long-term is handed back as 4", async () => {
    const confirmed: number[][] = [];
    BottomSheetUtil.openBottomSheet(
      <MyManageCyclePicker
        manageCycleType="2"
        manageCycle="6"
        onConfirm={(t, c) => confirmed.push([t, c])}
      />,
    );
    await expect.element(page.getByText("管理周期")).toBeVisible();
    await wait(300);
    await drag(0, -1);
    // One row on from 月 is 年, and the count falls from 6 to its first row.
    expect(selected()).toEqual(["年", "1年"]);
    await wait(200);
    await shot("picker_manage_cycle", up);
    await pick(0, "长期");
    expect(selected()).toEqual(["长期", "--"]);
    await userEvent.click(page.getByRole("button", { name: "确定" }));
    // 长期 is row 0, which is handed back as code 4; its only count row, "--", gives 0 + 1 = 1.
    expect(confirmed).toEqual([[4, 1]]);
  });
});

describe("record frequency", () => {
  // In the last case each value misses its column, so the wheels open on the nearest end while the
  // parsed numbers are handed back as they came.
  it.each([
    ["empty texts", ["", "", ""], ["1", "天", "1次"], [1, 0, 1]],
    ["2, weeks, 3", ["2", "1", "3"], ["2", "周", "3次"], [2, 1, 3]],
    ["values outside the columns", ["0", "9", "12"], ["1", "年", "10次"], [0, 9, 12]],
  ])("opens on %s", async (_, [cycle, unit, times], shown, handed) => {
    const confirmed: number[][] = [];
    BottomSheetUtil.openBottomSheet(
      <MyRemindFrequencyPicker
        remindCycle={cycle}
        remindCycleType={unit}
        remindFrequency={times}
        onConfirm={(a, b, c) => confirmed.push([a, b, c])}
      />,
    );
    await expect.element(page.getByText("记录频次")).toBeVisible();
    expect(selected()).toEqual(shown);
    await userEvent.click(page.getByRole("button", { name: "确定" }));
    expect(confirmed).toEqual([handed]);
  });

  it("resets the columns right of the one moved", async () => {
    const confirmed: number[][] = [];
    BottomSheetUtil.openBottomSheet(
      <MyRemindFrequencyPicker
        remindCycle="2"
        remindCycleType="1"
        remindFrequency="3"
        onConfirm={(a, b, c) => confirmed.push([a, b, c])}
      />,
    );
    await expect.element(page.getByText("记录频次")).toBeVisible();
    await pick(1, "月");
    // Moving the unit keeps the interval to its left and puts 3次 back to 1次.
    expect(selected()).toEqual(["2", "月", "1次"]);
    await pick(0, "3");
    // The interval is the first column, so moving it also puts the unit back to 天.
    expect(selected()).toEqual(["3", "天", "1次"]);
    await userEvent.click(page.getByRole("button", { name: "确定" }));
    expect(confirmed).toEqual([[3, 0, 1]]);
  });
});

/**
 * 北京市 is both a province and a city, so the tests compare ids and not names alone. 东莞市 has no
 * districts and so covers the empty third wheel.
 */
const regions: CityLike[] = [
  {
    id: "11",
    name: "北京市",
    childList: [
      {
        id: "1101",
        name: "北京市",
        childList: [
          { id: "110101", name: "东城区", childList: [] },
          { id: "110102", name: "西城区", childList: [] },
        ],
      },
    ],
  },
  {
    id: "44",
    name: "广东省",
    childList: [
      { id: "4401", name: "广州市", childList: [{ id: "440106", name: "天河区", childList: [] }] },
      { id: "4419", name: "东莞市", childList: [] },
    ],
  },
];

describe("address picker", () => {
  // `props` is spread after `cityList`, so a test can replace the list; `onConfirm` comes last, so
  // the results reach `out` whatever is passed.
  const open = (props: Partial<Parameters<typeof MyAddressPicker>[0]>, out: string[][]) =>
    BottomSheetUtil.openBottomSheet(
      <MyAddressPicker
        cityList={regions}
        {...props}
        onConfirm={({ province, city, district }) =>
          out.push([province.id, city.id, district.id, district.name])
        }
      />,
    );

  // An id without a match falls back to the first row of its level, and the next level is searched
  // under that row. A city without districts hands back an empty id and name, not undefined.
  it.each([
    ["no preselection", {}, ["11", "1101", "110101", "东城区"]],
    ["a province not in the list", { province: { id: "99" } }, ["11", "1101", "110101", "东城区"]],
    [
      "a city of another province",
      { province: { id: "44" }, city: { id: "1101" } },
      ["44", "4401", "440106", "天河区"],
    ],
    ["a city without districts", { province: { id: "44" }, city: { id: "4419" } }, ["44", "4419", "", ""]],
  ])("with %s hands back what it shows", async (_, props, expected) => {
    const out: string[][] = [];
    open(props, out);
    await wait(100);
    await userEvent.click(page.getByRole("button", { name: "确定" }));
    expect(out).toEqual([expected]);
  });

  it("puts city and district back on their first rows when the province moves", async () => {
    const out: string[][] = [];
    // Opens on the second district, so that the reset to a first row can be seen.
    open({ province: { id: "11" }, city: { id: "1101" }, district: { id: "110102" } }, out);
    await wait(300);
    expect(selected()).toEqual(["北京市", "北京市", "西城区"]);
    await shot("picker_address", up);
    await pick(0, "广东省");
    expect(selected()).toEqual(["广东省", "广州市", "天河区"]);
    await pick(1, "东莞市");
    // The third wheel has no rows left, so nothing is selected in it.
    expect(selected()).toEqual(["广东省", "东莞市", null]);
    await userEvent.click(page.getByRole("button", { name: "确定" }));
    expect(out).toEqual([["44", "4419", "", ""]]);
  });

  it("opens on an empty region list without failing", async () => {
    const out: string[][] = [];
    open({ cityList: [] }, out);
    await wait(100);
    await userEvent.click(page.getByRole("button", { name: "确定" }));
    // Confirming still calls back, with three empty models, whereas the medication picker hands
    // back nothing when an entry is missing.
    expect(out).toEqual([["", "", "", ""]]);
  });
});

describe("medication frequency", () => {
  const dosages = [
    { dosageId: "d1", name: "口服" },
    { dosageId: "d2", name: "外用" },
  ];
  const frequencies = [
    { frequencyId: "f1", name: "每日一次" },
    { frequencyId: "f2", name: "每日两次" },
    { frequencyId: "f3", name: "每日三次" },
  ];
  const open = (dosageId: string, frequencyId: string, out: string[][]) =>
    BottomSheetUtil.openBottomSheet(
      <MyFrequencyPicker
        dosageList={dosages}
        frequencyList={frequencies}
        dosageId={dosageId}
        frequencyId={frequencyId}
        onConfirm={(d, f) => out.push([d.dosageId, f.frequencyId])}
      />,
    );

  // An empty id is treated like an unknown one: both lists fall back to their first entry.
  it.each([
    ["empty ids", "", "", ["d1", "f1"]],
    ["ids in neither list", "x", "y", ["d1", "f1"]],
    ["known ids", "d2", "f3", ["d2", "f3"]],
  ])("opens with %s", async (_, d, f, expected) => {
    const out: string[][] = [];
    open(d, f, out);
    await expect.element(page.getByText("用药方式/频次")).toBeVisible();
    await userEvent.click(page.getByRole("button", { name: "确定" }));
    expect(out).toEqual([expected]);
  });

  it("starts a new way of taking at the first frequency; the right column alone keeps the left", async () => {
    const out: string[][] = [];
    // Starts on the third frequency, so that the right column's own move and its later reset both
    // change the shown row.
    open("d1", "f3", out);
    await wait(300);
    await shot("picker_frequency", up);
    await pick(1, "每日两次");
    expect(selected()).toEqual(["口服", "每日两次"]);
    await pick(0, "外用");
    expect(selected()).toEqual(["外用", "每日一次"]);
    await userEvent.click(page.getByRole("button", { name: "确定" }));
    // The frequency is f1 and not the f2 tapped before, because the later move of the left column
    // reset it.
    expect(out).toEqual([["d2", "f1"]]);
  });
});
