// The indicator chart alone, with the number of records given as ?n=; it reports the time from
// the start of its render to the first frame with the chart drawn, as window.__chartDrawn.
import { useLayoutEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import "antd-mobile/es/global";
import type { ChartRecordLike } from "../../src/components/my_chart/chart_logic";
import { echarts } from "../../src/components/my_chart/echarts_setup";
import { MyChart } from "../../src/components/my_chart/my_chart";
import { applyDesignUnits, dh } from "../../src/utils/screen_util";

const n = Number(new URLSearchParams(location.search).get("n") ?? "30");

function records(count: number): ChartRecordLike[] {
  const day = (i: number) => {
    const d = new Date(2020, 0, 1 + i);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")} 08:30`;
  };
  const series = (name: string, base: number, spread: number) => ({
    name,
    normalMin: String(base),
    normalMax: String(base + spread),
    recordList: Array.from({ length: count }, (_, i) => ({
      date: day(i),
      value: String(base + ((i * 37) % (spread * 1.5)) - spread * 0.2),
    })),
  });
  return [
    {
      unit: "mmHg",
      coordList: [40, 60, 80, 100, 120, 140, 160, 180],
      recordInfo: [series("收缩压", 90, 50), series("舒张压", 60, 30)],
    },
  ];
}

declare global {
  interface Window {
    __chartDrawn: Promise<{ render: number; sinceNavigation: number }>;
  }
}

let drawn: (v: { render: number; sinceNavigation: number }) => void = () => undefined;
window.__chartDrawn = new Promise((resolve) => {
  drawn = resolve;
});

const data = records(n);
let renderStart = 0;

function Bench() {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The chart's own layout effects have run by now (children first) and drew its canvas; the
    // draw reaches the screen with the next frame.
    const el = box.current?.querySelector('[data-testid="chart-canvas"]') as HTMLElement | null;
    const chart = el ? echarts.getInstanceByDom(el) : undefined;
    const series = (chart?.getOption() as { series?: { data?: unknown[] }[] } | undefined)?.series;
    if (!series?.[0]?.data?.length) return;
    requestAnimationFrame(() => {
      const now = performance.now();
      drawn({ render: now - renderStart, sinceNavigation: now });
    });
  }, []);
  return (
    <div ref={box} style={{ height: dh(770) }}>
      <MyChart indicatorId="bench" records={data} />
    </div>
  );
}

applyDesignUnits(() => 1.1);
renderStart = performance.now();
createRoot(document.getElementById("root") as HTMLElement).render(<Bench />);
