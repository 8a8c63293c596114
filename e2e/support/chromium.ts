import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The Chromium of this machine: CHROME_PATH, else the first one found on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error(
    "No Chromium found. Install one (Debian: `apt-get install chromium fonts-noto-cjk`) or set CHROME_PATH to its full path.",
  );
}
