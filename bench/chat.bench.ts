// The chat's message list: frame times while a 5,000-message chat scrolls (by scrollTop steps and
// by a mouse wheel), beside a plain column of the same bubbles scrolled alike; how far the row on
// screen moves when 20 older messages are put above it; the first draw of that chat. Under 4x CPU
// slow-down.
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
/** Goal: the list's p95 frame at most this many times the plain column's. */
const GOAL_RATIO = 1.2;
const WHEEL_PX = 60;
const WHEEL_EVENTS = 120;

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
    const wheel: number[] = [];
    const wheeled: number[] = [];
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
        // A wheel up from the bottom, as a mouse would turn it, the frames timed in the page.
        await opened.page.evaluate(() => window.__chat.toBottom());
        await opened.page.mouse.move(195, 400);
        await opened.page.evaluate(() => window.__chat.startFrames());
        for (let i = 0; i < WHEEL_EVENTS; i++) {
          await opened.page.mouse.wheel(0, -WHEEL_PX);
          await opened.page.waitForTimeout(16);
        }
        wheel.push(percentile(await opened.page.evaluate(() => window.__chat.stopFrames()), 0.95));
        wheeled.push(await opened.page.evaluate(() => window.__chat.fromNewest()));
        if (mode === "virtual") shifts.push(await opened.page.evaluate(() => window.__chat.prepend()));
      } finally {
        await opened.close();
      }
    }
    return {
      frame: median(frames),
      wheel: median(wheel),
      wheeled: median(wheeled),
      drawn: median(drawn),
      shift: shifts.length ? Math.max(...shifts) : 0,
    };
  };
  try {
    const list = await measure("virtual", MESSAGES);
    const plain = await measure("static", STATIC_ROWS);
    const ratio = (a: number, b: number) => a / b;
    const verdict = (ok: boolean) => (ok ? "ok" : "OVER");
    return [
      `chat scroll p95 frame, ${MESSAGES} messages, scrollTop steps: ${list.frame.toFixed(1)} ms; plain column of ${STATIC_ROWS} same bubbles: ${plain.frame.toFixed(1)} ms (${ratio(list.frame, plain.frame).toFixed(2)}x; goal <= ${GOAL_RATIO}x: ${verdict(ratio(list.frame, plain.frame) <= GOAL_RATIO)}; ${CPU_THROTTLING}x CPU slow-down)`,
      `chat scroll p95 frame, ${MESSAGES} messages, mouse wheel: ${list.wheel.toFixed(1)} ms; plain column: ${plain.wheel.toFixed(1)} ms (${ratio(list.wheel, plain.wheel).toFixed(2)}x; the wheel moved them ${list.wheeled.toFixed(0)} and ${plain.wheeled.toFixed(0)} px; goal <= ${GOAL_RATIO}x: ${verdict(ratio(list.wheel, plain.wheel) <= GOAL_RATIO)})`,
      `chat prepend of 20 older messages: the row on screen moved ${list.shift.toFixed(1)} px (goal 0: ${verdict(list.shift === 0)})`,
      `chat first draw, ${MESSAGES} messages: ${list.drawn.toFixed(0)} ms (median of ${RUNS})`,
    ];
  } finally {
    await served.close();
  }
}
