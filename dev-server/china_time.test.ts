import { execFile } from "node:child_process";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { chinaDay, chinaTime, daysBetween, isDay, shanghaiClock } from "./china_time";
import { repoRoot } from "./settings";

const shanghai = (ms: number) => shanghaiClock(ms);

describe("China's time", () => {
  it.each([
    // 05:23 in China is 21:23 of the day before in UTC.
    ["2026-12-27T21:23:00Z", "2026-12-28 05:23"],
    ["2026-12-31T16:00:00Z", "2027-01-01 00:00"],
    ["2026-06-30T15:59:59Z", "2026-06-30 23:59"],
  ])("of %s is %s", (iso, text) => {
    const ms = new Date(iso).getTime();
    expect(chinaTime(ms)).toBe(text);
    expect(chinaTime(ms)).toBe(shanghai(ms));
    expect(chinaDay(ms)).toBe(text.slice(0, 10));
  });

  it.each([
    ["2026-12-31", true],
    ["2028-02-29", true],
    ["2026-02-29", false],
    ["2026-13-45", false],
    ["2026-1-5", false],
    ["", false],
  ])("takes %j as a day: %s", (text, ok) => {
    expect(isDay(text)).toBe(ok);
  });

  it("counts days between China's days", () => {
    expect(daysBetween("2026-12-29", "2026-12-31")).toBe(2);
    expect(daysBetween("2026-12-31", "2026-12-29")).toBe(-2);
    expect(daysBetween("2026-12-31", "2027-03-01")).toBe(60);
  });
});

const run = promisify(execFile);

/** The backend's times as a server running in `zone` writes them (see zone_probe.ts). */
async function probe(zone: string) {
  const { stdout } = await run(join(repoRoot, "node_modules/.bin/tsx"), ["dev-server/zone_probe.ts"], {
    cwd: repoRoot,
    env: { ...process.env, TZ: zone },
  });
  const line = stdout.split("\n").find((l) => l.startsWith("{"));
  return JSON.parse(line ?? "{}") as Record<string, string | number>;
}

describe("the backend under another zone", () => {
  it.each(["UTC", "America/New_York"])(
    "writes China's time under TZ=%s",
    async (zone) => {
      const [there, china] = await Promise.all([probe(zone), probe("Asia/Shanghai")]);
      // A bill and an upload are written while the probe runs: China's minute of that moment.
      const minutes = [shanghai(Number(there.before)), shanghai(Number(there.after))];
      expect(minutes).toContain(there.billTime);
      expect(minutes).toContain(there.uploadTime);
      expect(there.drugStart).toBe(shanghai(Number(there.before)).slice(0, 10));
      // Seeded times and days read the same as on a server in China.
      for (const key of ["historyTime", "manageDate"]) expect(there[key], key).toBe(china[key]);
      expect(there.historyTime).toBe("2026-12-27 09:00:00");
    },
    60_000,
  );
});
