// IM: whether the first screen loads the IM service's web SDK, and how long a message takes from
// the doctor's send to its row in the patient's open chat, through the development backend's
// relay (a page of its own with the real app), paced and in a burst, beside a bare WebSocket echo
// between the same two pages.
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

/**
 * Each of the three measurements (paced, burst, bare echo) sends this many. At one per 50 ms, the
 * last paced message is due 9.95 s after the first.
 */
const MESSAGES = 200;
const PACE_MS = 50;
/** Goals of the paced run (median, p95), of the burst (p95, last 20 / first 20). */
const PACED_MEDIAN_MS = 10;
const PACED_P95_MS = 20;
const BURST_P95_MS = 50;
const BURST_GROWTH = 1.5;

/**
 * Nearest-rank percentile: 200 values give ceil(190) - 1 = index 189, the 190th smallest. An empty
 * array yields undefined.
 */
function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
}

/**
 * Sorts a copy, because the caller later slices the same array in send order. With an even count
 * it takes the upper middle: index 10 of 20 values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Sends a signed form and hands back only the `data` field of the answer. The token stays empty
 * for the calls made before there is a session.
 */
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
  // localStorage belongs to an origin, so a page of that origin must be open before the session
  // can be written. An image does that without starting the app, which then finds the entries in
  // place on its first load.
  const opened = await ctx.openPage(`${origin}/favicon.svg`);
  await opened.page.evaluate(
    ({ token, json }) => {
      localStorage.setItem("CapacitorStorage.agree-policy", "true");
      localStorage.setItem("CapacitorSecureStorage.accessToken", token);
      localStorage.setItem("CapacitorSecureStorage.loginEntity", json);
    },
    { token: String(user.token), json: JSON.stringify(user) },
  );
  await opened.page.goto(`${origin}/__e2e/im/index.html?quiet`);
  // `__im` exists only after the page's script has run, hence the optional chaining. Returning
  // only once connected keeps connection time out of the measured deliveries.
  await opened.page.waitForFunction(() => window.__im?.status() === "connected", undefined, {
    timeout: 30_000,
  });
  return opened;
}

/**
 * Only labels a figure in the report; a missed goal does not make the benchmark throw.
 */
const verdict = (ok: boolean) => (ok ? "ok" : "OVER");

/** Messages "<prefix> <n>" from the doctor's page, `paceMs` apart (0: back to back); send times. */
function sendNumbered(doctor: Page, prefix: string, paceMs: number): Promise<number[]> {
  // The whole loop runs inside the doctor's page, so no round trip between Node and the browser
  // falls between two sends.
  return doctor.evaluate(
    async ({ n, prefix, paceMs }) => {
      const times: number[] = [];
      const sends: Promise<unknown>[] = [];
      const start = performance.now();
      for (let i = 0; i < n; i++) {
        if (paceMs > 0) {
          // Due times count from the common start, not from the previous send, so a late message
          // does not shift the rest: message 10 is due at 500 ms whatever happened before. The
          // loop sleeps again if a timer wakes early.
          const due = start + i * paceMs;
          while (performance.now() < due)
            await new Promise((resolve) => setTimeout(resolve, due - performance.now()));
        }
        // performance.now() counts from each page's own origin; adding timeOrigin gives epoch
        // milliseconds that can be compared with the patient page's times.
        times.push(performance.timeOrigin + performance.now());
        // Not awaited here, since waiting for each acknowledgement would turn the burst into a
        // one-at-a-time exchange.
        sends.push(window.__im.send("p_20001", `${prefix} ${i}`));
      }
      await Promise.all(sends);
      return times;
    },
    { n: MESSAGES, prefix, paceMs },
  );
}

/** Send to row in the open chat, ms, per message; waits until all are shown. */
async function delivery(patient: Page, doctor: Page, prefix: string, paceMs: number): Promise<number[]> {
  // The watcher has to be in place before the first send. Each run needs its own prefix, as rows
  // of an earlier run are still in the chat and would match.
  await patient.evaluate((p) => window.__im.watchRows(p), prefix);
  const sentAt = await sendNumbered(doctor, prefix, paceMs);
  await patient.waitForFunction(
    ({ p, n }) => (window.__im.shownAt[p]?.length ?? 0) >= n,
    { p: prefix, n: MESSAGES },
    { timeout: 60_000 },
  );
  const shown = await patient.evaluate((p) => window.__im.shownAt[p], prefix);
  // Both arrays are indexed by message number, so entry i of each belongs to the same message.
  return sentAt.map((t, i) => shown[i] - t);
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
  // If the network never goes quiet, the timeout is ignored and the check uses whatever has loaded
  // by then.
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

  // Written inside the served build, so the IM page shares an origin with the API and the relay
  // started below.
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
            // Forwarded as text: the receiving page turns the frame into a number, which a binary
            // frame would not allow.
            for (const other of sockets) if (other !== socket) other.send(String(data));
          });
          socket.on("close", () => sockets.delete(socket));
        });
      },
    ],
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  try {
    const patient = await openSignedIn(ctx, origin, "13800000001");
    const doctor = await openSignedIn(ctx, origin, "13900000001");
    try {
      // The patient has the doctor's chat open, as after a tap on its conversation.
      await patient.page.evaluate(() => window.__im.openChat("d_10101"));
      await patient.page.waitForSelector(".chat-item-row", { timeout: 30_000 });
      await patient.page.waitForTimeout(1000);
      const paced = await delivery(patient.page, doctor.page, "测速", PACE_MS);
      const burst = await delivery(patient.page, doctor.page, "连发", 0);

      // The same two pages over the bare echo.
      const echoUrl = `${origin.replace("http", "ws")}/api/__bench/echo`;
      // Resolves once the socket is open, because the relay forwards only to sockets connected at
      // that moment. Each frame carries its own send time, so the receiver gets the delay by
      // subtraction.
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
      // Compares the start and end of the burst to show whether a backlog builds: 10 ms growing to
      // 14 ms is 1.4x and within the goal, 16 ms is 1.6x and over it.
      const first = median(burst.slice(0, 20));
      const last = median(burst.slice(-20));
      // A zero first median becomes infinity, which is reported as over the goal.
      const growth = first > 0 ? last / first : Number.POSITIVE_INFINITY;
      lines.push(
        `IM delivery, paced (${MESSAGES}, one per ${PACE_MS} ms), doctor's send to the row in the patient's open chat: median ${median(paced).toFixed(1)} ms (goal <= ${PACED_MEDIAN_MS}: ${verdict(median(paced) <= PACED_MEDIAN_MS)}), p95 ${p95(paced).toFixed(1)} ms (goal <= ${PACED_P95_MS}: ${verdict(p95(paced) <= PACED_P95_MS)})`,
        `IM delivery, burst (${MESSAGES} back to back): p95 ${p95(burst).toFixed(1)} ms (goal <= ${BURST_P95_MS}: ${verdict(p95(burst) <= BURST_P95_MS)}), median ${median(burst).toFixed(1)} ms; last 20 / first 20 ${last.toFixed(1)} / ${first.toFixed(1)} ms = ${growth.toFixed(2)}x (goal <= ${BURST_GROWTH}x: ${verdict(growth <= BURST_GROWTH)})`,
        `bare WebSocket echo, same pages:      median ${median(echo).toFixed(1)} ms, p95 ${p95(echo).toFixed(1)} ms`,
      );
    } finally {
      await patient.close();
      await doctor.close();
    }
  } finally {
    // Ends HTTP connections that are still open, so that closing the server does not wait for
    // them.
    app.server.closeAllConnections();
    await app.close();
  }
  return lines;
}
