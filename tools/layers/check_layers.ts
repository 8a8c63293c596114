import fs from "node:fs";
import path from "node:path";
import { type ImportEdge, importCircles, moduleGraph } from "./module_graph";

export interface Layer {
  name: string;
  /** What the layer holds and may know, in words. */
  says: string;
  /** Folders (ending in `/`) and files under the root; the longest match places a file. */
  holds: string[];
}

export interface KnownUpward {
  from: string;
  to: string;
  why: string;
}

export interface KnownCircle {
  files: string[];
  why: string;
}

export interface KnownLong {
  file: string;
  why: string;
}

export interface SizeRule {
  maxLines: number;
  /** The folders whose source files the rule holds (ending in `/`). */
  folders: string[];
  /** Folders or files under them that it leaves out. */
  skip: string[];
  known: KnownLong[];
}

export interface LayerConfig {
  /** From the ground up. */
  layers: Layer[];
  /** Where the screens live, one folder each (the folder that holds its `_binding.ts`). */
  screens: string[];
  /** Files only tests load: a path ending or a folder (ending in `/`). */
  testSupport: string[];
  knownUpward: KnownUpward[];
  knownCircles: KnownCircle[];
  sizes: SizeRule;
}

export interface LayerReport {
  unplaced: string[];
  upward: (ImportEdge & { fromLayer: string; toLayer: string })[];
  circles: string[][];
  long: { file: string; lines: number }[];
  /** Exceptions that no longer match anything: to be removed from the config. */
  stale: string[];
}

function matches(file: string, pattern: string): boolean {
  return pattern.endsWith("/") ? file.startsWith(pattern) : file === pattern;
}

export function isTestSupport(file: string, patterns: string[]): boolean {
  return patterns.some((p) => (p.endsWith("/") ? file.startsWith(p) : file.endsWith(p)));
}

/** The index of the layer that holds a file, or -1. */
export function layerOf(file: string, layers: Layer[]): number {
  let best = -1;
  let length = -1;
  layers.forEach((layer, index) => {
    for (const pattern of layer.holds) {
      if (matches(file, pattern) && pattern.length > length) {
        best = index;
        length = pattern.length;
      }
    }
  });
  return best;
}

const GENERATED = /\.g\.ts$/;

/** An entity file and its generated reader: the class calls the reader, the reader builds the class. */
function isEntityPair(files: string[]): boolean {
  if (files.length !== 2) return false;
  const reader = files.find((f) => GENERATED.test(f));
  const entity = files.find((f) => !GENERATED.test(f));
  return !!reader && !!entity && path.basename(reader, ".g.ts") === path.basename(entity, ".ts");
}

function commonFolder(files: string[]): string {
  const parts = files.map((f) => path.posix.dirname(f).split("/"));
  const common: string[] = [];
  for (let i = 0; parts.every((p) => i < p.length && p[i] === parts[0][i]); i++) common.push(parts[0][i]);
  return common.join("/");
}

/** Within one screen's folder: the folder that holds the screen's `_binding.ts`. */
function isInOneScreen(files: string[], root: string, screens: string[]): boolean {
  const folder = commonFolder(files);
  if (!screens.some((s) => `${folder}/`.startsWith(s) && `${folder}/` !== s)) return false;
  return fs.readdirSync(path.join(root, folder)).some((name) => name.endsWith("_binding.ts"));
}

const sameFiles = (a: string[], b: string[]) =>
  a.length === b.length && [...a].sort().every((f, i) => f === [...b].sort()[i]);

/** Checks the imports among the files under `root/dir` against the config. */
export function checkLayers(root: string, config: LayerConfig, dir = "src"): LayerReport {
  const edges = moduleGraph(root, dir, (rel) => isTestSupport(rel, config.testSupport));
  const files = new Set(edges.flatMap((e) => [e.from, e.to]));
  const unplaced = [...files].filter((f) => layerOf(f, config.layers) < 0).sort();

  const stale: string[] = [];
  const usedUpward = new Set<KnownUpward>();
  const upward: LayerReport["upward"] = [];
  for (const edge of edges) {
    const from = layerOf(edge.from, config.layers);
    const to = layerOf(edge.to, config.layers);
    if (from < 0 || to <= from) continue;
    const known = config.knownUpward.find((k) => k.from === edge.from && k.to === edge.to);
    if (known) {
      usedUpward.add(known);
      continue;
    }
    upward.push({ ...edge, fromLayer: config.layers[from].name, toLayer: config.layers[to].name });
  }
  for (const known of config.knownUpward) {
    if (!usedUpward.has(known)) stale.push(`upward ${known.from} -> ${known.to}`);
  }

  const usedCircles = new Set<KnownCircle>();
  const circles: string[][] = [];
  for (const circle of importCircles(edges)) {
    if (isEntityPair(circle) || isInOneScreen(circle, root, config.screens)) continue;
    const known = config.knownCircles.find((k) => sameFiles(k.files, circle));
    if (known) {
      usedCircles.add(known);
      continue;
    }
    circles.push(circle);
  }
  for (const known of config.knownCircles) {
    if (!usedCircles.has(known)) stale.push(`circle ${known.files.join(", ")}`);
  }
  const sizes = sourceSizes(root, config.sizes);
  const long = sizes.filter(
    (s) => s.lines > config.sizes.maxLines && !config.sizes.known.some((k) => k.file === s.file),
  );
  for (const known of config.sizes.known) {
    const size = sizes.find((s) => s.file === known.file);
    if (!size || size.lines <= config.sizes.maxLines) stale.push(`long file ${known.file}`);
  }
  return { unplaced, upward, circles, long, stale };
}

const SIZED = /\.(ts|tsx|js|mjs|cjs|css)$/;

/** The line counts of the source files the size rule holds. */
function sourceSizes(root: string, rule: SizeRule): { file: string; lines: number }[] {
  const out: { file: string; lines: number }[] = [];
  const walk = (rel: string) => {
    for (const entry of fs.readdirSync(path.join(root, rel), { withFileTypes: true })) {
      const child = `${rel}${entry.name}${entry.isDirectory() ? "/" : ""}`;
      if (rule.skip.some((s) => (s.endsWith("/") ? child.startsWith(s) : child === s))) continue;
      if (entry.isDirectory()) walk(child);
      else if (SIZED.test(entry.name)) {
        const text = fs.readFileSync(path.join(root, child), "utf8");
        out.push({ file: child, lines: text.split("\n").length - (text.endsWith("\n") ? 1 : 0) });
      }
    }
  };
  for (const folder of rule.folders) if (fs.existsSync(path.join(root, folder))) walk(folder);
  return out;
}

export function formatReport(report: LayerReport): string {
  const lines: string[] = [];
  for (const f of report.unplaced) lines.push(`in no layer: ${f}`);
  for (const e of report.upward) lines.push(`upward (${e.fromLayer} -> ${e.toLayer}): ${e.from} -> ${e.to}`);
  for (const c of report.circles) lines.push(`circle: ${c.join(", ")}`);
  for (const l of report.long) lines.push(`over the line limit (${l.lines} lines): ${l.file}`);
  for (const s of report.stale)
    lines.push(`exception no longer needed, remove it from layers.config.ts: ${s}`);
  return lines.join("\n");
}
