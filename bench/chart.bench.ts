// Time to the first draw of the indicator chart with 30, 365 and 2,000 records (long series are
// thinned by sampling), from a production build of the chart page in headless Chromium.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import type { BenchContext } from "./context";

const benchDir = dirname(fileURLToPath(import.meta.url));
const pageDir = join(benchDir, "chart");
const outDir = join(benchDir, "out", "chart");

const SIZES = [30, 365, 2000];
const RUNS = 5;
/**
 * CPU=1 measures without slow-down, since openPage throttles only for factors above 1.
 */
const CPU_THROTTLING = Number(process.env.CPU ?? 4);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With five runs this picks index 2 of the sorted copy, so a single slow run cannot move the
  // result; an even count would give the upper of the two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

async function buildPage() {
  await build({
    configFile: false,
    root: pageDir,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 1500 },
  });
}

export default async function chartBench(ctx: BenchContext): Promise<string[]> {
  await buildPage();
  const served = await ctx.serve(outDir);
  const lines: string[] = [];
  try {
    for (const n of SIZES) {
      const render: number[] = [];
      const sinceNavigation: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // A fresh browser context for each run keeps one run's cache from speeding up the next.
        const opened = await ctx.openPage(`${served.origin}/?n=${n}`, { cpuThrottling: CPU_THROTTLING });
        try {
          // The callback runs inside the page, so it cannot use this module's variables. The page
          // leaves __chartDrawn pending if the chart has no data after layout; the 30 s timer
          // turns that into an error instead of a hang.
          const t = await opened.page.evaluate(() =>
            Promise.race([
              window.__chartDrawn,
              new Promise<never>((_, reject) =>
                setTimeout(() => reject(new Error("the chart never drew")), 30000),
              ),
            ]),
          );
          render.push(t.render);
          // Counted from the page's time origin, so unlike render it includes loading and running
          // the scripts.
          sinceNavigation.push(t.sinceNavigation);
        } finally {
          await opened.close();
        }
      }
      lines.push(
        `chart first draw, ${String(n).padStart(4)} records: ${median(render).toFixed(0)} ms from render start, ` +
          `${median(sinceNavigation).toFixed(0)} ms from navigation (median of ${RUNS}, ${CPU_THROTTLING}x CPU slow-down)`,
      );
    }
  } finally {
    await served.close();
  }
  return lines;
}

declare global {
  interface Window {
    /**
     * Both times are in milliseconds and must keep the shape that bench/chart/main.tsx resolves
     * with.
     */
    __chartDrawn: Promise<{ render: number; sinceNavigation: number }>;
  }
}
