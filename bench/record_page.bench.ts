// The record page's time from opening to its chart's first draw when the chart answer holds
// 2,000 records a series, as a ratio to the same page with an empty chart answer, both against
// the development backend in the same run (its code loaded beforehand, so the ratio weighs data).
// The demo card's own few records are measured too: an empty answer draws no chart at all, so the
// chart engine's first drawing stands apart from the cost of many records.
import { CPU_THROTTLING, chartPageRuns, median, runTimes } from "./chart_page_runs";
import type { BenchContext } from "./context";

const RUNS = 7;

export default async function recordPageBench(ctx: BenchContext): Promise<string[]> {
  const times = await chartPageRuns(ctx, "record_page", RUNS, {
    many: "chartRecords2000",
    few: "",
    none: "chartEmpty",
  });
  const many = median(times.many);
  const few = median(times.few);
  const none = median(times.none);
  return [
    `record page, opening to chart drawn: ${many.toFixed(0)} ms with 2,000 chart records, ` +
      `${none.toFixed(0)} ms with an empty chart answer: ratio ${(many / none).toFixed(2)}x ` +
      `(median of ${RUNS}, ${CPU_THROTTLING}x CPU slow-down; aim <= 1.3)`,
    `  with the card's own 27 records: ${few.toFixed(0)} ms (2,000 records / 27: ${(many / few).toFixed(2)}x)`,
    `  2,000 records runs (ms): ${runTimes(times.many)}`,
    `  27 records runs (ms): ${runTimes(times.few)}`,
    `  empty chart runs (ms): ${runTimes(times.none)}`,
  ];
}
