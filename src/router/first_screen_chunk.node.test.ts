import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";
import { expect, it } from "vitest";

type Chunk = Rolldown.OutputChunk;

const root = fileURLToPath(new URL("../..", import.meta.url));

/** The app as the demo build bundles it, not written anywhere. */
async function bundleOnce(): Promise<Chunk[]> {
  const output = (await build({
    root,
    mode: "development",
    logLevel: "silent",
    build: { write: false },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const result = Array.isArray(output) ? output[0] : output;
  return result.output.filter((item): item is Chunk => item.type === "chunk");
}

let built: Promise<Chunk[]> | undefined;
/** One bundle for every check of this file. */
function bundle(): Promise<Chunk[]> {
  built ??= bundleOnce();
  return built;
}

function chunkHolding(chunks: Chunk[], sourcePath: string): Chunk {
  const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(sourcePath)));
  if (!chunk) throw new Error(`no chunk holds ${sourcePath}`);
  return chunk;
}

/** The chunk files and everything they import, statically. */
function withImports(chunks: Chunk[], files: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const pending = [...files];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...(chunks.find((c) => c.fileName === file)?.imports ?? []));
  }
  return seen;
}

it("the entry chunk names the first screens' chunks only: a route added to the table adds nothing to it", async () => {
  const chunks = await bundle();
  const entry = chunks.find((c) => c.isEntry)!;
  const firstScreens = chunkHolding(chunks, "src/router/first_screens.ts");
  expect(firstScreens).toBe(entry);
  // The other routes' loaders come in chunks of their own, with the chunk lists of their screens.
  const loaderChunks = ["src/router/patient_pages.ts", "src/router/doctor_pages.ts"].map((path) =>
    chunkHolding(chunks, path),
  );
  for (const chunk of loaderChunks) expect(chunk).not.toBe(entry);
  const laterScreens = new Set(loaderChunks.flatMap((c) => c.dynamicImports));
  expect(laterScreens.size).toBeGreaterThan(50);

  // A screen chunk that a first screen also needs may be named; no other may.
  const firstScreenFiles = withImports(chunks, entry.dynamicImports);
  const named = new Set(entry.code.match(/assets\/[^"'`\s]+\.js/g) ?? []);
  const namedLater = [...laterScreens].filter((file) => named.has(file) && !firstScreenFiles.has(file));
  expect(namedLater).toEqual([]);
}, 180_000);

it("the entry chunk, and only it, asks the engine to compile it whole while it loads", async () => {
  const chunks = await bundle();
  const entry = chunks.find((c) => c.isEntry)!;
  // The hint counts only as the file's very first line.
  const hinted = chunks.filter((c) => c.code.startsWith("//# allFunctionsCalledOnLoad\n"));
  expect(hinted.map((c) => c.fileName)).toEqual([entry.fileName]);
}, 180_000);

// Code a start without a session does not need before the sign-in form: it stays out of the entry
// chunk and of everything the entry imports statically.
it.each([
  ["the app-wide controller", "src/global_logic.ts"],
  ["its state", "src/global_state.ts"],
  ["the welcome page", "src/providers/login/components/welcome.tsx"],
  ["Capacitor's core", "node_modules/@capacitor/core/dist/index.js"],
  ["the native storage", "src/platform/storage/native.ts"],
  ["the WeChat SDK", "src/platform/wechat/index.ts"],
])(
  "%s stays out of the sign-in start",
  async (_name, sourcePath) => {
    const chunks = await bundle();
    const entry = chunks.find((c) => c.isEntry)!;
    const atStart = withImports(chunks, [entry.fileName]);
    const holders = chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(sourcePath)));
    expect(holders.length, `${sourcePath} is bundled somewhere`).toBeGreaterThan(0);
    expect(holders.filter((c) => atStart.has(c.fileName)).map((c) => c.fileName)).toEqual([]);
  },
  180_000,
);
