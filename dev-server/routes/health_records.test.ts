/*
 * Tests the record paths on one server that is built once and reset before each test. Requests go
 * through the local `post`, which signs nobody in itself: tests get a token first and pass it
 * along. The cases cover sorting and filtering, the addresses in answers, switched failures,
 * refused cards and the way files are sent.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { devSwitch, post as postTo, resetServer, signIn } from "../fault_suite";
import { otherLoopback } from "../fixtures/health_records";

let app: FastifyInstance;

/** Asked under a host name of its own: answers carry absolute addresses on it. */
async function post(path: string, params: Record<string, string>, token = "") {
  // The host is fixed because the address test compares whole URLs, port included.
  const answer = await postTo(app, path, params, { token, headers: { host: "127.0.0.1:4000" } });
  // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in the tests
  return answer as { code: string; msg: string; data: any };
}

/**
 * The default account may read card 20001; the refusal test signs in with another number.
 */
const token = (mobile = "13800000001") => signIn(app, mobile);
const switchOn = (name: string, value: string) => devSwitch(app, name, value);

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
beforeEach(() => resetServer(app));

describe("record paths", () => {
  // Sort "1" expects the newest report first and "2" the oldest first. The last row covers a type
  // without reports.
  it.each([
    ["0", "1", ["2026-11-18 16:20", "2026-06-03 09:45", "2025-12-10 14:30"]],
    ["0", "2", ["2025-12-10 14:30", "2026-06-03 09:45", "2026-11-18 16:20"]],
    ["2", "1", []],
  ])("finished reports of type %s, sort %s", async (reportType, sortType, times) => {
    const t = await token();
    const list = (await post("/report/finishReportList", { cardId: "20001", reportType, sortType }, t)).data;
    expect(list.map((r: { finishTime: string }) => r.finishTime)).toEqual(times);
    // For the empty list a literal with the same keys is used, so the check still passes.
    // Otherwise it proves that the internal `type` is not sent, and that the keys keep their
    // order.
    expect(Object.keys(list[0] ?? { poster: 1, url: 1, finishTime: 1 })).toEqual([
      "poster",
      "url",
      "finishTime",
    ]);
  });

  it("answers absolute addresses, the cloud film under the other loopback name", async () => {
    const t = await token();
    const [checkup] = (await post("/patient/screenList", { cardId: "20001", uid: "10001" }, t)).data;
    const group = checkup.groupList[0];
    expect(group.screenList[0].imgUrl).toBe("http://127.0.0.1:4000/api/records/files/blood_routine.svg");
    expect(group.dicomUrl).toBe("http://localhost:4000/api/pages/records/dicom.html?id=6001");
    // The swap works in both directions on loopback names, keeps the port, and returns any other
    // origin unchanged.
    expect([otherLoopback("http://localhost:9"), otherLoopback("https://a.example")]).toEqual([
      "http://127.0.0.1:9",
      "https://a.example",
    ]);
  });

  it("a switch makes one path fail with its message", async () => {
    const t = await token();
    await switchOn("failPath", "/report/surveyList");
    await switchOn("failMsg", "服务器繁忙，请稍后再试");
    expect(await post("/report/surveyList", { cardId: "20001" }, t)).toMatchObject({
      code: "500",
      msg: "服务器繁忙，请稍后再试",
    });
    // A neighbouring path must still succeed, which shows that the switch hits just the named one.
    expect((await post("/report/surveyFilterList", { cardId: "20001" }, t)).code).toBe("0");
  });

  it.each(["/report/writingReportList", "/report/surveySearchList", "/patient/screenList"])(
    "%s refuses another account's card",
    async (path) => {
      const t = await token("13800000002");
      expect((await post(path, { cardId: "20001" }, t)).code).toBe("403");
    },
  );

  it("serves the record files with their size, or slowly in pieces", async () => {
    const quick = await app.inject({ method: "GET", url: "/api/records/files/report_2026.pdf" });
    expect(quick.headers["content-type"]).toBe("application/pdf");
    // Header values are texts, so the length is converted before it is compared with the bytes
    // received.
    expect(Number(quick.headers["content-length"])).toBe(quick.rawPayload.length);
    expect(quick.rawPayload.subarray(0, 5).toString()).toBe("%PDF-");
    // Set only after the first download, which needs the length header.
    await switchOn("filesWithoutLength", "1");
    const unsized = await app.inject({ method: "GET", url: "/api/records/files/liver.svg" });
    expect(unsized.headers["content-length"]).toBeUndefined();
    expect((await app.inject({ method: "GET", url: "/api/records/files/nothing.svg" })).statusCode).toBe(404);
  });
});
