// The customer tab: the time to add page 20 of the list (after 19 pages are on screen) as a
// ratio to adding page 1, in one run, pages answered from memory. Under 4x CPU slow-down.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { appPictures } from "../tools/app_pictures";
import type { BenchContext } from "./context";

const benchDir = dirname(fileURLToPath(import.meta.url));
const pageDir = join(benchDir, "customer_list");
const outDir = join(benchDir, "out", "customer_list");
const CPU_THROTTLING = Number(process.env.CPU ?? 4);
const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function customerListBench(ctx: BenchContext): Promise<string[]> {
  await build({
    configFile: false,
    root: pageDir,
    logLevel: "warn",
    plugins: [react(), appPictures(join(benchDir, "..", "src", "assets", "images"))],
    build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2000 },
  });
  const served = await ctx.serve(outDir);
  const firsts: number[] = [];
  const twentieths: number[] = [];
  const ratios: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const opened = await ctx.openPage(`${served.origin}/`, { cpuThrottling: CPU_THROTTLING });
      try {
        const { first, twentieth, page } = await opened.page.evaluate(async () => {
          // The very first cards pay for loading their code and pictures: warm up once.
          await window.__list.first();
          const first = await window.__list.first();
          for (let p = 2; p < 20; p++) await window.__list.next();
          const twentieth = await window.__list.next();
          return { first, twentieth, page: window.__list.page };
        });
        if (page !== 20) throw new Error(`the list stopped at page ${page}`);
        firsts.push(first);
        twentieths.push(twentieth);
        ratios.push(twentieth / first);
      } finally {
        await opened.close();
      }
    }
    return [
      `customer list, adding page 20 (240 cards on screen) vs page 1: ${median(twentieths).toFixed(1)} ms vs ${median(firsts).toFixed(1)} ms, ${median(ratios).toFixed(2)}x (median of ${RUNS} runs, ${CPU_THROTTLING}x CPU slow-down)`,
    ];
  } finally {
    await served.close();
  }
}
