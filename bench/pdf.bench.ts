// Time to the first page of a PDF report on "PDF查看", beside pdf.js drawing the same page on a
// bare page, in the same run: production builds in headless Chromium, the file served locally.
import { writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { recordFile } from "../dev-server/fixtures/record_files";
import type { BenchContext } from "./context";

const benchDir = dirname(fileURLToPath(import.meta.url));
const outDir = join(benchDir, "out", "pdf");
const RUNS = 7;
const CPU_THROTTLING = Number(process.env.CPU ?? 4);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function pdfBench(ctx: BenchContext): Promise<string[]> {
  await build({
    configFile: false,
    root: join(benchDir, "pdf"),
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 3000 },
  });
  const pdf = recordFile("report_2026.pdf");
  if (!pdf) throw new Error("no sample PDF");
  await writeFile(join(outDir, "report.pdf"), pdf.body);
  const served = await ctx.serve(outDir);
  const times: Record<"app" | "bare", number[]> = { app: [], bare: [] };
  try {
    // Alternated, so that drift of the machine weighs on both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const mode of ["app", "bare"] as const) {
        const opened = await ctx.openPage(`${served.origin}/?mode=${mode}`, {
          cpuThrottling: CPU_THROTTLING,
        });
        try {
          times[mode].push(
            await opened.page.evaluate(() =>
              Promise.race([
                window.__pdfDrawn,
                new Promise<never>((_, reject) =>
                  setTimeout(() => reject(new Error("no page drawn")), 30000),
                ),
              ]),
            ),
          );
        } finally {
          await opened.close();
        }
      }
    }
  } finally {
    await served.close();
  }
  const app = median(times.app);
  const bare = median(times.bare);
  return [
    `first PDF page: ${app.toFixed(0)} ms on "PDF查看", ${bare.toFixed(0)} ms for pdf.js on a bare page, ` +
      `ratio ${(app / bare).toFixed(2)}x (median of ${RUNS}, ${CPU_THROTTLING}x CPU slow-down, from navigation)`,
  ];
}

declare global {
  interface Window {
    __pdfDrawn: Promise<number>;
  }
}
