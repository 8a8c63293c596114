import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";
import { loadSettings, repoRoot } from "../../dev-server/settings";

/** Whether a port of this machine is free now; `0` asks the system for any free one. */
function listenOnce(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(null));
    probe.listen(port, "127.0.0.1", () => {
      const address = probe.address();
      const got = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(got));
    });
  });
}

/** A free port whose partner for the hosted pages (the port plus the settings' offset) is free too. */
async function freePortPair(offset: number): Promise<number> {
  for (;;) {
    const port = await listenOnce(0);
    if (port !== null && (offset === 0 || (await listenOnce(port + offset)) !== null)) return port;
  }
}

export interface ZoneServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * The development backend as `npm start` runs it (its own process, serving `dist/`), under the
 * zone `TZ` names: to see that what it writes for the app is China's time whatever its zone.
 */
export async function startServerInZone(zone: string, timeoutMs = 60_000): Promise<ZoneServer> {
  const offset = loadSettings().pagesPortOffset;
  // Another process may take one of the two ports between the probe and the start: try again.
  for (let attempt = 1; ; attempt++) {
    const port = await freePortPair(offset);
    try {
      return await startOn(zone, port, timeoutMs);
    } catch (error) {
      if (!(error instanceof PortTaken) || attempt >= 10) throw error;
    }
  }
}

class PortTaken extends Error {}

async function startOn(zone: string, port: number, timeoutMs: number): Promise<ZoneServer> {
  const child: ChildProcess = spawn(join(repoRoot, "node_modules/.bin/tsx"), ["dev-server/main.ts"], {
    cwd: repoRoot,
    env: { ...process.env, TZ: zone, PORT: String(port), HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const origin = `http://127.0.0.1:${port}`;
  await new Promise<void>((resolve, reject) => {
    let output = "";
    const timer = setTimeout(
      () => reject(new Error(`backend in ${zone} did not start:\n${output}`)),
      timeoutMs,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // The start-up banner names the address once the server listens.
      if (output.includes(`localhost:${port}/`)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => {
      clearTimeout(timer);
      const taken = output.includes("Port in use");
      reject(taken ? new PortTaken(output) : new Error(`backend in ${zone} ended (${code}):\n${output}`));
    });
  });
  // Its request lines are read and dropped, so that a full pipe never holds the server up.
  child.stdout?.resume();
  child.stderr?.resume();
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}
