/*
 * Checks medication plans and their reminder clocks: who may read them, how saves assign and keep
 * ids, which malformed payloads are refused, and the switches that fake errors or empty answers.
 * One server serves the whole run, with a reset and a fresh patient sign-in before each test.
 * Drugs and clocks travel as JSON text inside a form field, built here from valid defaults with
 * single fields overridden. The effect of a save is read back through the plan list.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEV_CONTROL_HEADERS } from "../access";
import { buildServer } from "../app";
import { post as postAs, signIn as signInAs } from "../fault_suite";

let app: FastifyInstance;

interface Envelope {
  code: string;
  msg: string;
  // biome-ignore lint/suspicious/noExplicitAny: answers of several shapes
  data: any;
}

/**
 * Returns the whole envelope, since many tests here expect a refusal. The token is empty unless a
 * test passes one.
 */
const post = (path: string, params: Record<string, string>, token = ""): Promise<Envelope> =>
  postAs(app, path, params, { token });
const signIn = (mobile: string) => signInAs(app, mobile);

/**
 * The switch route is called unsigned, with the control headers in place of a user's token. The
 * beforeEach reset starts every test from the same state, so tests do not switch anything back.
 */
async function switchOn(name: string, value: string) {
  await postAs(app, "/__dev/switch", { name, value }, { headers: { ...DEV_CONTROL_HEADERS }, signed: false });
}

/**
 * A valid clock. The empty clockId marks it as new, so the server has to give it an id.
 */
const clockOf = (over: Record<string, string> = {}) => ({
  clockId: "",
  clockTime: "1796083200",
  showTime: "08:00",
  clockNotice: "",
  clockDesc: "早饭后",
  clockStatus: "1",
  startDate: "2027-01-01",
  endDate: "2027-01-31",
  ...over,
});

/**
 * A valid new drug for plan 805, the own-drug plan of card 20001. Overrides are shallow: a
 * clockList passed in replaces the default list as a whole.
 */
const drugOf = (over: Record<string, unknown> = {}) => ({
  drugId: "",
  drugName: "硝苯地平控释片",
  drugDose: "30mg",
  drugFrequencyId: "1",
  dosageId: "1",
  drugMomentIds: "1",
  drugFrequencyName: "每日一次",
  drugMomentName: "早餐后",
  drugDesc: "",
  manageId: "805",
  clockList: [clockOf()],
  ...over,
});

let patient: string;

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
// The reset precedes the sign-in, so the patient's token is issued on the fresh state.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/api/__dev/reset", headers: { ...DEV_CONTROL_HEADERS } });
  patient = await signIn("13800000001");
});

/**
 * Reads a card's plans, by default as the first patient. The second account passes its own token
 * and uid, which have to belong together.
 */
const plansOf = async (cardId: string, token = patient, uid = "10001") =>
  (await post("/patient/v2DrugList", { cardId, uid }, token)).data as {
    manageId: string;
    drugType: string;
    drugList: { drugId: string; drugName: string; clockList: { clockId: string; clockStatus: string }[] }[];
  }[];

describe("medication plans", () => {
  it("lists the own card's plans of all three types and the family card's empty own-drug plan", async () => {
    const own = await plansOf("20001");
    expect(own.map((p) => p.drugType)).toEqual(["1", "2", "3"]);
    // An empty plan is still listed, with an empty drug list.
    expect(own[1].drugList).toEqual([]);
    const family = await plansOf("20002");
    // A missing plan would give undefined here and fail, so this also proves that the family card
    // has the plan.
    expect(family.find((p) => p.drugType === "3")?.drugList).toEqual([]);
  });

  // Access depends on the caller and the card together: the same doctor gets "0" for a customer's
  // card and "403" for a card outside his care.
  it.each([
    ["a patient, another account's card", "13800000002", "10002", "20001", "403"],
    ["a doctor, one of his customers", "13900000001", "10101", "20002", "0"],
    ["a doctor, a card he does not look after", "13900000001", "10101", "20003", "403"],
  ])("answers %s with %s", async (_name, mobile, uid, cardId, code) => {
    const token = await signIn(mobile);
    // Runs the same caller through five paths, so the access rule is proved for each of them and
    // not just for the plan list. Comparing the path along with the code makes a failure name the
    // route.
    for (const [path, extra] of [
      ["/patient/v2DrugList", {}],
      ["/patient/getCustomDrugInfo", { manageId: "805" }],
      ["/doctorindicator/drugFrequency", {}],
      ["/pindicator/dosage", {}],
      ["/patient/changeDrug", { drugId: "9020", clockId: "7020", clockTime: "1", clockStatus: "1" }],
    ] as const) {
      // The dosage path is sent the card alone, without a uid.
      const params = path === "/pindicator/dosage" ? { cardId } : { cardId, uid, ...extra };
      const answer = await post(path, params, token);
      // The doctor's customer 20002 has drug 9020, so every path of his answers "0" there.
      expect([path, answer.code]).toEqual([path, code]);
    }
  });

  it("switches one clock on and keeps the others as they were", async () => {
    expect(
      (
        await post(
          "/patient/changeDrug",
          {
            cardId: "20001",
            uid: "10001",
            drugId: "9010",
            clockId: "7010",
            clockTime: "1",
            clockStatus: "1",
          },
          patient,
        )
      ).code,
    ).toBe("0");
    const clocks = (await plansOf("20001")).flatMap((p) => p.drugList).flatMap((d) => d.clockList);
    expect(clocks.map((c) => [c.clockId, c.clockStatus])).toContainEqual(["7010", "1"]);
    // Clock 7011 was not named in the request, so it must still be off.
    expect(clocks.map((c) => [c.clockId, c.clockStatus])).toContainEqual(["7011", "0"]);
    // Clock 7011 exists but belongs to drug 9011. Sent with drug 9010 it is refused, which shows
    // that a clock is looked up within the drug named.
    const wrong = await post(
      "/patient/changeDrug",
      { cardId: "20001", uid: "10001", drugId: "9010", clockId: "7011", clockTime: "1", clockStatus: "1" },
      patient,
    );
    expect(wrong).toMatchObject({ code: "400", msg: "用药提醒不存在" });
  });
});

