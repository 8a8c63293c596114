import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/support/chromium";

export interface Served {
  origin: string;
  close(): Promise<void>;
}

export interface OpenedPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Chromium's CPU slow-down factor; 1 is none. */
  cpuThrottling?: number;
  /** Script run in the page before any of its own (stored keys, observers). */
  initScript?: string;
}

/** What every `bench/*.bench.ts` module gets. */
export interface BenchContext {
  /** The app as built for the benchmarks. */
  distDir: string;
  /** Serves a folder on 127.0.0.1 until closed. */
  serve(dir: string): Promise<Served>;
  /** A fresh phone-sized page of headless Chromium (empty cache), already on `url`. */
  openPage(url: string, options?: OpenOptions): Promise<OpenedPage>;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

/** A plain static server: unknown paths without an extension get index.html, as app routes do. */
export function serve(dir: string): Promise<Served> {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = join(file, "index.html");
      info = await stat(file).catch(() => null);
    }
    if (!info && !extname(path) && !path.startsWith("/api/")) {
      file = join(root, "index.html");
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "content-length": info.size,
      "cache-control": "no-store",
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveServed, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolveServed({
        origin: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** One headless Chromium shared by all pages of a run; `close()` ends it. */
export class BrowserPool {
  private browser: Promise<Browser> | null = null;

  private async launch(): Promise<Browser> {
    // A browser that crashed or was closed under one module is started afresh for the next.
    const current = this.browser;
    if (current && !(await current.catch(() => null))?.isConnected() && this.browser === current) {
      this.browser = null;
    }
    this.browser ??= chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    });
    return this.browser;
  }

  async openPage(url: string, options: OpenOptions = {}): Promise<OpenedPage> {
    const browser = await this.launch();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (options.cpuThrottling && options.cpuThrottling > 1) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottling });
    }
    if (options.initScript) await page.addInitScript(options.initScript);
    await page.goto(url, { waitUntil: "load" });
    return { page, cdp, close: () => context.close() };
  }

  async close(): Promise<void> {
    const browser = await this.browser?.catch(() => null);
    this.browser = null;
    await browser?.close();
  }
}
