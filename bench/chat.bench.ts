// The chat's message list: frame times while a 5,000-message chat scrolls, beside a plain
// column of the same bubbles scrolled alike; how far the row on screen moves when 20 older
// messages are put above it; the first draw of that chat. Under 4x CPU slow-down.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { appPictures } from "../tools/app_pictures";
import type { BenchContext } from "./context";

const benchDir = dirname(fileURLToPath(import.meta.url));
const pageDir = join(benchDir, "chat");
const outDir = join(benchDir, "out", "chat");
const CPU_THROTTLING = Number(process.env.CPU ?? 4);
const MESSAGES = 5000;
/** Rows of the plain column: enough to scroll the same distance. */
const STATIC_ROWS = 160;
const SCROLL_PX = 40;
const SCROLL_FRAMES = 200;
const RUNS = 3;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function chatBench(ctx: BenchContext): Promise<string[]> {
  await build({
    configFile: false,
    root: pageDir,
    logLevel: "warn",
    plugins: [react(), appPictures(join(benchDir, "..", "src", "assets", "images"))],
    build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2000 },
  });
  const served = await ctx.serve(outDir);
  const measure = async (mode: "virtual" | "static", n: number) => {
    const frames: number[] = [];
    const drawn: number[] = [];
    const shifts: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const opened = await ctx.openPage(`${served.origin}/?mode=${mode}&n=${n}`, {
        cpuThrottling: CPU_THROTTLING,
      });
      try {
        drawn.push(await opened.page.evaluate(() => window.__chat.drawn));
        frames.push(
          percentile(
            await opened.page.evaluate(
              ([px, count]) => window.__chat.scroll(px, count),
              [SCROLL_PX, SCROLL_FRAMES],
            ),
            0.95,
          ),
        );
        if (mode === "virtual") shifts.push(await opened.page.evaluate(() => window.__chat.prepend()));
      } finally {
        await opened.close();
      }
    }
    return { frame: median(frames), drawn: median(drawn), shift: shifts.length ? Math.max(...shifts) : 0 };
  };
  try {
    const list = await measure("virtual", MESSAGES);
    const plain = await measure("static", STATIC_ROWS);
    return [
      `chat scroll p95 frame, ${MESSAGES} messages: ${list.frame.toFixed(1)} ms; plain column of ${STATIC_ROWS} same bubbles: ${plain.frame.toFixed(1)} ms (${(list.frame / plain.frame).toFixed(2)}x; goal <= 1.2x and <= 16.7 ms; ${CPU_THROTTLING}x CPU slow-down)`,
      `chat prepend of 20 older messages: the row on screen moved ${list.shift.toFixed(1)} px (goal 0)`,
      `chat first draw, ${MESSAGES} messages: ${list.drawn.toFixed(0)} ms (median of ${RUNS})`,
    ];
  } finally {
    await served.close();
  }
}
