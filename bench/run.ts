// Builds the app and a floor page (the bare stack), then prints how heavy and how fast the first
// screen is beside the floor and its goal, and the lines of every other `bench/*.bench.ts` module.
// A module that fails prints why, and the run exits non-zero; figures beyond their goals do not.
// `npm run bench -- entities chat` runs only the modules named (the first screen always).
import { readdir, readFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { build } from "vite";
import { type BenchContext, BrowserPool, serve } from "./context";

const benchDir = dirname(fileURLToPath(import.meta.url));
const rootDir = resolve(benchDir, "..");
const outDir = join(benchDir, "out");
const appDir = join(outDir, "app");
const floorDir = join(outDir, "floor");

const RUNS = 7;
const CPU_THROTTLING = 4;

async function buildApp() {
  // The demo build that `npm start` serves: production code with the development settings.
  await build({
    root: rootDir,
    mode: "development",
    logLevel: "warn",
    build: { outDir: appDir, emptyOutDir: true },
  });
}

async function buildFloor() {
  await build({
    configFile: false,
    root: join(benchDir, "floor"),
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: floorDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 1500 },
  });
}

const gzipCache = new Map<string, number>();
async function gzipSize(file: string): Promise<number> {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(await readFile(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

interface Sizes {
  js: number;
  css: number;
  files: number;
}

async function sumSizes(dir: string, files: string[]): Promise<Sizes> {
  const sizes: Sizes = { js: 0, css: 0, files: 0 };
  for (const file of files) {
    const kind = file.endsWith(".css") ? "css" : file.endsWith(".js") || file.endsWith(".mjs") ? "js" : null;
    if (!kind) continue;
    sizes[kind] += await gzipSize(join(dir, file));
    sizes.files++;
  }
  return sizes;
}

async function allFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => relative(dir, join(e.parentPath, e.name)));
}

/**
 * Records when an element matching the selector is first in the page, as `__usableAt`, and the
 * first contentful paint, as `__paintAt`. Both are taken in the page from its first script on, so
 * the bench runs none of its own in the page until it has settled: a script of Playwright's
 * evaluated while the app still starts would hold up the start it measures (the floor's button is
 * there by the load event, the app's form comes later, so only the app would pay for it).
 */
function usableWatcher(selector: string, setup = ""): string {
  return `${setup}
(() => {
  const seen = () => {
    if (window.__usableAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
      window.__usableAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName("first-contentful-paint")[0];
    if (entry && window.__paintAt === undefined) window.__paintAt = entry.startTime;
  }).observe({ type: "paint", buffered: true });
})();`;
}

// The app's first screen for a new user who has agreed to the terms is the sign-in form.
const APP_SETUP = usableWatcher(
  'input[placeholder="手机号码"]',
  'localStorage.setItem("CapacitorStorage.agree-policy", "true");',
);
const FLOOR_SETUP = usableWatcher("button");

/** The files index.html loads itself: the entry chunk and its style sheet. */
async function entryFiles(dir: string): Promise<string[]> {
  const html = await readFile(join(dir, "index.html"), "utf8");
  return [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

interface Visit {
  /** ms from navigation start to the first contentful paint. */
  paint: number;
  /** ms from navigation start to the first screen's main control in the page. */
  usable: number;
  /** Same-origin scripts and style sheets the page had loaded when it settled. */
  loaded: string[];
}

/** Waits for the page's requests to settle, then reads what the page recorded. */
async function measure(page: Page): Promise<Visit> {
  await page.waitForLoadState("networkidle").catch(() => {});
  const recorded = (name: "__paintAt" | "__usableAt", what: string) =>
    page
      .waitForFunction((key) => (window as unknown as Record<string, number | undefined>)[key], name, {
        timeout: 30_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => {
        throw new Error(`no ${what} within 30 s`);
      });
  const paint = await recorded("__paintAt", "contentful paint");
  const usable = await recorded("__usableAt", "main control");
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && /\.(m?js|css)$/.test(u.pathname))
      .map((u) => decodeURIComponent(u.pathname).slice(1)),
  );
  return { paint, usable, loaded };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : "n/a");
const pad = (text: string, width: number) => text.padEnd(width);

// The first screen's goals, as ratios to the floor page.
const GOALS = { js: 2.0, paint: 1.3, usable: 2.0 };
const goal = (limit: number) => `(goal <= ${limit.toFixed(1)}x)`;

type BenchModule = { default: (ctx: BenchContext) => Promise<string[]> };

/** The modules to run: all of `bench/*.bench.ts`, or those named on the command line. */
async function chosenModules(): Promise<string[]> {
  const all = (await readdir(benchDir))
    .filter((f) => f.endsWith(".bench.ts"))
    .map((f) => f.replace(/\.bench\.ts$/, ""))
    .sort();
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !all.includes(name));
  if (unknown.length > 0)
    throw new Error(`no bench module named ${unknown.join(", ")} (there are: ${all.join(", ")})`);
  return named.length > 0 ? all.filter((name) => named.includes(name)) : all;
}

function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // The message and where it came from; a whole stack of library frames says little more.
  const frames = (error.stack ?? "")
    .split("\n")
    .filter((line) => line.trim().startsWith("at "))
    .slice(0, 4);
  return [error.message, ...frames].join("\n");
}

