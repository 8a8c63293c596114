// The older indicator page's time from opening to its chart's first draw when the chart answer
// holds 2,000 points a series, as a ratio to the same page with an empty chart answer, both
// against the development backend in the same run (its code loaded beforehand, so the ratio
// weighs data). The demo card's own records are measured too.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { buildServer } from "../dev-server/app";
import pkg from "../package.json" with { type: "json" };
import type { BenchContext } from "./context";

const benchDir = dirname(fileURLToPath(import.meta.url));
const rootDir = join(benchDir, "..");
const pageDir = join(benchDir, "older_page");
const outDir = join(benchDir, "out", "older_page");

const RUNS = 5;
const CPU_THROTTLING = Number(process.env.CPU ?? 4);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function buildPage() {
  await build({
    configFile: false,
    root: pageDir,
    // The development settings: the backend below checks the same signing salt.
    mode: "development",
    envDir: rootDir,
    logLevel: "warn",
    plugins: [react()],
    define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(pkg.version) },
    build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 1500, minify: true },
  });
}

export default async function olderPageBench(ctx: BenchContext): Promise<string[]> {
  await buildPage();
  const server = await buildServer({ logger: false, distDir: outDir });
  await server.listen({ port: 0, host: "127.0.0.1" });
  const address = server.server.address();
  const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  const post = (path: string, body: Record<string, string> = {}) =>
    fetch(`${origin}/api${path}`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(body).toString(),
    });
  const times = { many: [] as number[], few: [] as number[], none: [] as number[] };
  const switches = { many: "chartRecord2000", few: "", none: "chartRecordEmpty" } as const;
  try {
    // Alternate the two, so that drift of the machine weighs on both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const kind of ["none", "few", "many"] as const) {
        await post("/__dev/reset");
        if (switches[kind]) await post("/__dev/switch", { name: switches[kind], value: "1" });
        const opened = await ctx.openPage(`${origin}/`, { cpuThrottling: CPU_THROTTLING });
        try {
          const ms = await opened.page.evaluate(() =>
            Promise.race([
              window.__olderPageDrawn,
              new Promise<never>((_, reject) =>
                setTimeout(() => reject(new Error("the page never drew")), 60000),
              ),
            ]),
          );
          times[kind].push(ms);
        } finally {
          await opened.close();
        }
      }
    }
  } finally {
    server.server.closeAllConnections();
    await server.close();
  }
  const many = median(times.many);
  const few = median(times.few);
  const none = median(times.none);
  const runs = (list: number[]) => list.map((t) => t.toFixed(0)).join(" ");
  return [
    `older indicator page, opening to chart drawn: ${many.toFixed(0)} ms with 2,000 points a series, ` +
      `${none.toFixed(0)} ms with an empty chart answer: ratio ${(many / none).toFixed(2)}x ` +
      `(median of ${RUNS}, ${CPU_THROTTLING}x CPU slow-down)`,
    `  with the card's own 27 records: ${few.toFixed(0)} ms (2,000 points / 27: ${(many / few).toFixed(2)}x)`,
    `  2,000 points runs (ms): ${runs(times.many)}`,
    `  27 records runs (ms): ${runs(times.few)}`,
    `  empty chart runs (ms): ${runs(times.none)}`,
  ];
}

declare global {
  interface Window {
    __olderPageDrawn: Promise<number>;
  }
}
