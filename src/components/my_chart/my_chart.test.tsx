/*
 * Tests the chart's pure arithmetic first, then the mounted chart in a real browser. What was
 * drawn is read back from the ECharts instance bound to the canvas element, and the labels from
 * elements found by test id. The mounted tests share one host and one key-value store, so a stored
 * window size outlives the test that wrote it; the window-size test therefore uses an indicator id
 * of its own.
 */
import { useState } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { navigator } from "../../kit";
import { keyValueStore } from "../../platform/storage";
import { motionEnds } from "../../test/motion";
import { EventBusUtil, SwitchIndicatorEvent } from "../../utils/event_bus_util";
import { dh } from "../../utils/screen_util";
import { backToHost, mountHost, shot, show, unmountHost, wait } from "../testing/harness";
import {
  bandRange,
  type ChartRecordLike,
  type ChartSeriesLike,
  clampSeries,
  drawnPoints,
  visibleDates,
  visibleWindow,
  yAxisRange,
} from "./chart_logic";
import { echarts } from "./echarts_setup";
import { MyChart } from "./my_chart";

const up = "../../..";

/**
 * The dates are text counted up from the index, so 40 values run on to "2025-03-40". That does no
 * harm in the chart logic, which cuts a date at its first blank and never parses it.
 */
function series(name: string, values: string[], normalMin = "90", normalMax = "140"): ChartSeriesLike {
  return {
    name,
    normalMin,
    normalMax,
    recordList: values.map((value, i) => ({
      date: `2025-03-${String(i + 1).padStart(2, "0")} 08:30`,
      value,
    })),
  };
}

/**
 * Through `yAxisRange` this graduation gives an axis from 60 to 160 in steps of 80 - 60 = 20.
 */
function entity(...recordInfo: ChartSeriesLike[]): ChartRecordLike {
  return { unit: "mmHg", coordList: [60, 80, 100, 120, 140, 160], recordInfo };
}

/**
 * Repeatable values that rise by 7 and wrap at 30: base 110 gives 110, 117, 124, 131, 138, 115.
 * They stay within base to base + 29, so with a positive base `drawnPoints` drops none.
 */
const values = (n: number, base: number) =>
  Array.from({ length: n }, (_, i) => String(base + ((i * 7) % 30)));

describe("chart arithmetic", () => {
  it.each([
    [15, 10, { min: 5, max: 14 }],
    [7, 10, { min: 0, max: 6 }],
    [30, 30, { min: 0, max: 29 }],
    [0, 10, { min: 0, max: -1 }],
  ])("%i points in a window of %i show %j", (n, w, expected) => {
    // With 15 points and a window of 10 the first index is 15 - 10 = 5. No points give 0 to -1, an
    // empty range that `visibleDates` answers with null.
    expect(visibleWindow(n, w)).toEqual(expected);
  });

  it("draws only values above zero", () => {
    // Empty and unreadable texts read as NaN, and NaN > 0 is false, so they drop out by the same
    // comparison as "0" and "-1".
    expect(drawnPoints(series("收缩压", ["", "0", "-1", "5.2", "abc"])).map((p) => p.value)).toEqual(["5.2"]);
  });

  it.each([
    [[60, 80, 100, 120, 140], { min: 60, max: 140, interval: 20 }],
    [[], null],
  ])("graduation %j gives the y axis %j", (coords, expected) => {
    expect(yAxisRange(coords)).toEqual(expected);
  });

  it.each([
    ["90", "140", { low: 90, high: 140 }],
    ["", "140", null],
    ["3.9", "abc", null],
  ])("a normal range of %j to %j gives the band %j", (lo, hi, expected) => {
    // One missing or unreadable bound is enough to lose the whole band; it is not drawn
    // open-ended.
    expect(bandRange(series("血糖", [], lo, hi))).toEqual(expected);
  });

  it.each([
    [3, 2, 1],
    [-1, 2, 0],
    [1, 0, 0],
  ])("series index %i of %i series is kept at %i", (i, n, expected) => {
    // Index 3 of 2 series becomes the last index, 1. With no series the result is still 0, so a
    // caller must expect that nothing stands at that index.
    expect(clampSeries(i, n)).toBe(expected);
  });

  it("labels the dates of the visible range, and nothing past the drawn points", () => {
    const pts = drawnPoints(series("x", ["1", "2", "3"]));
    // Fractional ends are truncated, not rounded: 0.4 to 2.9 means points 0 to 2. Index 3 lies
    // past three points, so there is no label at all rather than a shortened range.
    expect(visibleDates(pts, 0.4, 2.9)).toEqual({ first: "2025-03-01", last: "2025-03-03" });
    expect(visibleDates(pts, 0, 3)).toBeNull();
    expect(visibleDates([{ date: "2025-03-01", value: "1" }], 0, 0)).toEqual({
      first: "2025-03-01",
      last: "2025-03-01",
    });
  });
});

