import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";
import { repoRoot } from "../../dev-server/settings";

/** A free port of this machine, as the system hands one out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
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
  const port = await freePort();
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
      reject(new Error(`backend in ${zone} ended (${code}):\n${output}`));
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
