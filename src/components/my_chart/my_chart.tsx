import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { assetUrl } from "../../assets/images";
import { ThemeColor } from "../../constants/theme_color";
import { navigator, useRoute } from "../../kit";
import { EventBusUtil, SwitchIndicatorEvent } from "../../utils/event_bus_util";
import { dh, dsp, dw } from "../../utils/screen_util";
import { BottomSheetUtil } from "../bottom_sheet_util";
import { hapticTick } from "../sheet_actions";
import {
  BAND_COLOR,
  bandRange,
  type ChartRecordLike,
  type ChartSeriesLike,
  clampSeries,
  drawnPoints,
  seriesColor,
  toSalesData,
  visibleDates,
  visibleWindow,
  windowLabel,
  yAxisRange,
} from "./chart_logic";
import { readWindowSize, readWindowSizeSync, writeWindowSize } from "./chart_storage";
import { echarts } from "./echarts_setup";
import { FrequencySelectSheet } from "./frequency_select_sheet";
import { allowLandscape, allowPortrait } from "./orientation";

export interface MyChartProps {
  indicatorId: string;
  /** Only the first entity is drawn; an empty list shows "暂无记录". */
  records: ChartRecordLike[];
  /** Only for the landscape page the chart opens itself. */
  fullScreen?: boolean;
  /** Told the new series index after each arrow step. */
  onIndexChanged?: (index: number) => void;
}

const EMPTY_ENTITY: ChartRecordLike = { unit: "", coordList: [], recordInfo: [] };
/** The y axis until a graduation arrives; an empty graduation keeps the axis as it was. */
const INITIAL_Y_AXIS: YAxis = { min: 0, max: 1, interval: 1 };

type YAxis = { min: number; max: number; interval: number };

function yAxisOf(entity: ChartRecordLike, before: YAxis): YAxis {
  const next = yAxisRange(entity.coordList);
  if (!next) return before;
  return Object.is(next.min, before.min) &&
    Object.is(next.max, before.max) &&
    Object.is(next.interval, before.interval)
    ? before
    : next;
}

/** Design widths the chart sizes its contents against, upright and on its side. */
/**
 * The plot's margin at the bottom, in pixels: the date bar lies over the chart's lower edge, so
 * the lowest axis label and the line keep above it instead of running into the first date.
 * Offsets, not screen boxes: the full-screen page may be turned.
 */
function plotBottom(chartBox: HTMLElement, bar: HTMLElement | null): number {
  const under = bar ? chartBox.offsetTop + chartBox.offsetHeight - bar.offsetTop : 0;
  return 8 + Math.max(0, under);
}

const PORTRAIT_DESIGN_WIDTH = 1129.09;
const LANDSCAPE_DESIGN_WIDTH = 2446.67;

const buttonStyle: CSSProperties = {
  boxSizing: "border-box",
  border: `1px solid ${ThemeColor.line}`,
  borderRadius: dw(8),
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: dw(8),
  color: ThemeColor.text9f9f,
  fontSize: dsp(32),
  background: "#fff",
  cursor: "pointer",
  padding: 0,
  whiteSpace: "nowrap",
};

/**
 * The chart of one indicator: one series at a time over its normal-range band, the last 10 or 30
 * points in view (drag to see older ones), series arrows and a landscape full-screen page.
 */
