// Times from opening a page of its own (bench/<name>/) to its chart's first draw, against the
// development backend, with three chart answers: many points, the demo card's own, none. The
// page reports the time as `window.__chartPageDrawn`.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { buildServer } from "../dev-server/app";
import pkg from "../package.json" with { type: "json" };
import type { BenchContext } from "./context";

const benchDir = dirname(fileURLToPath(import.meta.url));
const rootDir = join(benchDir, "..");

export const CPU_THROTTLING = Number(process.env.CPU ?? 4);

export type ChartAnswer = "many" | "few" | "none";

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function buildPage(name: string, outDir: string) {
  await build({
    configFile: false,
    root: join(benchDir, name),
    // The development settings: the backend below checks the same signing salt.
    mode: "development",
    envDir: rootDir,
    logLevel: "warn",
    plugins: [react()],
    define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(pkg.version) },
    build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 1500, minify: true },
  });
}

/** The draw times of each answer, `runs` of each; `switches` names the backend switch of each answer. */
export async function chartPageRuns(
  ctx: BenchContext,
  name: string,
  runs: number,
  switches: Record<ChartAnswer, string>,
): Promise<Record<ChartAnswer, number[]>> {
  const outDir = join(benchDir, "out", name);
  await buildPage(name, outDir);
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
  const times: Record<ChartAnswer, number[]> = { many: [], few: [], none: [] };
  try {
    // Alternate the answers, so that drift of the machine weighs on all alike.
    for (let run = 0; run < runs; run++) {
      for (const kind of ["none", "few", "many"] as const) {
        await post("/__dev/reset");
        if (switches[kind]) await post("/__dev/switch", { name: switches[kind], value: "1" });
        const opened = await ctx.openPage(`${origin}/`, { cpuThrottling: CPU_THROTTLING });
        try {
          const ms = await opened.page.evaluate(() =>
            Promise.race([
              window.__chartPageDrawn,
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
  return times;
}

export const runTimes = (list: number[]) => list.map((t) => t.toFixed(0)).join(" ");

declare global {
  interface Window {
    __chartPageDrawn: Promise<number>;
  }
}
