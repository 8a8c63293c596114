/*
 * Checks generate, staleFiles and write together on a throwaway source tree, and generate alone on
 * the app's real src/ folder. Each test starts with an empty temporary directory held in the
 * shared `src`; put fills it with class text built by entity, and the generator then reads it from
 * disk. The last two tests also read the real entity files, so a change to the app's classes can
 * fail them.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EXPECTED_REGISTRY, REGISTRY_FILE } from "./config";
import { generate, staleFiles, write } from "./main";
import { GenError } from "./model";

let src: string;

function put(rel: string, text: string) {
  fs.mkdirSync(path.dirname(path.join(src, rel)), { recursive: true });
  fs.writeFileSync(path.join(src, rel), text);
}

/**
 * The static fromJson is what makes the parser take the class as an entity. The text is only
 * parsed, never compiled, so the companion it imports need not exist.
 */
function entity(name: string, fields: string, file = name.toLowerCase()) {
  return [
    `import { $${name}FromJson, $${name}ToJson } from "../generated/json/${file}.g";`,
    `export class ${name} {`,
    fields,
    `  static fromJson(json: JsonObject): ${name} { return $${name}FromJson(json); }`,
    `  toJson(): JsonObject { return $${name}ToJson(this); }`,
    "}",
  ].join("\n");
}

beforeEach(() => {
  src = fs.mkdtempSync(path.join(os.tmpdir(), "json-gen-"));
});
afterEach(() => {
  fs.rmSync(src, { recursive: true, force: true });
});

describe("json generator", () => {
  it("lists missing, changed and left-over files as stale, and none after writing", () => {
    put("modal/a_entity.ts", entity("AEntity", '  id = "";', "a_entity"));
    put("generated/json/gone_entity.g.ts", "// left over\n");
    let generated = generate(src);
    // staleFiles puts left-over files after the missing and changed ones; sorting keeps the test
    // independent of that order.
    expect(staleFiles(src, generated).sort()).toEqual([
      "generated/json/a_entity.g.ts",
      "generated/json/base/json_convert_content.ts",
      "generated/json/gone_entity.g.ts",
    ]);
    write(src, generated);
    expect(staleFiles(src, generated)).toEqual([]);
    expect(fs.existsSync(path.join(src, "generated/json/gone_entity.g.ts"))).toBe(false);

    // A new field changes the companion alone: the registry is built from class names and their
    // files, and both stay as they were.
    put("modal/a_entity.ts", entity("AEntity", '  id = "";\n  count: Int = 0;', "a_entity"));
    generated = generate(src);
    expect(staleFiles(src, generated)).toEqual(["generated/json/a_entity.g.ts"]);
  });

  it("orders the registry by file path code unit by code unit, then by declaration", () => {
    put("model_doctor/z_entity.ts", entity("ZEntity", ""));
    put("modal/card_entity.ts", entity("CardEntity", ""));
    // Upper-case "I" (73) comes before lower-case "e" (101), so card_Info_entity precedes
    // card_entity; likewise "2" (50) puts model2 before model_doctor with its "_" (95).
    put("modal/card_Info_entity.ts", entity("CardInfoEntity", "") + entity("FamilyInfo", ""));
    put("model2/m_entity.ts", entity("MEntity", ""));
    expect(generate(src).registry).toEqual([
      "CardInfoEntity",
      "FamilyInfo",
      "CardEntity",
      "MEntity",
      "ZEntity",
    ]);
  });

  it("puts the companion of the latest-record file beside it", () => {
    put("model2/indicator_latest_record_entity.ts", entity("IndicatorLatestRecordEntity", ""));
    expect([...generate(src).files.keys()]).toContain("model2/indicator_latest_record_entity.g.ts");
  });

  // The first four fail while the class is parsed; the last parses and fails later, when generate
  // looks for readId among the file's exports.
  const refused: [string, string][] = [
    ["a number field", "  count: number = 0;"],
    ["a field without default", "  id: string;"],
    ["a definite assignment", "  id!: string;"],
    ["an unsupported union", '  id: string | Int = "";'],
    ["a special reader that is not exported", '  /** @jsonRead readId */\n  id = "";'],
  ];
  it.each(refused)("refuses %s", (_, fields) => {
    put("modal/a_entity.ts", entity("AEntity", fields, "a_entity"));
    expect(() => generate(src)).toThrow(GenError);
  });

  it("imports nested classes from their own files, so that a reader never loads the registry", () => {
    put("modal/a_entity.ts", entity("AEntity", "  b = new BEntity();\n  list: BEntity[] = [];", "a_entity"));
    put("modal/b_entity.ts", entity("BEntity", '  id = "";', "b_entity"));
    const reader = generate(src).files.get("generated/json/a_entity.g.ts") ?? "";
    expect(reader).toContain('import { BEntity } from "../../modal/b_entity";');
    expect(reader).toContain('convertEntity(json.b, BEntity, "BEntity")');

    const app = generate(path.resolve(__dirname, "../../src"));
    const importers = [...app.files]
      .filter(([rel, text]) => rel !== REGISTRY_FILE && text.includes("json_convert_content"))
      .map(([rel]) => rel);
    expect(importers).toEqual([]);
  });

  it("finds every class of the app in the expected order", () => {
    const generated = generate(path.resolve(__dirname, "../../src"));
    // EXPECTED_REGISTRY has to change whenever an entity class is added, renamed or moved within
    // the order. A warning, which generate itself lets pass, fails here.
    expect(generated.registry).toEqual(EXPECTED_REGISTRY);
    expect(generated.warnings).toEqual([]);
  });
});