beforeAll(async () => {
  await mountHost();
  // Once the store is ready, `readWindowSizeSync` answers with a size instead of null, and the
  // tests can call `getInt` directly.
  await keyValueStore.init();
});
afterAll(unmountHost);
afterEach(backToHost);

/**
 * Looks up the instance anew on each call, since every mounted chart has its own; the result is
 * undefined while no chart is bound to the element.
 */
const chartInstance = () => {
  const el = document.querySelector('[data-testid="chart-canvas"]') as HTMLElement;
  return echarts.getInstanceByDom(el);
};
/**
 * The parts of the option that the tests read. `getOption` returns components as arrays even when
 * there is just one, hence the `[0]` on `dataZoom` and `yAxis`.
 */
type Opt = {
  series: {
    name: string;
    data: number[];
    markArea?: { data: { yAxis: number }[][] };
    lineStyle: { color: string; width: number };
  }[];
  dataZoom: { startValue: number; endValue: number }[];
  yAxis: { min: number; max: number; interval: number }[];
};
/**
 * `getOption` returns a snapshot, so call this again after each change instead of keeping an
 * earlier result.
 */
const option = () => chartInstance()?.getOption() as unknown as Opt;
const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;

/**
 * The default id "7" is the one the switch event has to name to reach this chart.
 */
function Embedded(props: { records: ChartRecordLike[]; id?: string; onIndex?: (i: number) => void }) {
  return (
    <div style={{ height: dh(770), background: "#fff" }}>
      <MyChart indicatorId={props.id ?? "7"} records={props.records} onIndexChanged={props.onIndex} />
    </div>
  );
}

it("draws the last points of the series over the normal band, and pans its window", async () => {
  const records = [entity(series("收缩压", values(15, 110)), series("舒张压", values(15, 70), "60", "90"))];
  const steps: number[] = [];
  await show(<Embedded records={records} onIndex={(i) => steps.push(i)} />);
  await vi.waitFor(() => expect(text("last-date")).toBe("2025-03-15"));
  // 15 points in the default window of 10 show indices 5 to 14, which are the 6th to the 15th of
  // March.
  expect(text("first-date")).toBe("2025-03-06");
  await expect.element(page.getByText("单位：mmHg")).toBeVisible();
  await expect.element(page.getByText("10次")).toBeVisible();
  const o = option();
  expect([o.dataZoom[0].startValue, o.dataZoom[0].endValue]).toEqual([5, 14]);
  // The band is one area given by two corners, the low bound first and then the high one.
  expect(o.series[0].markArea?.data[0].map((d) => d.yAxis)).toEqual([90, 140]);
  expect([o.yAxis[0].min, o.yAxis[0].max, o.yAxis[0].interval]).toEqual([60, 160, 20]);
  expect(o.series[0].lineStyle.color).toBe("#0A51A1");
  await wait(300);
  await shot("chart_embedded", up);

  // Dragging the chart sideways shows older points; the date labels follow.
  const canvas = document.querySelector('[data-testid="chart-canvas"] canvas') as HTMLCanvasElement;
  const box = canvas.getBoundingClientRect();
  const y = box.top + box.height / 2;
  await userEvent.hover(page.elementLocator(canvas));
  const fire = (type: string, x: number) =>
    canvas.dispatchEvent(
      new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, buttons: type === "mouseup" ? 0 : 1 }),
    );
  fire("mousedown", box.left + 60);
  // Ten moves of 20 pixels, about a frame apart, make a gradual drag of 200 pixels to the right.
  for (let i = 1; i <= 10; i++) {
    fire("mousemove", box.left + 60 + i * 20);
    await wait(16);
  }
  // Released where the last move ended (60 + 10 * 20 = 260), so letting go adds no movement.
  fire("mouseup", box.left + 260);
  await vi.waitFor(() => expect(text("last-date")).not.toBe("2025-03-15"));
  // The window began at index 5; a smaller start means older points came into view.
  expect(option().dataZoom[0].startValue).toBeLessThan(5);

  // The arrows switch series; at the ends they do nothing.
  expect(text("series-name")).toBe("收缩压");
  await userEvent.click(page.getByRole("button", { name: "上一项" }));
  await userEvent.click(page.getByRole("button", { name: "下一项" }));
  await expect.element(page.getByText("舒张压")).toBeVisible();
  await userEvent.click(page.getByRole("button", { name: "下一项" }));
  // Of the three taps only the middle one moves: the first is at index 0 already, the last at
  // index 1 of two series. The callback must stay silent for the taps that change nothing.
  expect(steps).toEqual([1]);
  expect(option().series[0].markArea?.data[0].map((d) => d.yAxis)).toEqual([60, 90]);
  expect(option().series[0].lineStyle.color).toBe("#6C17A4");
});

