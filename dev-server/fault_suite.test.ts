import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import {
  type CrossAccountFigures,
  describeFigures,
  runCrossAccount,
  runMalformedBodies,
  runUploadCaps,
} from "./fault_suite";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ distDir: false });
});
afterAll(() => app.close());

describe("fault suite", () => {
  let cross: CrossAccountFigures;

  it("has a table entry for every path, and every entry a path", async () => {
    cross = await runCrossAccount(app);
    expect(cross.missing, "paths without an entry in cross_account_table.ts").toEqual([]);
    expect(cross.stale, "entries of no registered path").toEqual([]);
    expect(cross.broken, "entries whose own request fails").toEqual([]);
    // Every path is tried from a fresh seed several times over; the whole suite runs alongside.
  }, 60_000);

  it("reads and changes nothing of another account", () => {
    expect(cross.reads).toEqual([]);
    expect(cross.writes).toEqual([]);
    expect(cross.tried).toBeGreaterThan(0);
    expect(cross.refused + cross.publicOnly).toBe(cross.tried);
  });

  // It builds a second backend and sends it 32 MB of uploads: seconds on a busy machine.
  it("answers every malformed body with the 400 envelope, and refuses uploads past the caps", {
    timeout: 60_000,
  }, async () => {
    const bodies = await runMalformedBodies(app);
    expect(bodies.other).toEqual([]);
    const uploads = await runUploadCaps();
    expect(uploads.refusedByCap).toBe(uploads.tried);
    // One account fills its quota and is refused with a message; nobody's file goes for another's.
    expect(uploads.userKeptBytes).toBe(uploads.userCap);
    expect(uploads.quotaMsg).toContain("上传的文件已达上限");
    expect(uploads.othersDropped).toBe(0);
    expect(uploads.keptBytes).toBeLessThanOrEqual(uploads.keptCap);
    expect(uploads.keptBytes).toBeGreaterThan(uploads.keptCap / 2);
    // Measured: the kept uploads show in the process's memory, and a reset gives it back.
    const { before, kept, afterReset } = uploads.memoryMb;
    const keptMb = uploads.keptBytes / (1 << 20);
    expect(kept - before).toBeGreaterThan(keptMb * 0.75);
    expect(kept - afterReset).toBeGreaterThan(keptMb * 0.75);
    for (const line of describeFigures(cross, bodies, uploads)) console.log(line);
  });
});