export function MyChart({ indicatorId, records, fullScreen = false, onIndexChanged }: MyChartProps) {
  const [seriesIndex, setSeriesIndex] = useState(0);
  const [windowSize, setWindowSize] = useState(() => readWindowSizeSync(indicatorId) ?? 10);
  const [entity, setEntity] = useState<ChartRecordLike>(() =>
    records.length > 0 ? records[0] : EMPTY_ENTITY,
  );
  const [yRange, setYRange] = useState<YAxis>(() => yAxisOf(entity, INITIAL_Y_AXIS));
  // Each switch by event re-reads the records, even when they are the same list.
  const [reload, setReload] = useState(0);
  const [dates, setDates] = useState({ first: "", last: "" });
  const recordsRef = useRef(records);
  recordsRef.current = records;

  useEffect(() => {
    let live = true;
    readWindowSize(indicatorId).then((n) => {
      if (live) setWindowSize(n);
    });
    return () => {
      live = false;
    };
  }, [indicatorId]);

  // A new records list (another object) reloads the chart; the same list never does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `reload` asks for the same list again
  useEffect(() => {
    if (records.length === 0) return;
    setEntity(records[0]);
    setYRange((before) => yAxisOf(records[0], before));
  }, [records, reload]);

  useEffect(() => {
    if (fullScreen) allowLandscape();
    const sub = EventBusUtil.on(SwitchIndicatorEvent, (e) => {
      if (e.indicatorId !== indicatorId) return;
      setSeriesIndex(e.index);
      setReload((n) => n + 1);
    });
    return () => {
      sub.cancel();
      // Leaving by any way, the system back gesture included, returns to portrait.
      allowPortrait();
    };
  }, [fullScreen, indicatorId]);

  const seriesCount = entity.recordInfo.length;
  // Records with fewer series than before keep the index inside the list.
  const index = clampSeries(seriesIndex, seriesCount);
  // Records without any series leave what was drawn before on the chart.
  const drawn = useRef<{ series: ChartSeriesLike; index: number } | null>(null);
  if (seriesCount > 0) {
    const current = entity.recordInfo[index];
    if (drawn.current?.series !== current || drawn.current.index !== index)
      drawn.current = { series: current, index };
  }
  const series = drawn.current?.series;
  const drawnIndex = drawn.current?.index ?? 0;
  const points = useMemo(() => drawnPoints(series), [series]);
  const view = visibleWindow(points.length, windowSize);

  const chartRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const chart = useRef<ReturnType<typeof echarts.init> | null>(null);
  const pointsRef = useRef(points);
  pointsRef.current = points;

  const updateVisiblePoints = (min: number, max: number) => {
    // After the frame in which the chart reported its range.
    requestAnimationFrame(() => {
      const next = visibleDates(pointsRef.current, min, max);
      if (!next) return;
      setDates((d) => (d.first === next.first && d.last === next.last ? d : next));
    });
  };
  const updateRef = useRef(updateVisiblePoints);
  updateRef.current = updateVisiblePoints;

  const hasRecords = records.length > 0;
  // The chart's element exists only while there are records; a new element needs a new chart.
  // It is drawn before the first paint, so the page never shows an empty chart box.
  // biome-ignore lint/correctness/useExhaustiveDependencies: hasRecords decides whether the element exists
  useLayoutEffect(() => {
    const el = chartRef.current;
    if (!el) return;
    const instance = echarts.init(el);
    chart.current = instance;
    let hideTip: ReturnType<typeof setTimeout> | undefined;
    instance.on("datazoom", () => {
      const option = instance.getOption() as { dataZoom?: { startValue?: number; endValue?: number }[] };
      const dz = option.dataZoom?.[0];
      if (dz?.startValue != null && dz.endValue != null) updateRef.current(dz.startValue, dz.endValue);
    });
    instance.on("showTip", () => {
      clearTimeout(hideTip);
      hideTip = setTimeout(() => instance.dispatchAction({ type: "hideTip" }), 3000);
    });
    let size = `${el.clientWidth}x${el.clientHeight}`;
    const resize = new ResizeObserver(() => {
      // The first report only repeats the size the chart was made with.
      const next = `${el.clientWidth}x${el.clientHeight}`;
      if (next === size) return;
      size = next;
      instance.resize();
      instance.setOption({ grid: { bottom: plotBottom(el, barRef.current) } });
    });
    resize.observe(el);
    return () => {
      clearTimeout(hideTip);
      resize.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, [hasRecords]);

  const band = useMemo(() => bandRange(series), [series]);
  const color = seriesColor(drawnIndex);

  // A new chart (after the records came back) needs its option again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: hasRecords stands for a new chart instance
  useLayoutEffect(() => {
    const instance = chart.current;
    const el = chartRef.current;
    if (!instance || !el) return;
    // The full-screen page is landscape even where it is only turned on an upright screen.
    const landscape = fullScreen || window.innerWidth > window.innerHeight;
    const unit = (el.clientWidth || 1) / (landscape ? LANDSCAPE_DESIGN_WIDTH : PORTRAIT_DESIGN_WIDTH);
    const data = toSalesData(points);
    const hasY = Number.isFinite(yRange.max) && yRange.max > yRange.min;
    instance.setOption(
      {
        animation: false,
        grid: { left: 8, right: 16, top: 12, bottom: plotBottom(el, barRef.current), containLabel: true },
        xAxis: {
          type: "category",
          boundaryGap: false,
          data: data.map((p) => p.x),
          axisLabel: { show: false },
          axisTick: { show: false },
          axisLine: { lineStyle: { color: ThemeColor.line } },
        },
        yAxis: {
          type: "value",
          min: yRange.min,
          max: hasY ? yRange.max : undefined,
          interval: hasY && yRange.interval > 0 ? yRange.interval : undefined,
          axisLabel: { color: ThemeColor.text9f9f },
          splitLine: { lineStyle: { color: "#F0F0F0" } },
        },
        dataZoom: [
          {
            type: "inside",
            xAxisIndex: 0,
            startValue: Math.max(view.min, 0),
            endValue: Math.max(view.max, 0),
            zoomLock: true,
            zoomOnMouseWheel: false,
            moveOnMouseWheel: false,
            moveOnMouseMove: true,
            preventDefaultMouseMove: true,
            filterMode: "filter",
          },
        ],
        tooltip: {
          trigger: "item",
          triggerOn: "click",
          backgroundColor: "#fff",
          borderWidth: 0,
          textStyle: { color: "#000", fontSize: Math.max(38 * unit, 11) },
          formatter: (p: { name: string; value: number }) => `${p.name}  ${p.value}`,
        },
        series: series
          ? [
              {
                type: "line",
                name: series.name,
                smooth: true,
                // Long histories are thinned to what the width can show, keeping the peaks.
                sampling: "lttb",
                data: data.map((p) => p.y),
                lineStyle: { width: 2 * unit, color },
                itemStyle: { color, borderColor: color, borderWidth: 2 },
                symbol: "circle",
                symbolSize: Math.max(10 * unit, 6),
                showSymbol: true,
                markArea: band
                  ? {
                      silent: true,
                      itemStyle: { color: BAND_COLOR },
                      data: [[{ yAxis: band.low }, { yAxis: band.high }]],
                    }
                  : undefined,
              },
            ]
          : [],
      },
      { notMerge: true },
    );
    // With no point drawn the window ends at -1 and the date labels stay as they were.
    if (points.length > 0) updateRef.current(view.min, view.max);
  }, [points, view.min, view.max, color, yRange, band, series, hasRecords, fullScreen]);

  const step = (delta: number) => {
    const next = index + delta;
    if (next < 0 || next >= seriesCount) return;
    hapticTick();
    setSeriesIndex(next);
    onIndexChanged?.(next);
  };

  const changeDay = async () => {
    const chosen = await new Promise<number | undefined>((resolve) => {
      BottomSheetUtil.openBottomSheet(<FrequencySelectSheet count={windowSize} onSelect={resolve} />).then(
        () => resolve(undefined),
      );
    });
    if (chosen === undefined) return;
    const stored = await readWindowSize(indicatorId);
    if (chosen === stored) return;
    await writeWindowSize(indicatorId, chosen);
    setWindowSize(chosen);
  };

  const toggleFullScreen = () => {
    if (fullScreen) {
      allowPortrait();
      navigator.back();
    } else {
      navigator.to(MyChartFullScreenPage, {
        arguments: { indicatorId, records, onIndexChanged } satisfies MyChartProps,
        transition: "fade",
      });
    }
  };

  return (
    <div
      className="my-chart"
      style={{
        boxSizing: "border-box",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#fff",
        padding: fullScreen
          ? "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)"
          : undefined,
      }}
    >
      <div
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          padding: `${dh(20)} ${dw(30)}`,
          gap: dw(20),
        }}
      >
        <span style={{ color: ThemeColor.text9f9f, fontSize: dsp(36), marginRight: "auto" }}>
          单位：{entity.unit}
        </span>
        {fullScreen ? null : (
          <button
            type="button"
            onClick={changeDay}
            style={{ ...buttonStyle, width: dw(160), height: dw(64) }}
          >
            <img alt="" src={assetUrl("chart_calendar")} style={{ width: dw(32), height: dw(32) }} />
            <span>{windowLabel(windowSize)}</span>
          </button>
        )}
        <button
          type="button"
          onClick={toggleFullScreen}
          style={{ ...buttonStyle, width: dw(fullScreen ? 180 : 160), height: dw(fullScreen ? 84 : 64) }}
        >
          <img
            alt=""
            src={assetUrl(fullScreen ? "chart_min_screen" : "chart_full_screen")}
            style={{ width: dw(30), height: dw(30) }}
          />
          <span>{fullScreen ? "最小化" : "全屏"}</span>
        </button>
      </div>
      {hasRecords ? (
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <div
            ref={chartRef}
            data-testid="chart-canvas"
            style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: dh(50) }}
          />
          <div
            ref={barRef}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: dh(20),
              height: dh(106),
              boxSizing: "border-box",
              padding: fullScreen
                ? `0 calc(env(safe-area-inset-right, 0px) + ${dw(100)}) 0 env(safe-area-inset-left, 0px)`
                : `0 ${dw(30)}`,
              display: "flex",
              alignItems: "center",
              fontSize: dsp(34),
              color: ThemeColor.text9f9f,
            }}
          >
            <span data-testid="first-date" style={{ width: dw(250), flexShrink: 0 }}>
              {dates.first}
            </span>
            <div
              style={{
                flex: 1,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: dw(20),
              }}
            >
              {seriesCount >= 2 ? (
                <>
                  <button type="button" aria-label="上一项" onClick={() => step(-1)} style={arrowStyle}>
                    <img
                      alt=""
                      src={assetUrl("chart_arrow_left")}
                      style={{ width: dw(40), height: dw(40) }}
                    />
                  </button>
                  <span data-testid="series-name" style={{ color: ThemeColor.text333, fontSize: dsp(38) }}>
                    {series?.name}
                  </span>
                  <button type="button" aria-label="下一项" onClick={() => step(1)} style={arrowStyle}>
                    <img
                      alt=""
                      src={assetUrl("chart_arrow_right")}
                      style={{ width: dw(40), height: dw(40) }}
                    />
                  </button>
                </>
              ) : null}
            </div>
            <span data-testid="last-date" style={{ width: dw(250), flexShrink: 0, textAlign: "right" }}>
              {dates.last}
            </span>
          </div>
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            margin: `0 ${dw(30)} ${dw(30)}`,
            background: ThemeColor.background,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: ThemeColor.text9f9f,
            fontSize: dsp(40),
          }}
        >
          暂无记录
        </div>
      )}
    </div>
  );
}

const arrowStyle: CSSProperties = {
  border: 0,
  background: "transparent",
  padding: dw(10),
  display: "flex",
  cursor: "pointer",
};

/** The landscape page of a chart. Where the browser keeps the screen upright, the page turns the chart. */
export function MyChartFullScreenPage() {
  const args = useRoute().arguments as MyChartProps;
  const [upright, setUpright] = useState(() => window.innerHeight > window.innerWidth);
  useEffect(() => {
    const onResize = () => setUpright(window.innerHeight > window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  const style: CSSProperties = upright
    ? {
        position: "fixed",
        top: 0,
        left: "100%",
        width: "100vh",
        height: "100vw",
        transform: "rotate(90deg)",
        transformOrigin: "top left",
        background: "#fff",
      }
    : { position: "fixed", inset: 0, background: "#fff" };
  return (
    <div style={{ position: "fixed", inset: 0, background: "#fff", overflow: "hidden" }}>
      <div style={style} data-testid="full-screen-chart">
        <MyChart
          indicatorId={args.indicatorId}
          records={args.records}
          onIndexChanged={args.onIndexChanged}
          fullScreen
        />
      </div>
    </div>
  );
}
