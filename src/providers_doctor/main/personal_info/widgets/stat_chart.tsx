/*
 * Draws monthly values as an ECharts line chart and lets a tap pick one month. One effect creates
 * the chart and lives as long as the component; a second one passes it the options whenever
 * labels, series or the picked point change. A tap is turned into a month index in React state,
 * which leads back to the second effect. The legend and a hidden text with the picked values are
 * ordinary HTML outside the canvas.
 */
import { LineChart } from "echarts/charts";
import { GridComponent, MarkLineComponent, MarkPointComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { CanvasRenderer } from "echarts/renderers";
import { useEffect, useRef, useState } from "react";
import { ThemeColor } from "../../../../constants/theme_color";
import { dsp, dw } from "../../../../utils/screen_util";
import { AXIS_INTERVAL, axisMaximum } from "../personal_info_rules";

// The core build of ECharts contains no chart types or components, so whatever the options below
// use must be registered here, the two mark components included.
echarts.use([LineChart, GridComponent, MarkLineComponent, MarkPointComponent, CanvasRenderer]);

/**
 * values run parallel to the labels: entry 2 belongs to the third month. For legend entries they
 * are not read.
 */
export interface StatSeries {
  name: string;
  color: string;
  values: number[];
}

const TRACK_COLOR = "#FFC107";

/** One point per month, smooth lines with circle markers; a tap shows a yellow line and the values there. */
export function StatChart(props: {
  labels: string[];
  series: StatSeries[];
  legend: StatSeries[];
  title: string;
}) {
  const { labels, series, legend, title } = props;
  const box = useRef<HTMLDivElement>(null);
  // Shared by the two effects. The creating effect stands first, and effects run in order, so the
  // instance exists when the options are first set.
  const chart = useRef<echarts.ECharts | null>(null);
  const [tapped, setTapped] = useState<number | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const instance = echarts.init(el, undefined, { renderer: "canvas" });
    chart.current = instance;
    const onTap = (e: { offsetX: number; offsetY: number }) => {
      // Taps on the axis labels or the margins lie outside the grid and leave the selection as it
      // is.
      if (!instance.containPixel("grid", [e.offsetX, e.offsetY])) return;
      // Converts through the first series, so at least one series is needed. On a category axis
      // the x value is the month's index: a tap at the third month gives 2.
      const [index] = instance.convertFromPixel({ seriesIndex: 0 }, [e.offsetX, e.offsetY]) as number[];
      if (Number.isFinite(index)) setTapped(Math.round(index));
    };
    // Listens on the drawing layer, because the chart's own click event fires on drawn elements
    // and would miss taps between the points.
    instance.getZr().on("click", onTap);
    // ECharts does not follow the size of its element by itself.
    const resize = new ResizeObserver(() => instance.resize());
    resize.observe(el);
    // The observer stops first, so that resize is not called on a disposed chart.
    return () => {
      resize.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  // The tapped index outlives a change of data: with 12 labels 11 is valid, but after a change to
  // 6 labels it counts as no selection.
  const point = tapped !== null && tapped >= 0 && tapped < labels.length ? tapped : null;

  // Series are replaced, not merged, so marks from the previous tap do not linger. The yellow line
  // hangs on the first series alone, as one line serves all, while each series labels its own
  // value. With 12 months, index 5 has its text on the right and index 6 on the left. The axis
  // fits the largest value of all series: 55 gives a top of 60.
  useEffect(() => {
    chart.current?.setOption(
      {
        animation: false,
        grid: { left: 36, right: 16, top: 16, bottom: 28 },
        tooltip: { show: false },
        xAxis: { type: "category", data: labels, boundaryGap: false, axisTick: { show: false } },
        yAxis: {
          type: "value",
          min: 0,
          max: axisMaximum(series.flatMap((s) => s.values)),
          interval: AXIS_INTERVAL,
          splitLine: { lineStyle: { type: [5, 5], width: 1 } },
        },
        series: series.map((s, i) => ({
          type: "line",
          name: s.name,
          smooth: true,
          data: s.values,
          symbol: "circle",
          symbolSize: 6,
          lineStyle: { width: 2, color: s.color },
          itemStyle: { color: s.color, borderColor: s.color, borderWidth: 2 },
          markLine:
            i === 0 && point !== null
              ? {
                  silent: true,
                  symbol: "none",
                  label: { show: false },
                  lineStyle: { color: TRACK_COLOR, width: 1, type: "solid" },
                  data: [{ xAxis: point }],
                }
              : { data: [] },
          markPoint:
            point !== null
              ? {
                  symbol: "rect",
                  symbolSize: 1,
                  itemStyle: { color: "transparent" },
                  label: {
                    show: true,
                    // Beside the point, on the side with room for the text.
                    position: point >= labels.length / 2 ? "left" : "right",
                    backgroundColor: "#FFFFFF",
                    color: ThemeColor.text333,
                    padding: [2, 4],
                    borderRadius: 2,
                    formatter: `${s.values[point]} : ${labels[point]}`,
                  },
                  data: [{ coord: [point, s.values[point]] }],
                }
              : { data: [] },
        })),
      },
      { replaceMerge: ["series"] },
    );
  }, [labels, series, point]);

  // A canvas offers screen readers no text, so the status element repeats the picked values,
  // joined by "；". It is clipped to one pixel instead of using display: none, which would hide it
  // from them as well.
  return (
    <div>
      <div ref={box} role="img" aria-label={title} style={{ width: "100%", height: dw(600) }} />
      <div
        role="status"
        style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" }}
      >
        {point !== null ? series.map((s) => `${s.values[point]} : ${labels[point]}`).join("；") : ""}
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: dw(40), marginTop: dw(20) }}>
        {legend.map((s) => (
          <span
            key={s.name}
            style={{
              display: "flex",
              alignItems: "center",
              gap: dw(12),
              fontSize: dsp(36),
              color: ThemeColor.text333,
            }}
          >
            <span style={{ width: dw(24), height: dw(24), background: s.color, display: "inline-block" }} />
            {s.name}
          </span>
        ))}
      </div>
    </div>
  );
}