/**
 * Lets a test replace the records from outside React while the chart stays mounted, which is what
 * shows the state it keeps between records. `Host` fills it in on render; before that a call does
 * nothing.
 */
let setRecords: (r: ChartRecordLike[]) => void = () => undefined;
function Host(props: { initial: ChartRecordLike[] }) {
  const [records, set] = useState(props.initial);
  setRecords = set;
  return <Embedded records={records} />;
}

it("switches series on the indicator's event only, and keeps the index inside fewer series", async () => {
  await show(<Host initial={[entity(series("收缩压", values(5, 110)), series("舒张压", values(5, 70)))]} />);
  await expect.element(page.getByText("收缩压")).toBeVisible();
  EventBusUtil.fire(new SwitchIndicatorEvent(1, "other"));
  // That nothing happens cannot be polled for, so a wrong switch gets 50 ms to show itself.
  await wait(50);
  expect(text("series-name")).toBe("收缩压");
  EventBusUtil.fire(new SwitchIndicatorEvent(1, "7"));
  await expect.element(page.getByText("舒张压")).toBeVisible();

  // New records with one series: the index stays inside it, the arrows go.
  setRecords([entity(series("血糖", values(4, 5), "3.9", "6.1"))]);
  // The chart stood at index 1; with a single series left, `clampSeries(1, 1)` brings it to 0.
  await vi.waitFor(() => expect(option().series[0].name).toBe("血糖"));
  expect(page.getByRole("button", { name: "下一项" }).query()).toBeNull();

  // A normal range without bounds draws no band.
  setRecords([entity(series("体重", values(4, 60), "", ""))]);
  await vi.waitFor(() => expect(option().series[0].name).toBe("体重"));
  expect(option().series[0].markArea).toBeUndefined();
  // 4 points are fewer than the window of 10, so the window is 0 to 3 and ends on the 4th.
  await vi.waitFor(() => expect(text("last-date")).toBe("2025-03-04"));

  // Records without series leave the drawn series and its dates; the new unit shows.
  setRecords([{ unit: "kg", coordList: [], recordInfo: [] }]);
  // The unit shows that the new records were rendered; only then does an unchanged series prove
  // that it was kept.
  await expect.element(page.getByText("单位：kg")).toBeVisible();
  await wait(100);
  expect(option().series[0].name).toBe("体重");
  expect([text("first-date"), text("last-date")]).toEqual(["2025-03-01", "2025-03-04"]);

  setRecords([]);
  await expect.element(page.getByText("暂无记录")).toBeVisible();
});

