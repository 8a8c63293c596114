import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { devSwitch, post as postAs, resetServer, signIn } from "../fault_suite";

let app: FastifyInstance;

const post = async (path: string, params: Record<string, string>, token = "") =>
  (await postAs(app, path, params, { token })) as { code: string; msg: string; data: unknown };
const tokenOf = (mobile: string) => signIn(app, mobile);
const switchOn = (name: string, value: string) => devSwitch(app, name, value);

let patient: string;
let otherPatient: string;
let doctor: string;
beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
beforeEach(async () => {
  await resetServer(app);
  [patient, otherPatient, doctor] = await Promise.all(
    ["13800000001", "13800000002", "13900000001"].map(tokenOf),
  );
});

// path, parameters of the patient's own card
const patientPaths: [string, Record<string, string>][] = [
  ["/home/index", { cardId: "20001" }],
  ["/home/popularArcList", { cardId: "20001" }],
  ["/article/patientNavList", { cardId: "20001" }],
  ["/article/patientArticleList", { cardId: "20001", cid: "1", page: "1" }],
  ["/home/questionnaireList", { cardId: "20001", type: "1" }],
  ["/patient/reportList", { uid: "10001", cardId: "20001" }],
  ["/patient/msgList", { cardId: "20001", uid: "10001", type: "0", page: "1" }],
  ["/patient/clearMsg", { cardId: "20001", uid: "10001", type: "0" }],
  ["/patient/delMsg", { cardId: "20001", uid: "10001", msgId: "9001" }],
];

const doctorPaths: [string, Record<string, string>][] = [
  ["/doctor/msgSchedule", { cardId: "20001", uid: "10101", type: "0", page: "1" }],
  ["/doctor/optMsgSchedule", { uid: "10101", cardId: "20001", type: "1", optType: "4", msgId: "9505" }],
  // A patient may call this one for an own card's notices (above).
  ["/patient/delMsg", { cardId: "20001", uid: "10101", msgId: "9502" }],
];

describe("who may call the home and notice paths", () => {
  it.each(patientPaths)("%s: the patient's own card, not another account's", async (path, params) => {
    expect((await post(path, params, patient)).code).toBe("0");
    expect((await post(path, params, otherPatient)).code).toBe("403");
    expect((await post(path, { ...params, cardId: "20003" }, patient)).code).toBe("403");
    expect((await post(path, params)).code).toBe("1000");
  });

  it.each(doctorPaths)("%s: a doctor's own customer only, and no patient", async (path, params) => {
    expect((await post(path, params, doctor)).code).toBe("0");
    expect((await post(path, { ...params, cardId: "20003" }, doctor)).code).toBe("403");
    if (path.startsWith("/doctor/"))
      expect((await post(path, { ...params, uid: "10001" }, patient)).code).toBe("403");
  });
});

describe("notices and to-dos", () => {
  const notices = async (page: string) =>
    (await post("/patient/msgList", { cardId: "20001", uid: "10001", type: "0", page }, patient)).data as {
      msgId: string;
    }[];
  const unread = async () =>
    (
      (await post("/sys/patientStat", { uid: "10001", cardId: "20001" }, patient)).data as {
        unReadMsgTotal: string;
      }
    ).unReadMsgTotal;

  it("pages the notices ten at a time and the bell counts the unread ones left", async () => {
    expect([(await notices("1")).length, (await notices("2")).length, (await notices("3")).length]).toEqual([
      10, 2, 0,
    ]);
    expect(await unread()).toBe("4");
    await post("/patient/delMsg", { cardId: "20001", uid: "10001", msgId: "9001" }, patient);
    expect(await unread()).toBe("3");
    expect(
      (await post("/patient/delMsg", { cardId: "20001", uid: "10001", msgId: "9001" }, patient)).code,
    ).toBe("404");
    await post("/patient/clearMsg", { cardId: "20001", uid: "10001", type: "0" }, patient);
    expect([await notices("1"), await unread()]).toEqual([[], "0"]);
  });

  it("moves to-dos between pending and done, and removes them", async () => {
    const page = async (type: string, n: string) =>
      (
        (await post("/doctor/msgSchedule", { cardId: "20001", uid: "10101", type, page: n }, doctor))
          .data as {
          msgId: string;
        }[]
      ).map((t) => t.msgId);
    const list = async (type: string) => [...(await page(type, "1")), ...(await page(type, "2"))];
    const op = (optType: string, type: string, msgId: string) =>
      post("/doctor/optMsgSchedule", { uid: "10101", cardId: "20001", type, optType, msgId }, doctor);
    expect(await list("1")).toEqual(["9521", "9522", "9523"]);
    await op("4", "1", "9505");
    expect(await list("1")).toContain("9505");
    expect(await list("0")).not.toContain("9505");
    await op("11", "0", "9521");
    expect(await list("0")).toContain("9521");
    await op("1", "1", "9522");
    expect(await list("1")).toEqual(["9505", "9523"]);
    expect((await op("7", "1", "9523")).code).toBe("400");
  });
});

describe("switches", () => {
  it("failPath answers an error envelope for that path only", async () => {
    await switchOn("failPath", "/home/index");
    await switchOn("failMsg", "首页数据加载失败");
    expect(await post("/home/index", { cardId: "20001" }, patient)).toMatchObject({
      code: "500",
      msg: "首页数据加载失败",
    });
    expect((await post("/home/popularArcList", { cardId: "20001" }, patient)).code).toBe("0");
  });

  it("homeEmpty empties the home lists; startTime and showProfessor change the start-up configuration", async () => {
    await switchOn("homeEmpty", "1");
    expect((await post("/home/index", { cardId: "20001" }, patient)).data).toMatchObject({
      bannerList: [],
      diamondList: [],
      serviceInfo: { sectionList: [] },
    });
    await switchOn("startTime", "8");
    await switchOn("showProfessor", "0");
    const startUp = await app.inject({ method: "POST", url: "/api/sys/startUp" });
    expect(startUp.json().data).toMatchObject({ startTime: "8", showProfessor: "0" });
  });

  it("pages the articles of a category fifteen at a time", async () => {
    const page = async (cid: string, n: string) =>
      (
        (await post("/article/patientArticleList", { cardId: "20001", cid, page: n }, patient))
          .data as unknown[]
      ).length;
    expect([await page("1", "1"), await page("2", "1"), await page("2", "2"), await page("3", "3")]).toEqual([
      14, 15, 0, 10,
    ]);
  });
});
