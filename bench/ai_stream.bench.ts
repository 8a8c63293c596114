// The AI chat's streamed answer: time from the stream's opening to its first piece on screen,
// beside the pace's floor of 200 ms (the queue hands on its first item 200 ms after the stream
// opened). Under 4x CPU slow-down.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { appPictures } from "../tools/app_pictures";
import type { BenchContext } from "./context";

const benchDir = dirname(fileURLToPath(import.meta.url));
const pageDir = join(benchDir, "ai_stream");
const outDir = join(benchDir, "out", "ai_stream");
const CPU_THROTTLING = Number(process.env.CPU ?? 4);
const RUNS = 5;
const FLOOR_MS = 200;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function aiStreamBench(ctx: BenchContext): Promise<string[]> {
  await build({
    configFile: false,
    root: pageDir,
    logLevel: "warn",
    plugins: [react(), appPictures(join(benchDir, "..", "src", "assets", "images"))],
    build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2000 },
  });
  const served = await ctx.serve(outDir);
  const opened = await ctx.openPage(`${served.origin}/`, { cpuThrottling: CPU_THROTTLING });
  try {
    // One run to warm the page, then the measured ones.
    await opened.page.evaluate(() =>
      (window as unknown as { __stream: { run(): Promise<number> } }).__stream.run(),
    );
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++)
      times.push(
        await opened.page.evaluate(() =>
          (window as unknown as { __stream: { run(): Promise<number> } }).__stream.run(),
        ),
      );
    const first = median(times);
    return [
      `AI answer, stream opened to first piece on screen: ${first.toFixed(0)} ms, ${(first / FLOOR_MS).toFixed(2)}x the paced floor of ${FLOOR_MS} ms (goal < 1.25x; median of ${RUNS}, ${CPU_THROTTLING}x CPU slow-down)`,
      `AI answer runs (ms): ${times.map((t) => t.toFixed(0)).join(" ")}`,
    ];
  } finally {
    await opened.close();
    await served.close();
  }
}
