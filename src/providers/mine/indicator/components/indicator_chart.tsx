/*
 * Turns a DrawableChart into ECharts options and keeps one ECharts instance alive for as long as
 * the element is mounted. The first effect creates the instance and the second feeds it, so their
 * order matters: React runs effects in the order they are declared. The refs carry the instance
 * and the latest onDrawn between renders without causing new ones.
 */
import { useEffect, useRef } from "react";
import { echarts } from "../../../../components/my_chart/echarts_setup";
import { dh } from "../../../../utils/screen_util";
import type { DrawableChart } from "../chart_rules";

const GREY = "#999999";

/**
 * Needs the six-digit form with its leading #. For "#B94B56" and 0.1 the bytes B9, 4B and 56 give
 * rgba(185, 75, 86, 0.1).
 */
function hexWithAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The chart's options: smooth lines, normal bands as stacked areas, a trackball on tap. */
export function chartOption(chart: DrawableChart) {
  const lines = chart.series.map((s) => ({
    type: "line" as const,
    name: s.name,
    smooth: true,
    symbol: "circle",
    showSymbol: true,
    showAllSymbol: true,
    symbolSize: 10,
    lineStyle: { width: 4, color: s.color },
    itemStyle: { color: s.color, borderColor: s.color, borderWidth: 2 },
    data: s.points.map((p) => [p.x, p.y]),
    z: 3,
  }));
  // A band is a transparent base at the lower bound and the range stacked on it.
  const bands = chart.series.flatMap((s, i) => {
    if (!s.band) return [];
    const [lo, hi] = s.band;
    // The band covers just the dates on which this series has points, not the whole axis.
    const dates = s.points.map((p) => p.x);
    // The stack name carries the series' index, so one series' band is not piled on another's.
    const common = {
      type: "line" as const,
      stack: `band-${i}`,
      symbol: "none",
      silent: true,
      lineStyle: { opacity: 0 },
      tooltip: { show: false },
      z: 1,
    };
    // The base must come before the range within the stack. With bounds 4 and 7 the base lies at 4
    // and the range adds 3, so the shaded area ends at 7.
    return [
      { ...common, name: `band-base-${i}`, data: dates.map((d) => [d, lo]) },
      {
        ...common,
        name: `band-${i}`,
        areaStyle: { color: hexWithAlpha(s.color, 0.1) },
        data: dates.map((d) => [d, hi - lo]),
      },
    ];
  });
  // Lets the tooltip drop the helper series, whose names, such as band-base-0, are not in this
  // set.
  const names = new Set(chart.series.map((s) => s.name));
  return {
    animation: false,
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    xAxis: {
      type: "category" as const,
      data: chart.categories,
      boundaryGap: false,
      axisTick: { alignWithLabel: true },
      splitLine: { show: false },
      axisLabel: {
        color: GREY,
        interval: (index: number) => index === 0,
        // The text comes from the answer's date list, while the categories come from the points
        // drawn, so the two can differ.
        formatter: (_: string, index: number) => (index === 0 ? chart.firstLabel : ""),
      },
    },
    yAxis: {
      type: "value" as const,
      min: chart.yMin,
      max: chart.yMax,
      interval: chart.yStep,
      axisLabel: { color: GREY },
      splitLine: { lineStyle: { type: [5, 5], width: 1 } },
    },
    tooltip: {
      trigger: "axis" as const,
      triggerOn: "click" as const,
      axisPointer: { type: "line" as const, lineStyle: { color: "#FFC107", width: 1 } },
      backgroundColor: "#FFFFFF",
      textStyle: { color: "#333333" },
      formatter: (params: unknown) => {
        const list = (Array.isArray(params) ? params : [params]) as {
          seriesName: string;
          value: [string, number];
        }[];
        return list
          .filter((p) => names.has(p.seriesName))
          .map((p) => `${p.value[1]} : ${p.value[0]}`)
          .join("<br/>");
      },
    },
    series: [...lines, ...bands],
  };
}

/**
 * The older page's chart. `onDrawn` is told once the first frame with the data has been drawn.
 */
export function IndicatorChart({ chart, onDrawn }: { chart: DrawableChart; onDrawn?: () => void }) {
  const host = useRef<HTMLDivElement | null>(null);
  const instance = useRef<ReturnType<typeof echarts.init> | null>(null);
  const drawn = useRef(onDrawn);
  // Refreshed on each render, so a new callback is used without being an effect dependency that
  // would redraw the chart.
  drawn.current = onDrawn;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const created = echarts.init(el);
    instance.current = created;
    const resize = new ResizeObserver(() => created.resize());
    resize.observe(el);
    return () => {
      resize.disconnect();
      created.dispose();
      instance.current = null;
    };
  }, []);

  useEffect(() => {
    const created = instance.current;
    if (!created) return;
    const done = drawn.current;
    if (done) {
      const once = () => {
        // "finished" fires again after later renders such as a resize, so the listener removes
        // itself first.
        created.off("finished", once);
        done();
      };
      // Registered before setOption, so the frame that call produces cannot go by unheard.
      created.on("finished", once);
    }
    // Without notMerge, lines and bands of the previous chart could remain when the new one has
    // fewer series.
    created.setOption(chartOption(chart), { notMerge: true });
  }, [chart]);

  return <div data-testid="indicator-chart" ref={host} style={{ width: "100%", height: dh(600) }} />;
}
