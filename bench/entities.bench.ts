// Time to read a large answer (2,000 indicator records) from its text into entities, beside a
// plain JSON.parse of the same text: in Node, and in headless Chromium when run by bench/run.ts.
// The page bundles this very module, so Node-only modules are imported where they are used.
import type { Rolldown } from "vite";
import type { JsonObject } from "../src/generated/json/base/json_convert_content";
import { IndicatorRecordEntity } from "../src/modal/indicator_record_entity";
import { parseJson } from "../src/utils/http/json_reader";
import type { BenchContext } from "./context";

const RECORDS = 2000;
// Each way runs in blocks of rounds, the blocks taking turns: drift of the machine weighs on all
// ways alike, and the garbage a way leaves is mostly collected within its own block.
const BLOCK = 7;
const BLOCKS = 6;

/** An answer of `/pindicator/recordlist`; `written` is how the values of the readings are written. */
function answer(written: (value: number) => string): string {
  const recordList = Array.from({ length: RECORDS }, (_, i) => {
    const day = String(1 + (i % 28)).padStart(2, "0");
    const minute = String(i % 60).padStart(2, "0");
    const flag = i % 7 === 0 ? 1 : 0;
    return [
      `{"recordId":"${30000 + i}","date":"2026-12-${day} 08:${minute}","valueList":[`,
      `{"name":"收缩压","value":${written(120 + (i % 40))},"level":"${flag}"},`,
      `{"name":"舒张压","value":${written(70 + (i % 25))},"level":"0"},`,
      `{"name":"心率","value":${written(60 + (i % 30))},"level":"0"}],`,
      `"drug":"${i % 5 === 0 ? "苯磺酸氨氯地平片 5mg 每日一次" : ""}","isExcept":"${flag}",`,
      `"editUsername":"王建国","editUserAvatar":"/api/pages/img/avatar_man.svg"}`,
    ].join("");
  });
  return `{"code":"0","msg":"","data":{"totalNum":"${RECORDS}","recordList":[${recordList.join(",")}]}}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median ms of each way, over its rounds in all blocks (see BLOCK). */
function timeInTurns(ways: (() => unknown)[]): number[] {
  const times: number[][] = ways.map(() => []);
  for (let block = 0; block < BLOCKS; block++) {
    ways.forEach((run, k) => {
      run();
      for (let i = 0; i < BLOCK; i++) {
        const start = performance.now();
        run();
        times[k].push(performance.now() - start);
      }
    });
  }
  return times.map(median);
}

function readEntities(text: string): IndicatorRecordEntity[] {
  const data = (parseJson(text) as JsonObject).data as JsonObject;
  return (data.recordList as JsonObject[]).map((r) => IndicatorRecordEntity.fromJson(r));
}

function measure(label: string, text: string, goal: number): string {
  if (readEntities(text).length !== RECORDS) throw new Error("the bench answer did not read");
  const [plain, parsed, entities] = timeInTurns([
    () => JSON.parse(text),
    () => parseJson(text),
    () => readEntities(text),
  ]);
  return (
    `entities: ${label} (${RECORDS} records, ${Math.round(text.length / 1024)} kB): ` +
    `JSON.parse ${plain.toFixed(2)} ms, parseJson ${parsed.toFixed(2)} ms (${(parsed / plain).toFixed(2)}x), ` +
    `into entities ${entities.toFixed(2)} ms (${(entities / plain).toFixed(2)}x JSON.parse; goal <= ${goal}x)`
  );
}

// Values as text, as the backend mostly sends them (the plain JSON.parse path), and values as
// numbers written with a fraction (148.0), where each number keeps its written form.
// The last item is the goal for reading into entities, as a ratio to JSON.parse.
const VARIANTS: [string, (value: number) => string, number][] = [
  ["values as text", (v) => `"${v}"`, 1.3],
  ["values as 148.0", (v) => `${v}.0`, 2.5],
];

export function measureAll(where: string): string[] {
  return VARIANTS.map(([label, written, goal]) => `${measure(label, answer(written), goal)} [${where}]`);
}

async function selfPath(): Promise<string> {
  const { fileURLToPath } = await import("node:url");
  return fileURLToPath(import.meta.url);
}

/** This module bundled for the page, as the app bundles the reader. */
async function pageScript(): Promise<string> {
  const { build } = await import("vite");
  const entry = "\0entities-bench-entry";
  const source = `import { measureAll } from ${JSON.stringify(await selfPath())}; window.__measure = measureAll;`;
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    plugins: [
      {
        name: "entities-bench-entry",
        resolveId: (id) => (id === entry ? id : null),
        load: (id) => (id === entry ? source : null),
      },
    ],
    build: {
      write: false,
      minify: true,
      rollupOptions: {
        input: entry,
        external: ["vite", "node:url"],
        output: { format: "iife", inlineDynamicImports: true },
      },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const bundle = Array.isArray(output) ? output[0] : output;
  return bundle.output.map((chunk) => (chunk.type === "chunk" ? chunk.code : "")).join("\n");
}

export default async function entitiesBench(ctx?: BenchContext): Promise<string[]> {
  const lines = measureAll("Node");
  if (!ctx) return lines;
  const script = await pageScript();
  const opened = await ctx.openPage("about:blank");
  try {
    await opened.page.addScriptTag({ content: script });
    const inPage = await opened.page.evaluate(() =>
      (window as unknown as { __measure(where: string): string[] }).__measure("Chromium"),
    );
    return [...lines, ...inPage];
  } finally {
    await opened.close();
  }
}

// Run on its own: `npx tsx bench/entities.bench.ts` (Node only).
if (typeof process !== "undefined" && process.argv[1]) {
  selfPath().then(async (self) => {
    if (process.argv[1] !== self) return;
    for (const line of await entitiesBench()) console.log(line);
  });
}