/** A design length as the page resolves it, in CSS pixels. */
function px(length: string): number {
  // Lets the browser resolve the length by measuring a temporary element, so the test need not
  // repeat the scaling behind `dh`. The element must be in the document to have a size.
  const probe = document.createElement("div");
  probe.style.height = length;
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

it("keeps the date labels over a series with nothing to draw, and draws as designed", async () => {
  const records = [
    {
      unit: "kg",
      coordList: [],
      recordInfo: [series("体重", values(5, 60)), series("体脂", ["", "0", "-1"])],
    },
  ];
  await show(<Embedded records={records} />);
  await vi.waitFor(() => expect(text("last-date")).toBe("2025-03-05"));

  // No graduation: the axis runs from 0 to 1 in steps of 1.
  const y = option().yAxis[0];
  // An empty graduation makes `yAxisRange` return null, and no earlier graduation exists here to
  // keep.
  expect([y.min, y.max, y.interval]).toEqual([0, 1, 1]);
  // A line 2 units wide, and 50 units free below the chart.
  const canvas = document.querySelector('[data-testid="chart-canvas"]') as HTMLElement;
  const lineWidth = option().series[0].lineStyle.width;
  // ECharts takes the line width as a plain number of pixels, so the expected value is scaled from
  // the canvas element's own width.
  expect(lineWidth).toBeCloseTo((2 * canvas.clientWidth) / 1129.09, 5);
  const below =
    (canvas.parentElement as HTMLElement).getBoundingClientRect().bottom -
    canvas.getBoundingClientRect().bottom;
  expect(below).toBeCloseTo(px(dh(50)), 0);

  await userEvent.click(page.getByRole("button", { name: "下一项" }));
  await vi.waitFor(() => expect(option().series[0].name).toBe("体脂"));
  await wait(100);
  expect(option().series[0].data).toEqual([]);
  // With no drawn points the window is 0 to -1 and `visibleDates` returns null; the labels then
  // keep the dates of the series shown before.
  expect([text("first-date"), text("last-date")]).toEqual(["2025-03-01", "2025-03-05"]);
});

it("keeps the y axis of the last graduation when new records bring none", async () => {
  await show(<Host initial={[entity(series("收缩压", values(5, 110)))]} />);
  // The first graduation must have reached the chart before the records change, or there would be
  // no axis to keep.
  await vi.waitFor(() => expect(option().yAxis[0].max).toBe(160));
  setRecords([{ unit: "mmHg", coordList: [], recordInfo: [series("收缩压", values(6, 110))] }]);
  // The sixth point shows that the new records are drawn, so the axis read next is not simply the
  // old drawing.
  await vi.waitFor(() => expect(option().series[0].data).toHaveLength(6));
  const y = option().yAxis[0];
  expect([y.min, y.max, y.interval]).toEqual([60, 160, 20]);
});

it("keeps the window size chosen in the sheet for the indicator", async () => {
  // A size left in the store from an earlier run would replace the default of 10 that the first
  // check relies on.
  await keyValueStore.remove("chart-8");
  const records = [entity(series("心率", values(40, 60)))];
  await show(<Embedded id="8" records={records} />);
  // 40 points in a window of 10 start at index 30; after choosing 30 they start at index 10.
  await vi.waitFor(() => expect(option()?.dataZoom[0].startValue).toBe(30));
  await userEvent.click(page.getByText("10次"));
  await expect.element(page.getByText("30次")).toBeVisible();
  await wait(300);
  await shot("chart_window_sheet", up);
  // Tapping the row only marks it; the chart and the store change on the confirming tap that
  // follows.
  await userEvent.click(page.getByText("30次"));
  await userEvent.click(page.getByRole("button", { name: "确认" }));
  await vi.waitFor(() => expect(option().dataZoom[0].startValue).toBe(10));
  expect(keyValueStore.getInt("chart-8")).toBe(30);
  await expect.element(page.getByText("30次")).toBeVisible();

  // The next chart of that indicator starts with 30; the sheet closed another way reports nothing.
  await show(null);
  await show(<Embedded id="8" records={records} />);
  await vi.waitFor(() => expect(option()?.dataZoom[0].startValue).toBe(10));
  await userEvent.click(page.getByText("30次"));
  await wait(300);
  // Leaves the sheet by browser history, without the confirming button.
  history.back();
  await vi.waitFor(() => expect(navigator.isBottomSheetOpen).toBe(false));
  expect(keyValueStore.getInt("chart-8")).toBe(30);
});

it("opens a landscape page at the first series, labelled 最小化, and closes it again", async () => {
  const records = [entity(series("收缩压", values(12, 110)), series("舒张压", values(12, 70)))];
  await show(<Embedded records={records} />);
  // Moves the embedded chart to its second series, so that the full-screen page showing the first
  // proves it does not take over the index.
  await userEvent.click(page.getByRole("button", { name: "下一项" }));
  await userEvent.click(page.getByRole("button", { name: "全屏" }));
  await expect.element(page.getByRole("button", { name: "最小化" })).toBeVisible();
  const full = document.querySelector('[data-testid="full-screen-chart"]') as HTMLElement;
  const rect = full.getBoundingClientRect();
  // The page turns the chart on its side when the browser stays upright.
  expect(rect.height).toBeGreaterThan(rect.width);
  // Searched inside the full-screen element, because the `text` helper takes the first match in
  // the whole document.
  expect(full.querySelector('[data-testid="series-name"]')?.textContent).toBe("收缩压");
  expect(full.textContent).not.toContain("10次");
  await wait(400);
  await shot("chart_full_screen", up);
  await userEvent.click(page.getByRole("button", { name: "最小化" }));
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));
});

