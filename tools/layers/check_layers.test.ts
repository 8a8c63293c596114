/*
 * Runs the layer check on the real app with its own configuration, then on small trees written to
 * a temporary directory. The trees share one base configuration with two layers, "low" and "high",
 * and a test passes only the settings it changes. Since checkLayers reads files from disk, put
 * must have written the whole tree before it is called. A new import in the app can fail the first
 * test without any change to the checker.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { layerConfig } from "../../layers.config";
import { checkLayers, formatReport, type LayerConfig } from "./check_layers";

describe("the app's layers", () => {
  it("has no upward import and no circle beyond the known exceptions, and no stale exception", () => {
    // An exception in layers.config that the code no longer needs fails this too, so it has to be
    // removed together with the import it excused. Comparing the formatted report puts the
    // findings into the failure message.
    const report = checkLayers(path.resolve(import.meta.dirname, "../.."), layerConfig);
    expect(formatReport(report)).toBe("");
  });
});

describe("layer check", () => {
  let root: string;
  const put = (rel: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  };
  // `extra` replaces whole top-level settings and is not merged deeper: a test that passes `sizes`
  // has to repeat maxLines, folders and skip.
  const config = (extra: Partial<LayerConfig> = {}): LayerConfig => ({
    layers: [
      { name: "low", says: "", holds: ["src/low/"] },
      { name: "high", says: "", holds: ["src/high/", "src/screens/"] },
    ],
    screens: ["src/screens/"],
    testSupport: [".test.ts", "src/test/"],
    knownUpward: [],
    knownCircles: [],
    sizes: { maxLines: 3, folders: ["src/"], skip: ["src/generated/"], known: [] },
    ...extra,
  });

  beforeEach(() => {
    // A new root for each test keeps files of one tree from adding imports or circles to the next.
    root = fs.mkdtempSync(path.join(os.tmpdir(), "layers-"));
  });
  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
  });

  // All four forms make one file depend on another, so each must count, even the type-only import
  // that leaves no trace at run time.
  it.each([
    ["a static import", 'import { b } from "../high/b";'],
    ["a type-only import", 'import type { B } from "../high/b";'],
    ["a re-export", 'export { b } from "../high/b";'],
    ["a dynamic import", 'export const load = () => import("../high/b");'],
  ])("reports %s from a lower layer into a higher one", (_, line) => {
    put("src/low/a.ts", line);
    put("src/high/b.ts", "export const b = 1; export type B = number;");
    expect(checkLayers(root, config()).upward).toEqual([
      { from: "src/low/a.ts", to: "src/high/b.ts", fromLayer: "low", toLayer: "high" },
    ]);
  });

  it("lets a higher layer and tests import anything, and leaves packages and styles out", () => {
    put("src/high/b.ts", 'import { a } from "../low/a"; import "./b.css"; import ts from "typescript";');
    put("src/high/b.css", "");
    put("src/low/a.ts", "export const a = 1;");
    // This file lies in the low layer's folder but is test support by its ending, so its upward
    // import is allowed. The harness below is exempt by its folder, and no layer needs to hold it.
    put("src/low/a.test.ts", 'import "../high/b";');
    put("src/test/harness.ts", 'import "../high/b";');
    const report = checkLayers(root, config());
    expect(report).toEqual({ unplaced: [], upward: [], circles: [], long: [], stale: [] });
  });

  it("reports a file that no layer holds", () => {
    put("src/low/a.ts", 'import "../other/c";');
    put("src/other/c.ts", "");
    expect(checkLayers(root, config()).unplaced).toEqual(["src/other/c.ts"]);
  });

  it("reports circles, except an entity with its reader and files of one screen folder", () => {
    put("src/low/a.ts", 'import "./b";');
    put("src/low/b.ts", 'import "./a";');
    // An entity and its generated companion import each other by design, so this pair must not
    // appear in the result.
    put("src/low/x_entity.ts", 'import "./x_entity.g";');
    put("src/low/x_entity.g.ts", 'import "./x_entity";');
    put("src/screens/s/s_binding.ts", "");
    // This circle reaches into a subfolder but stays inside src/screens/s/, which is why it is
    // left out.
    put("src/screens/s/s_logic.ts", 'import "./parts/p";');
    put("src/screens/s/parts/p.ts", 'import "../s_logic";');
    // Two screens that import each other are a circle all the same.
    put("src/screens/t/t_binding.ts", 'import "../u/u_binding";');
    put("src/screens/u/u_binding.ts", 'import "../t/t_binding";');
    expect(checkLayers(root, config()).circles).toEqual([
      ["src/low/a.ts", "src/low/b.ts"],
      ["src/screens/t/t_binding.ts", "src/screens/u/u_binding.ts"],
    ]);
  });

  it("accepts the known exceptions and reports those that no longer apply", () => {
    // One file with both an allowed upward import and a part in an allowed circle, so both kinds
    // of exception are tried at once.
    put("src/low/a.ts", 'import "./b"; import "../high/c";');
    put("src/low/b.ts", 'import "./a";');
    put("src/high/c.ts", "");
    // Each list holds one exception that applies and one that does not. The real circle is given
    // as b, a although the checker reports circles as a, b, so the order in the configuration must
    // not matter.
    const known = config({
      knownUpward: [
        { from: "src/low/a.ts", to: "src/high/c.ts", why: "" },
        { from: "src/low/b.ts", to: "src/high/c.ts", why: "" },
      ],
      knownCircles: [
        { files: ["src/low/b.ts", "src/low/a.ts"], why: "" },
        { files: ["src/low/a.ts", "src/high/c.ts"], why: "" },
      ],
    });
    const report = checkLayers(root, known);
    expect(report.upward).toEqual([]);
    expect(report.circles).toEqual([]);
    // b.ts imports only a.ts, so its upward exception is unused. a.ts imports c.ts, but c.ts
    // imports nothing back, so those two form no circle.
    expect(report.stale).toEqual([
      "upward src/low/b.ts -> src/high/c.ts",
      "circle src/low/a.ts, src/high/c.ts",
    ]);
  });

  it("reports files over the line limit, except the known ones, and a known one that got short", () => {
    // Lines are counted without an extra one for the final newline: long.ts has 4 and is over the
    // limit of 3, known.ts also has 4 without that newline, and short.ts has exactly 3, which is
    // allowed. big.ts has 5 but lies in a skipped folder.
    put("src/low/long.ts", "1\n2\n3\n4\n");
    put("src/low/known.ts", "1\n2\n3\n4");
    put("src/low/short.ts", "1\n2\n3\n");
    put("src/generated/big.ts", "1\n2\n3\n4\n5\n");
    const sizes = {
      maxLines: 3,
      folders: ["src/"],
      skip: ["src/generated/"],
      known: [
        { file: "src/low/known.ts", why: "" },
        { file: "src/low/short.ts", why: "" },
      ],
    };
    const report = checkLayers(root, config({ sizes }));
    expect(report.long).toEqual([{ file: "src/low/long.ts", lines: 4 }]);
    // At 3 lines short.ts is within the limit, so its entry in `known` excuses nothing and is
    // reported.
    expect(report.stale).toEqual(["long file src/low/short.ts"]);
  });
});
