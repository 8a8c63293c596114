// The older indicator page's time from opening to its chart's first draw when the chart answer
// holds 2,000 points a series, as a ratio to the same page with an empty chart answer, both
// against the development backend in the same run (its code loaded beforehand, so the ratio
// weighs data). The demo card's own records are measured too.
import { CPU_THROTTLING, chartPageRuns, median, runTimes } from "./chart_page_runs";
import type { BenchContext } from "./context";

const RUNS = 5;

export default async function olderPageBench(ctx: BenchContext): Promise<string[]> {
  const times = await chartPageRuns(ctx, "older_page", RUNS, {
    many: "chartRecord2000",
    few: "",
    none: "chartRecordEmpty",
  });
  const many = median(times.many);
  const few = median(times.few);
  const none = median(times.none);
  return [
    `older indicator page, opening to chart drawn: ${many.toFixed(0)} ms with 2,000 points a series, ` +
      `${none.toFixed(0)} ms with an empty chart answer: ratio ${(many / none).toFixed(2)}x ` +
      `(median of ${RUNS}, ${CPU_THROTTLING}x CPU slow-down)`,
    `  with the card's own 27 records: ${few.toFixed(0)} ms (2,000 points / 27: ${(many / few).toFixed(2)}x)`,
    `  2,000 points runs (ms): ${runTimes(times.many)}`,
    `  27 records runs (ms): ${runTimes(times.few)}`,
    `  empty chart runs (ms): ${runTimes(times.none)}`,
  ];
}