it("shows a point's date and value on a tap, and hides it after 3 seconds", async () => {
  const records = [entity(series("收缩压", ["118", "126", "131"]))];
  await show(<Embedded records={records} />);
  await vi.waitFor(() => expect(text("last-date")).toBe("2025-03-03"));
  const el = document.querySelector('[data-testid="chart-canvas"]') as HTMLElement;
  const instance = chartInstance();
  if (!instance) throw new Error("no chart");
  // Category index 1 and value 126 are the second record; converting them gives the pixel to tap,
  // whatever the chart's size.
  const [x, y] = instance.convertToPixel({ seriesIndex: 0 }, [1, 126]) as number[];
  // The tip's 3 seconds run on a fake clock: a screenshot or a busy machine takes what it takes.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    await userEvent.click(page.elementLocator(el), { position: { x, y } });
    // Finds the tip by its date text on every call, as the element does not exist until the tip is
    // first shown.
    const tip = () =>
      [...el.querySelectorAll("div")].find((d) => d.textContent?.includes("2025-03-02 08:30")) as
        | HTMLElement
        | undefined;
    await expect.poll(() => tip() && getComputedStyle(tip() as HTMLElement).visibility).toBe("visible");
    expect(tip()?.textContent).toContain("126");
    // The tip's text is 38 design units of an upright screen, however flat the chart's box is.
    const label = [...(tip() as HTMLElement).querySelectorAll("*")].find((n) =>
      n.textContent?.includes("126"),
    );
    const size = Number.parseFloat(getComputedStyle(label ?? (tip() as HTMLElement)).fontSize);
    expect(size).toBeCloseTo((38 * el.clientWidth) / 1129.09, 0);
    await motionEnds();
    await shot("chart_tooltip", up);
    // 2500 of the 3000 ms have passed, so the tip must still be there.
    await vi.advanceTimersByTimeAsync(2500);
    expect(getComputedStyle(tip() as HTMLElement).visibility).toBe("visible");
    // While timers are faked, `vi.waitFor` advances them at each check, which carries the clock
    // over the remaining 500 ms.
    await vi.waitFor(() => expect(getComputedStyle(tip() as HTMLElement).visibility).toBe("hidden"), {
      timeout: 2000,
    });
  } finally {
    // Restored even when a check fails; otherwise later code that waits on `setTimeout` would
    // hang.
    vi.useRealTimers();
  }
});