async function main(): Promise<boolean> {
  const started = Date.now();
  const modules = await chosenModules();
  console.log("building the app and the floor page ...");
  await buildApp();
  await buildFloor();

  const pool = new BrowserPool();
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const ctx: BenchContext = {
    distDir: appDir,
    serve,
    openPage: (url, options) => pool.openPage(url, options),
  };
  const failed: string[] = [];
  try {
    try {
      console.log((await firstScreen(ctx, app.origin, floor.origin)).join("\n"));
    } catch (error) {
      failed.push("first screen");
      console.log(`\n(first screen failed: ${failureText(error)})`);
    }
    for (const name of modules) {
      console.log(`\n== ${name}`);
      try {
        const mod = (await import(pathToFileURL(join(benchDir, `${name}.bench.ts`)).href)) as BenchModule;
        const lines = await mod.default(ctx);
        if (lines.length === 0) throw new Error("the module printed no figure");
        for (const line of lines) console.log(line);
      } catch (error) {
        failed.push(name);
        console.log(`(failed: ${failureText(error)})`);
      }
    }
  } finally {
    await pool.close();
    await app.close();
    await floor.close();
  }
  console.log(`\ndone in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (failed.length > 0) console.log(`failed: ${failed.join(", ")}`);
  return failed.length === 0;
}

/** The first screen of the app beside the floor page: bytes, first paint, usable. */
async function firstScreen(ctx: BenchContext, appOrigin: string, floorOrigin: string): Promise<string[]> {
  const appPaints: number[] = [];
  const floorPaints: number[] = [];
  const appUsable: number[] = [];
  const floorUsable: number[] = [];
  let appLoaded: string[] = [];
  let floorLoaded: string[] = [];
  // Alternate the two pages so that drift of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    for (const [origin, paints, usables, isApp] of [
      [appOrigin, appPaints, appUsable, true],
      [floorOrigin, floorPaints, floorUsable, false],
    ] as const) {
      const opened = await ctx.openPage(`${origin}/`, {
        cpuThrottling: CPU_THROTTLING,
        initScript: isApp ? APP_SETUP : FLOOR_SETUP,
      });
      try {
        const visit = await measure(opened.page);
        paints.push(visit.paint);
        usables.push(visit.usable);
        if (isApp) appLoaded = visit.loaded;
        else floorLoaded = visit.loaded;
      } finally {
        await opened.close();
      }
    }
  }

  const appFirst = await sumSizes(appDir, appLoaded);
  const floorFirst = await sumSizes(floorDir, floorLoaded);
  const appWhole = await sumSizes(appDir, await allFiles(appDir));
  const appEntry = await sumSizes(appDir, await entryFiles(appDir));
  const appPaint = median(appPaints);
  const floorPaint = median(floorPaints);
  const appReady = median(appUsable);
  const floorReady = median(floorUsable);

  return [
    "",
    `${pad("", 22)}${pad("app", 14)}${pad("floor", 14)}ratio`,
    `${pad("first screen JS", 22)}${pad(kB(appFirst.js), 14)}${pad(kB(floorFirst.js), 14)}${pad(ratio(appFirst.js, floorFirst.js), 8)}${goal(GOALS.js)}`,
    `${pad("first screen CSS", 22)}${pad(kB(appFirst.css), 14)}${pad(kB(floorFirst.css), 14)}${ratio(appFirst.css, floorFirst.css)}`,
    `${pad("first paint", 22)}${pad(`${appPaint.toFixed(0)} ms`, 14)}${pad(`${floorPaint.toFixed(0)} ms`, 14)}${pad(ratio(appPaint, floorPaint), 8)}${goal(GOALS.paint)}`,
    `${pad("usable", 22)}${pad(`${appReady.toFixed(0)} ms`, 14)}${pad(`${floorReady.toFixed(0)} ms`, 14)}${pad(ratio(appReady, floorReady), 8)}${goal(GOALS.usable)}`,
    `${pad("entry chunk JS", 22)}${kB(appEntry.js)}  (CSS ${kB(appEntry.css)})`,
    `${pad("whole app JS", 22)}${kB(appWhole.js)}`,
    `${pad("whole app CSS", 22)}${kB(appWhole.css)}  (${appWhole.files} files)`,
    "",
    `sizes gzipped (level 9); first screen = scripts and styles loaded until the page settled;`,
    `first paint = navigation to first contentful paint, ${CPU_THROTTLING}x CPU slow-down, median of ${RUNS};`,
    `usable = navigation to the sign-in form's mobile field (floor: its button) in the page`,
    `app paint runs (ms): ${appPaints.map((p) => p.toFixed(0)).join(" ")}`,
    `floor paint runs (ms): ${floorPaints.map((p) => p.toFixed(0)).join(" ")}`,
    `app usable runs (ms): ${appUsable.map((p) => p.toFixed(0)).join(" ")}`,
    `floor usable runs (ms): ${floorUsable.map((p) => p.toFixed(0)).join(" ")}`,
  ];
}

// Exits at once: a failed module may leave a timer or a socket behind that would keep the run alive.
main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.log(`benchmark stopped: ${failureText(error)}`);
    process.exit(1);
  },
);
