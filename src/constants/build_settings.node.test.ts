/*
 * Checks the env files and the app's sources as plain text, without building anything. The
 * production file may repeat no development value outside SAME_IN_BOTH and hold no
 * development-only key, and it must list the settings the sources read. Offending entries are
 * collected and compared with an empty list, so a failure prints them.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseEnvFile, repoRoot } from "../../dev-server/settings";
import { DEVELOPMENT_ONLY_SETTINGS } from "../../tools/build_policy";

const read = (name: string) => parseEnvFile(readFileSync(join(repoRoot, name), "utf8"));
const development = read(".env.development");
const production = read(".env.production");

/** Settings that are no secret and name nothing of the development setup. */
const SAME_IN_BOTH = new Set(["VITE_BUILD_MARK", "VITE_STORE_NAME"]);
/** Only development has these: the pay simulator, the backend's pages origin, its fixed SMS code. */
const DEVELOPMENT_ONLY = new Set([...DEVELOPMENT_ONLY_SETTINGS, "DEV_SMS_CODE"]);

describe("production settings", () => {
  it("name no development value: no simulator, no development salt, no placeholder key", () => {
    const developmentValues = new Set(Object.values(development).filter((v) => v !== ""));
    // An entry is caught when its value equals a development one or contains one of the words
    // anywhere, in any case, so "device" would match through "dev".
    const named = Object.entries(production).filter(
      ([key, value]) =>
        value !== "" &&
        !SAME_IN_BOTH.has(key) &&
        (developmentValues.has(value) || /dev|localhost|example|placeholder/i.test(value)),
    );
    expect(named).toEqual([]);
    // Here the key alone counts, even with an empty value.
    expect(Object.keys(production).filter((key) => DEVELOPMENT_ONLY.has(key))).toEqual([]);
  });

  it("list every setting the app reads, so that a deployment sees what to supply", () => {
    const sources = readdirSync(join(repoRoot, "src"), { recursive: true, encoding: "utf8" })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => readFileSync(join(repoRoot, "src", f), "utf8"));
    // Only reads written as env.VITE_NAME are found; a setting taken by destructuring or brackets
    // would go unnoticed.
    const read = sources.flatMap((source) => [...source.matchAll(/env\.(VITE_[A-Z_]+)/g)].map((m) => m[1]));
    // One known name must turn up, or a scan that found nothing would pass the check below.
    expect(read).toContain("VITE_IM_ENGINE");
    // A key listed with an empty value counts as supplied. VITE_APP_VERSION is excepted because
    // vite.config.ts puts it in.
    const supplied = (key: string) =>
      key in production || DEVELOPMENT_ONLY.has(key) || key === "VITE_APP_VERSION";
    expect(read.filter((key) => !supplied(key))).toEqual([]);
  });
});