describe("saving clocks and drugs", () => {
  it("saves a drug's clocks: new ones get ids, removed ones go, a removed one sent again is refused", async () => {
    // The list sent is the complete new state of the drug: 7012 stays, the clock without an id is
    // new, and 7011 is removed by being left out.
    const clockStr = JSON.stringify([clockOf({ clockId: "7012" }), clockOf({ showTime: "09:15" })]);
    expect(
      (await post("/doctorindicator/saveDrugClock", { uid: "10001", drugId: "9011", clockStr }, patient))
        .code,
    ).toBe("0");
    const drug = (await plansOf("20001")).flatMap((p) => p.drugList).find((d) => d.drugId === "9011");
    // The kept clock has its old id and the new one has received a number, in the order sent.
    expect(drug?.clockList.map((c) => c.clockId)).toEqual(["7012", expect.stringMatching(/^\d+$/)]);
    // A removed id is not brought back to life: sending 7011 again is an error, not a new clock
    // under the old id.
    const again = JSON.stringify([clockOf({ clockId: "7011" })]);
    expect(
      await post(
        "/doctorindicator/saveDrugClock",
        { uid: "10001", drugId: "9011", clockStr: again },
        patient,
      ),
    ).toMatchObject({ code: "400", msg: "提醒不存在：7011" });
  });

  // The messages give the index and the key at fault. JSON.stringify drops a key whose value is
  // undefined, so the endDate case really sends a clock without it. The clockTime case has the
  // usual digits but as a number, and only text is accepted.
  it.each([
    ["not JSON", "[{", "clockStr 不是有效的 JSON"],
    ["not a list", "{}", "clockStr 应为数组"],
    [
      "a missing key",
      JSON.stringify([{ ...clockOf(), endDate: undefined }]),
      "clockStr[0].endDate 缺失或不是文本",
    ],
    [
      "a number",
      JSON.stringify([{ ...clockOf(), clockTime: 1796083200 }]),
      "clockStr[0].clockTime 缺失或不是文本",
    ],
    ["a bad time", JSON.stringify([clockOf({ showTime: "8点" })]), "clockStr[0].showTime 应为 HH:mm"],
    [
      "a bad date",
      JSON.stringify([clockOf({ startDate: "2027/01/01" })]),
      "clockStr[0].startDate 应为 yyyy-MM-dd",
    ],
  ])("refuses a clockStr with %s", async (_name, clockStr, msg) => {
    expect(
      await post("/doctorindicator/saveDrugClock", { uid: "10001", drugId: "9011", clockStr }, patient),
    ).toMatchObject({ code: "400", msg });
  });

  // The request carries no card, so the refusal has to come from whose drug 9011 is.
  it("refuses the clocks of another account's drug", async () => {
    const other = await signIn("13800000002");
    const clockStr = JSON.stringify([clockOf()]);
    expect(
      (await post("/doctorindicator/saveDrugClock", { uid: "10002", drugId: "9011", clockStr }, other)).code,
    ).toBe("403");
  });

  it("saves an own-drug plan: new drugs and clocks get ids, every drug carries the plan's id", async () => {
    // Mixes a known drug with a new one. Drug 9010 must keep its id, while the second, sent with
    // an empty id, must get one along with its clock.
    const drugStr = JSON.stringify([
      {
        drugList: [drugOf({ drugId: "9010", clockList: [] }), drugOf()],
        drugProName: "我的其他药品",
        manageId: "805",
      },
    ]);
    expect((await post("/patient/saveDrug", { cardId: "20001", uid: "10001", drugStr }, patient)).code).toBe(
      "0",
    );
    const plan = (await plansOf("20001")).find((p) => p.manageId === "805");
    expect(plan?.drugList.map((d) => d.drugName)).toEqual(["硝苯地平控释片", "硝苯地平控释片"]);
    expect(plan?.drugList[0].drugId).toBe("9010");
    expect(plan?.drugList[1].drugId).toMatch(/^\d+$/);
    expect(plan?.drugList[1].clockList[0].clockId).toMatch(/^\d+$/);
    // Reads the plan through the second route as well, so both have to show the saved drugs.
    const info = await post(
      "/patient/getCustomDrugInfo",
      { cardId: "20001", uid: "10001", manageId: "805" },
      patient,
    );
    expect(info.data.drugList).toHaveLength(2);
  });

  it('puts drugs sent with plan "0" into the card\'s own-drug plan, which gets an id', async () => {
    const other = await signIn("13800000002");
    // This card's own-drug plan has no id yet, so the form names it "0" and the drug carries an
    // empty plan id.
    const drugStr = JSON.stringify([
      { drugList: [drugOf({ manageId: "" })], drugProName: "我的其他药品", manageId: "0" },
    ]);
    expect((await post("/patient/saveDrug", { cardId: "20003", uid: "10002", drugStr }, other)).code).toBe(
      "0",
    );
    const [plan] = await plansOf("20003", other, "10002");
    expect(plan.manageId).toMatch(/^\d+$/);
    expect(plan.drugList.map((d) => d.drugName)).toEqual(["硝苯地平控释片"]);
  });

  it.each([
    ["not one plan", JSON.stringify([]), "drugStr 应为只含一个方案的数组"],
    [
      "a drug without a name",
      JSON.stringify([{ drugList: [drugOf({ drugName: "" })], drugProName: "", manageId: "805" }]),
      "请填写药品名称",
    ],
    [
      "a name of invisible characters only",
      JSON.stringify([
        { drugList: [drugOf({ drugName: "\u200b\u200d\ufeff " })], drugProName: "", manageId: "805" },
      ]),
      "请填写药品名称",
    ],
    [
      "a name of 51 characters",
      JSON.stringify([
        { drugList: [drugOf({ drugName: "药".repeat(51) })], drugProName: "", manageId: "805" },
      ]),
      "药品名称不能超过50个字",
    ],
    [
      "a reminder ending on a day that is none",
      JSON.stringify([
        {
          drugList: [drugOf({ clockList: [clockOf({ endDate: "2026-13-45" })] })],
          drugProName: "",
          manageId: "805",
        },
      ]),
      "drugList[0].clockList[0].endDate 应为 yyyy-MM-dd",
    ],
    [
      "a clock without status",
      JSON.stringify([
        {
          drugList: [drugOf({ clockList: [clockOf({ clockStatus: "" })] })],
          drugProName: "",
          manageId: "805",
        },
      ]),
      'drugList[0].clockList[0].clockStatus 应为 "0" 或 "1"',
    ],
    [
      "an unknown plan",
      JSON.stringify([{ drugList: [], drugProName: "", manageId: "999" }]),
      "用药方案不存在",
    ],
    [
      "a drug of another plan",
      JSON.stringify([{ drugList: [drugOf({ drugId: "9001" })], drugProName: "", manageId: "805" }]),
      "药品不存在：9001",
    ],
  ])("refuses a drugStr with %s and keeps the plan", async (_name, drugStr, msg) => {
    // Comparing the complete plan list before and after shows that a refused save leaves nothing
    // behind, not even the parts that were valid.
    const before = await plansOf("20001");
    expect(
      await post("/patient/saveDrug", { cardId: "20001", uid: "10001", drugStr }, patient),
    ).toMatchObject({
      code: "400",
      msg,
    });
    expect(await plansOf("20001")).toEqual(before);
  });
});

