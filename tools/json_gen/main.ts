// Writes the JSON functions of every entity class and the converter's registry.
//   npm run gen         write the generated files
//   npm run gen:check   list stale generated files and exit 1 when there are any
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { COMPANION_BESIDE, CONVERTER_FILE, ENTITY_DIRS, GENERATED_DIR, REGISTRY_FILE } from "./config";
import { emitCompanion, emitRegistry } from "./emit";
import { type EntityFile, GenError, parseEntityFile } from "./model";

const COMPANION_SUFFIX = ".g.ts";

/**
 * Drops the folder of the source: "modal/a_entity" becomes "generated/json/a_entity.g.ts". Files
 * named in COMPANION_BESIDE keep their folder instead.
 */
export function companionPath(rel: string): string {
  return COMPANION_BESIDE.has(rel)
    ? `${rel}${COMPANION_SUFFIX}`
    : `${GENERATED_DIR}/${path.posix.basename(rel)}${COMPANION_SUFFIX}`;
}

/**
 * Compares UTF-16 code units and no locale rules, so the order is the same on every machine.
 */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Returns paths relative to src/ without ".ts", joined with "/" on every platform because they are
 * also used as keys and compared with the config. Subfolders are not searched, and a missing
 * entity folder counts as empty. The final sort matters: it sets the registry order, which must
 * not depend on how the disk lists files.
 */
function listSources(srcDir: string): string[] {
  const out: string[] = [];
  for (const dir of ENTITY_DIRS) {
    const abs = path.join(srcDir, dir);
    if (!fs.existsSync(abs)) continue;
    for (const name of fs.readdirSync(abs)) {
      // A companion can lie beside its source, so generated files must be kept out of the input
      // here.
      if (!name.endsWith(".ts") || name.endsWith(COMPANION_SUFFIX) || name.endsWith(".d.ts")) continue;
      if (/\.test\.tsx?$/.test(name)) continue;
      out.push(`${dir}/${name.slice(0, -3)}`);
    }
  }
  return out.sort(compareCodeUnits);
}

export interface Generated {
  /** Path relative to src/ -> content. */
  files: Map<string, string>;
  /** Class names in registry order. */
  registry: string[];
  warnings: string[];
}

/** Everything the generator would write, computed from the entity files under `srcDir`. */
export function generate(srcDir: string): Generated {
  const entityFiles: EntityFile[] = [];
  const exportedByFile = new Map<string, Set<string>>();
  for (const rel of listSources(srcDir)) {
    // parseEntityFile fills this set as a side effect. Each file gets its own, since a field's
    // reader or writer has to come from the field's own file.
    const exported = new Set<string>();
    const file = parseEntityFile(rel, fs.readFileSync(path.join(srcDir, `${rel}.ts`), "utf8"), exported);
    exportedByFile.set(rel, exported);
    if (file.classes.length > 0) entityFiles.push(file);
  }

  // Maps each class name to its file. It is completed before the field checks and the emitter use
  // it, so a class may refer to one in a file that sorts later.
  const owner = new Map<string, string>();
  const outputs = new Map<string, string>();
  for (const file of entityFiles) {
    const out = companionPath(file.rel);
    const clash = outputs.get(out);
    // Two sources with the same base name, such as modal/x_entity and model2/x_entity, would
    // otherwise overwrite each other's companion.
    if (clash) throw new GenError(`src/${file.rel}.ts and src/${clash}.ts would share ${out}`);
    outputs.set(out, file.rel);
    for (const cls of file.classes) {
      // Class names must be unique across all entity files. Two declarations in one file are
      // caught as well; the message then names that file twice.
      const other = owner.get(cls.name);
      if (other)
        throw new GenError(`class ${cls.name} is declared in src/${other}.ts and src/${file.rel}.ts`);
      owner.set(cls.name, file.rel);
    }
  }

  const warnings: string[] = [];
  for (const file of entityFiles) {
    const exported = exportedByFile.get(file.rel)!;
    for (const cls of file.classes) {
      for (const f of cls.fields) {
        const where = `src/${file.rel}.ts: ${cls.name}.${f.name}`;
        const t = f.type;
        // The entity class a field refers to, directly or as list element: "BEntity" for both
        // `BEntity` and `BEntity[]`, null for other types. A field with its own reader gets no
        // warning below.
        const ref =
          t.t === "entity" ? t.cls : t.t === "list" && t.element.t === "entity" ? t.element.cls : null;
        // Not fatal: the class may be on its way; the type check reports it meanwhile.
        if (ref && !owner.has(ref) && !f.read) warnings.push(`${where}: ${ref} is not an entity class`);
        for (const fn of [f.read, f.write]) {
          if (fn && !exported.has(fn))
            throw new GenError(`${where}: ${fn} must be exported from the same file`);
        }
      }
    }
  }

  const files = new Map<string, string>();
  for (const file of entityFiles) {
    const out = companionPath(file.rel);
    files.set(out, emitCompanion(file, out, CONVERTER_FILE, owner));
  }
  // flatMap keeps the sorted file order and, within a file, the order of declaration. The registry
  // text and the returned names come from this one list, so they agree.
  const ordered = entityFiles.flatMap((file) => file.classes.map((c) => ({ cls: c.name, rel: file.rel })));
  files.set(REGISTRY_FILE, emitRegistry(ordered, REGISTRY_FILE));
  return { files, registry: ordered.map((o) => o.cls), warnings };
}

