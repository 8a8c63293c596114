import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Reads KEY=VALUE lines; `#` starts a comment line. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

export interface ServerSettings {
  salt: string;
  smsCode: string;
  /** How long a call rings before it ends unanswered. */
  callRingSeconds: number;
  /** The hosted pages' port is the app's plus this; 0: the pages stay on the app's port. */
  pagesPortOffset: number;
}

/** The app build and this server share `.env.development`; the process environment overrides it. */
export function loadSettings(envFile = join(repoRoot, ".env.development")): ServerSettings {
  let file: Record<string, string> = {};
  try {
    file = parseEnvFile(readFileSync(envFile, "utf8"));
  } catch {
    // No file: the environment alone must provide the settings.
  }
  const pick = (key: string) => process.env[key] ?? file[key] ?? "";
  const salt = pick("VITE_API_SALT");
  if (salt.length !== 16) {
    throw new Error(`VITE_API_SALT must be 16 characters (set it in ${envFile} or the environment)`);
  }
  const ring = Number(pick("DEV_CALL_RING_SECONDS"));
  const offset = Number(pick("VITE_DEV_PAGES_PORT_OFFSET") || "0");
  if (!Number.isInteger(offset)) {
    throw new Error(
      `VITE_DEV_PAGES_PORT_OFFSET must be a whole number (set it in ${envFile} or the environment)`,
    );
  }
  return {
    salt,
    smsCode: pick("DEV_SMS_CODE") || "123456",
    callRingSeconds: Number.isFinite(ring) && ring > 0 ? ring : 60,
    pagesPortOffset: offset,
  };
}