describe("switches", () => {
  it("answers an error envelope, or an empty list, for the paths a test names", async () => {
    // A switch takes several paths separated by commas and acts on those only.
    await switchOn("drugError", "/patient/saveDrug,/patient/changeDrug");
    await switchOn("drugEmpty", "/doctorindicator/drugFrequency,/patient/getCustomDrugInfo");
    // An empty drug list for an existing plan is a valid save, so the error below comes from the
    // switch and not from a check.
    const drugStr = JSON.stringify([{ drugList: [], drugProName: "", manageId: "805" }]);
    expect(
      await post("/patient/saveDrug", { cardId: "20001", uid: "10001", drugStr }, patient),
    ).toMatchObject({
      code: "5001",
      msg: "服务繁忙，请稍后重试",
    });
    expect(
      (await post("/doctorindicator/drugFrequency", { cardId: "20001", uid: "10001" }, patient)).data,
    ).toEqual([]);
    // This path is named in neither switch and still answers its five entries.
    expect(
      (await post("/doctorindicator/drugMoment", { cardId: "20001", uid: "10001" }, patient)).data,
    ).toHaveLength(5);
    // The emptied answer keeps the shape of the route: an object with an empty drug list, not a
    // bare list.
    expect(
      (await post("/patient/getCustomDrugInfo", { cardId: "20001", uid: "10001", manageId: "805" }, patient))
        .data,
    ).toEqual({ drugList: [] });
  });
});
