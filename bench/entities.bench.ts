// Time to read a large answer (2,000 indicator records) from its text into entities, beside a
// plain JSON.parse of the same text. Measured in Node; the reader's code is the same in the app.
import { fileURLToPath } from "node:url";
import type { JsonObject } from "../src/generated/json/base/json_convert_content";
import { IndicatorRecordEntity } from "../src/modal/indicator_record_entity";
import { parseJson } from "../src/utils/http/json_reader";

const RECORDS = 2000;
const ROUNDS = 41;

/** An answer of `/pindicator/recordlist`; `written` is how the values of the readings are written. */
function answer(written: (i: number) => string): string {
  const recordList = Array.from({ length: RECORDS }, (_, i) => {
    const day = String(1 + (i % 28)).padStart(2, "0");
    return `{"recordId":"${30000 + i}","date":"2026-12-${day} 08:${String(i % 60).padStart(2, "0")}",
"valueList":[{"name":"收缩压","value":${written(120 + (i % 40))},"level":"${i % 7 === 0 ? 1 : 0}"},
{"name":"舒张压","value":${written(70 + (i % 25))},"level":"0"},{"name":"心率","value":${written(60 + (i % 30))},"level":"0"}],
"drug":"${i % 5 === 0 ? "苯磺酸氨氯地平片 5mg 每日一次" : ""}","isExcept":"${i % 7 === 0 ? 1 : 0}",
"editUsername":"王建国","editUserAvatar":"/api/pages/img/avatar_man.svg"}`;
  });
  return `{"code":"0","msg":"","data":{"totalNum":"${RECORDS}","recordList":[${recordList.join(",")}]}}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function readEntities(text: string): IndicatorRecordEntity[] {
  const envelope = parseJson(text) as JsonObject;
  const data = envelope.data as JsonObject;
  return (data.recordList as JsonObject[]).map((r) => IndicatorRecordEntity.fromJson(r));
}

function measure(label: string, text: string): string[] {
  if (readEntities(text).length !== RECORDS) throw new Error("the bench answer did not read");
  const plain = time(() => JSON.parse(text));
  const parsed = time(() => parseJson(text));
  const entities = time(() => readEntities(text));
  const kb = Math.round(text.length / 1024);
  return [
    `entities: ${label} (${RECORDS} records, ${kb} kB): JSON.parse ${plain.toFixed(2)} ms, ` +
      `parseJson ${parsed.toFixed(2)} ms (${(parsed / plain).toFixed(2)}x), ` +
      `into entities ${entities.toFixed(2)} ms (${(entities / plain).toFixed(2)}x JSON.parse)`,
  ];
}

export default async function entitiesBench(): Promise<string[]> {
  return [
    // Values as text, as the backend mostly sends them: the plain JSON.parse path.
    ...measure(
      "values as text",
      answer((v) => `"${v}"`),
    ),
    // Values as numbers written with a fraction (148.0): each number keeps its written form.
    ...measure(
      "values as 148.0",
      answer((v) => `${v}.0`),
    ),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const line of await entitiesBench()) console.log(line);
}