/** Generated files on disk that no entity file produces any more. */
function leftovers(srcDir: string, files: Map<string, string>): string[] {
  // Only names ending in .g.ts directly in the generated folder are candidates, so write never
  // deletes other files there. Companions kept beside their sources are looked up one by one.
  const found: string[] = [];
  const genDir = path.join(srcDir, GENERATED_DIR);
  if (fs.existsSync(genDir)) {
    for (const name of fs.readdirSync(genDir)) {
      if (name.endsWith(COMPANION_SUFFIX)) found.push(`${GENERATED_DIR}/${name}`);
    }
  }
  for (const rel of COMPANION_BESIDE) {
    if (fs.existsSync(path.join(srcDir, `${rel}${COMPANION_SUFFIX}`)))
      found.push(`${rel}${COMPANION_SUFFIX}`);
  }
  return found.filter((f) => !files.has(f));
}

/** Paths (relative to src/) whose content differs from what would be generated. */
export function staleFiles(srcDir: string, generated: Generated): string[] {
  // The comparison is exact: a different line ending is enough to make a file stale.
  const stale: string[] = [];
  for (const [rel, content] of generated.files) {
    const abs = path.join(srcDir, rel);
    if (!fs.existsSync(abs) || fs.readFileSync(abs, "utf8") !== content) stale.push(rel);
  }
  return [...stale, ...leftovers(srcDir, generated.files)];
}

/**
 * Touches stale files only, so a second run on unchanged sources writes nothing and returns an
 * empty list. The result includes the paths it deleted.
 */
export function write(srcDir: string, generated: Generated): string[] {
  const changed = staleFiles(srcDir, generated);
  for (const rel of changed) {
    const abs = path.join(srcDir, rel);
    const content = generated.files.get(rel);
    // A stale path without generated content can only be a left-over. Testing for undefined, not
    // for a falsy value, keeps an empty generated text from being taken for one.
    if (content === undefined) {
      fs.rmSync(abs);
    } else {
      fs.mkdirSync(path.dirname(abs), { recursive: true });
      fs.writeFileSync(abs, content);
    }
  }
  return changed;
}

/**
 * Returns the exit code: 0 for success, 1 for stale files under --check, 2 for an entity file that
 * breaks the generator's rules. Other errors are thrown on, with their stack. The --check branch
 * returns before write, so it leaves the disk as it was.
 */
function main(argv: string[]): number {
  const srcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../src");
  let generated: Generated;
  try {
    generated = generate(srcDir);
  } catch (error) {
    if (!(error instanceof GenError)) throw error;
    console.error(`json_gen: ${error.message}`);
    return 2;
  }
  for (const warning of generated.warnings) console.warn(`json_gen: warning: ${warning}`);
  if (argv.includes("--check")) {
    const stale = staleFiles(srcDir, generated);
    if (stale.length === 0) return 0;
    console.error("Generated JSON files are stale (run npm run gen):");
    for (const rel of stale) console.error(`  src/${rel}`);
    return 1;
  }
  const changed = write(srcDir, generated);
  console.log(`json_gen: ${generated.registry.length} classes, ${changed.length} file(s) updated`);
  for (const rel of changed) console.log(`  src/${rel}`);
  return 0;
}

// Runs only when the script is started directly. The tests import this module, and without the
// condition that import would rewrite the app's own generated files.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
