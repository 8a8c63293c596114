// IM: whether the first screen loads the IM service's web SDK, and how long a message takes
// between two pages through the development backend's relay (a page of its own with the real
// wrapper), beside a bare WebSocket echo between the same two pages.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { WebSocket as ServerSocket } from "@fastify/websocket";
import type { Page } from "playwright-core";
import { build } from "vite";
import { buildServer } from "../dev-server/app";
import { loadSettings } from "../dev-server/settings";
import { signParams } from "../dev-server/signing";
import type { BenchContext } from "./context";

const MESSAGES = 200;

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function post(origin: string, path: string, params: Record<string, string>, token = "") {
  const res = await fetch(`${origin}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", token },
    body: new URLSearchParams(signParams(params, loadSettings().salt)).toString(),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Opens the IM page signed in as the demo user. */
async function openSignedIn(
  ctx: BenchContext,
  origin: string,
  mobile: string,
): Promise<{ page: Page; close(): Promise<void> }> {
  await post(origin, "/user/sendCode", { mobile });
  const user = await post(origin, "/user/login", { mobile, mobileCode: loadSettings().smsCode });
  const opened = await ctx.openPage(`${origin}/favicon.svg`);
  await opened.page.evaluate(
    ({ token, json }) => {
      localStorage.setItem("CapacitorStorage.agree-policy", "true");
      localStorage.setItem("CapacitorSecureStorage.accessToken", token);
      localStorage.setItem("CapacitorSecureStorage.loginEntity", json);
    },
    { token: String(user.token), json: JSON.stringify(user) },
  );
  await opened.page.goto(`${origin}/__e2e/im/index.html`);
  await opened.page.waitForFunction(() => window.__im?.status() === "connected", undefined, {
    timeout: 30_000,
  });
  return opened;
}

async function sdkChunk(distDir: string) {
  const files = await readdir(join(distDir, "assets"));
  const name = files.find((f) => f.startsWith("imlib-next") && f.endsWith(".js"));
  if (!name) return null;
  return { name, gzip: gzipSync(await readFile(join(distDir, "assets", name)), { level: 9 }).length };
}

export default async function imBench(ctx: BenchContext): Promise<string[]> {
  const lines: string[] = [];
  const chunk = await sdkChunk(ctx.distDir);
  const first = await ctx.openPage(`${(await ctx.serve(ctx.distDir)).origin}/`);
  await first.page.waitForLoadState("networkidle").catch(() => {});
  const loaded = await first.page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
  await first.close();
  lines.push(
    chunk
      ? `IM web SDK chunk ${chunk.name}: ${(chunk.gzip / 1024).toFixed(1)} kB gzipped; loaded by the first screen: ${
          loaded.some((u) => u.includes(chunk.name)) ? "YES" : "no"
        }`
      : "IM web SDK chunk: none in the build",
  );

  await build({
    configFile: join(import.meta.dirname, "im_page", "vite.config.ts"),
    // the development settings: production ones name no backend
    mode: "development",
    build: { outDir: join(ctx.distDir, "__e2e", "im"), emptyOutDir: true },
    logLevel: "error",
  });
  const app = await buildServer({
    distDir: ctx.distDir,
    modules: [
      (api) => {
        // A bare relay: every frame goes to every other socket, nothing else happens.
        const sockets = new Set<ServerSocket>();
        api.app.get("/api/__bench/echo", { websocket: true }, (socket: ServerSocket) => {
          sockets.add(socket);
          socket.on("message", (data: Buffer) => {
            for (const other of sockets) if (other !== socket) other.send(String(data));
          });
          socket.on("close", () => sockets.delete(socket));
        });
      },
    ],
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  try {
    const patient = await openSignedIn(ctx, origin, "13800000001");
    const doctor = await openSignedIn(ctx, origin, "13900000001");
    try {
      // Through the wrapper: doctor's page sends, the patient's event bus receives.
      const sentAt = await doctor.page.evaluate(async (n) => {
        const times: number[] = [];
        for (let i = 0; i < n; i++) {
          times.push(performance.timeOrigin + performance.now());
          await window.__im.send("p_20001", `测 ${i}`);
        }
        return times;
      }, MESSAGES);
      await patient.page.waitForFunction((n) => window.__im.arrivalTimes.length >= n, MESSAGES, {
        timeout: 60_000,
      });
      const arrived = await patient.page.evaluate(() => window.__im.arrivalTimes);
      const im = sentAt.map((t, i) => arrived[i] - t);

      // The same two pages over the bare echo.
      const echoUrl = `${origin.replace("http", "ws")}/api/__bench/echo`;
      await patient.page.evaluate((url) => {
        const w = window as unknown as { __echo: number[]; __echoSocket: WebSocket };
        w.__echo = [];
        return new Promise<void>((resolve) => {
          w.__echoSocket = new WebSocket(url);
          w.__echoSocket.onopen = () => resolve();
          w.__echoSocket.onmessage = (e) =>
            w.__echo.push(performance.timeOrigin + performance.now() - Number(e.data));
        });
      }, echoUrl);
      await doctor.page.evaluate(
        async ({ url, n }) => {
          const socket = new WebSocket(url);
          await new Promise((resolve) => {
            socket.onopen = resolve;
          });
          for (let i = 0; i < n; i++) {
            socket.send(String(performance.timeOrigin + performance.now()));
            await new Promise((resolve) => setTimeout(resolve, 2));
          }
        },
        { url: echoUrl, n: MESSAGES },
      );
      await patient.page.waitForFunction(
        (n) => (window as unknown as { __echo: number[] }).__echo.length >= n,
        MESSAGES,
        { timeout: 30_000 },
      );
      const echo = await patient.page.evaluate(() => (window as unknown as { __echo: number[] }).__echo);
      lines.push(
        `IM delivery, ${MESSAGES} messages page to page: p95 ${p95(im).toFixed(1)} ms, median ${median(im).toFixed(1)} ms`,
        `bare WebSocket echo, same pages:      p95 ${p95(echo).toFixed(1)} ms, median ${median(echo).toFixed(1)} ms`,
      );
    } finally {
      await patient.close();
      await doctor.close();
    }
  } finally {
    app.server.closeAllConnections();
    await app.close();
  }
  return lines;
}
