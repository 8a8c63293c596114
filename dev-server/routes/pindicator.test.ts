/*
 * Checks the indicator, plan and record paths by posting as a patient or a doctor and reading the
 * answers. One server is built for all the tests, and each starts from a reset and a new sign-in
 * of the same patient, whose uid and card are held in own. Tests that save something mostly read
 * it back through different paths, which shows that list, chart, plan home and plan details work
 * on the same data. Refusals are checked against a request that differs from an accepted one in a
 * single point where possible.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { devSwitch, post as postAs, resetServer, signIn as signInAs } from "../fault_suite";
import { graduation } from "./pindicator";

let app: FastifyInstance;
let token = "";

// biome-ignore lint/suspicious/noExplicitAny: each test reads the answer it expects
type Answer = { code: string; msg: string; data: any };

/**
 * The default is evaluated at each call, so it is the token of the running test. Passing another
 * one lets a test speak for a second account.
 */
const post = async (path: string, params: Record<string, string>, as = token): Promise<Answer> =>
  (await postAs(app, path, params, { token: as })) as Answer;
const signIn = (mobile: string) => signInAs(app, mobile);
/**
 * Gives back the promise; a test has to await it before the request that the switch should affect.
 */
const switchOn = (name: string) => devSwitch(app, name, "1");

/**
 * Spread first in the requests, so a field written after it replaces the account's own value.
 */
const own = { uid: "10001", cardId: "20001" };

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
beforeEach(async () => {
  await resetServer(app);
  token = await signIn("13800000001");
});

describe("plan paths answer only the caller's own cards", () => {
  // The extra fields are what the path needs to answer "0". Since that answer is checked first,
  // the two 403s that follow can only come from the foreign card or uid.
  it.each([
    ["/pindicator/managehome", {}],
    ["/pindicator/getCustomIndicator", {}],
    ["/pindicator/getIndicatorLatestRecord", { indicatorId: "1" }],
    ["/pindicator/getIndicatorChart", { indicatorId: "1", timeType: "5" }],
    ["/pindicator/recordlist", { indicatorId: "1", onlyDrug: "0", page: "1" }],
    ["/pindicator/getIndicatorManageList", { indicatorId: "1", page: "1", pageSize: "10" }],
    ["/pindicator/indicatorInfo", { indicatorId: "1", recordId: "" }],
    ["/patient/manager", {}],
  ])("%s", async (path, extra) => {
    expect((await post(path, { ...own, ...extra })).code).toBe("0");
    // Another account's card, and another account's uid.
    expect((await post(path, { ...own, ...extra, cardId: "20003" })).code).toBe("403");
    expect((await post(path, { ...own, ...extra, uid: "10002" })).code).toBe("403");
  });

  it("refuses a save on another account's card", async () => {
    // The same value for indicator "2" is accepted on the caller's own card further down, so the
    // refusal here is about the card.
    const save = {
      uid: "10001",
      cardId: "20003",
      indicatorId: "2",
      recordDate: "2026-12-01",
      recordTime: "1796000000",
      recordValue: '{"201":"5.5"}',
    };
    expect((await post("/pindicator/recordIndicator", save)).code).toBe("403");
  });
});

describe("plan home", () => {
  it("shows tiles with 3, 1, 2 and no values, every level, and the three review states", async () => {
    const home = (await post("/pindicator/managehome", own)).data as {
      bannerList: { type: string }[];
      indicatorList: { indicatorName: string; manageStatus: number; recordList: { level: string }[] }[];
      reviewList: { status: string; surplusDays: string }[];
    };
    // Arrays are compared in order, so the sequence of the banners is part of the expectation, as
    // is that of tiles and reviews below.
    expect(home.bannerList.map((b) => b.type)).toEqual(["8", "5"]);
    // Each row is the name, the number of values on the tile and the plan status. 体重 has no value
    // yet and still gets a tile.
    expect(home.indicatorList.map((i) => [i.indicatorName, i.recordList.length, i.manageStatus])).toEqual([
      ["血压", 3, 1],
      ["血糖", 1, 1],
      ["血脂", 2, 0],
      ["体重", 0, 0],
    ]);
    // The six values on the tiles (3 + 1 + 2) must between them show four levels, the empty one
    // included.
    const levels = new Set(home.indicatorList.flatMap((i) => i.recordList.map((r) => r.level)));
    expect(levels).toEqual(new Set(["1", "0", "2", ""]));
    // Only the review with status "1" has days left; the other two report "0".
    expect(home.reviewList.map((r) => [r.status, r.surplusDays])).toEqual([
      ["1", "5"],
      ["2", "0"],
      ["0", "0"],
    ]);
  });

  it("has nothing for a card that follows no indicator", async () => {
    // The default token belongs to the first patient, so the second one's token is handed to each
    // call of this test.
    const other = await signIn("13800000002");
    const home = await post("/pindicator/managehome", { uid: "10002", cardId: "20003" }, other);
    expect(home.data).toMatchObject({ indicatorList: [] });
    // Her one review plan is on the plan tab as on the review list.
    expect(home.data.reviewList).toEqual([
      expect.objectContaining({ remindId: "521", materialName: "尿常规", status: "1" }),
    ]);
    const custom = await post("/pindicator/getCustomIndicator", { uid: "10002", cardId: "20003" }, other);
    expect(custom.data.selectIndicatorList).toEqual([]);
  });
});

describe("latest record", () => {
  // The same field comes in four shapes, one per indicator, so each row brings its own check. JSON
  // cannot carry undefined, so the last row means that the key is missing altogether.
  it.each([
    ["1", "an object", (m: unknown) => !Array.isArray(m) && (m as { canEdit: string }).canEdit === "1"],
    ["2", "a list", (m: unknown) => Array.isArray(m) && m.length === 1],
    ["4", "an empty list", (m: unknown) => Array.isArray(m) && m.length === 0],
    ["3", "absent", (m: unknown) => m === undefined],
  ])("indicator %s carries its plan as %s", async (indicatorId, _, check) => {
    const latest = await post("/pindicator/getIndicatorLatestRecord", { ...own, indicatorId });
    expect(check(latest.data.manageInfo)).toBe(true);
  });
});

describe("records", () => {
  const list = async (onlyDrug: string, pageNo: number) =>
    (await post("/pindicator/recordlist", { ...own, indicatorId: "1", onlyDrug, page: String(pageNo) })).data
      .recordList as { drug: string; isExcept: string }[];

  it("pages all records and the advised ones until an empty page", async () => {
    // The pages are asked for at once; Promise.all keeps the results in page order whichever
    // finishes first. 10 + 10 + 7 makes 27 records, and the page after them is empty.
    expect(await Promise.all([1, 2, 3, 4].map((n) => list("0", n).then((l) => l.length)))).toEqual([
      10, 10, 7, 0,
    ]);
    const advised = await Promise.all([1, 2, 3].map((n) => list("1", n)));
    // 13 of the 27 records carry advice. Checking the lengths first matters, as the every below
    // would also hold for empty lists.
    expect(advised.map((l) => l.length)).toEqual([10, 3, 0]);
    expect(advised.flat().every((r) => r.drug !== "")).toBe(true);
    const first = await list("0", 1);
    // Normal and exceptional records both have to turn up within the first ten.
    expect(new Set(first.map((r) => r.isExcept))).toEqual(new Set(["0", "1"]));
  });

  it("saves a new record that the list, the latest values, the chart and the plan home show", async () => {
    // Saved with the present time; the checks below rely on this record becoming the newest.
    // Sub-item "102" is left empty, which is allowed: it stays in the list with an empty value and
    // level.
    const saved = await post("/pindicator/recordIndicator", {
      ...own,
      indicatorId: "1",
      recordDate: "2026-12-28",
      recordTime: String(Math.floor(Date.now() / 1000)),
      recordValue: '{"101":"133","102":"","103":"70"}',
    });
    expect(saved.code).toBe("0");
    // The list runs newest first, so the first entry has to be the record just saved.
    const [newest] = await list("0", 1);
    expect(newest).toMatchObject({
      valueList: [
        { name: "收缩压", value: "133", level: "0" },
        { name: "舒张压", value: "", level: "" },
        { name: "心率", value: "70", level: "0" },
      ],
    });
    const latest = await post("/pindicator/getIndicatorLatestRecord", { ...own, indicatorId: "1" });
    expect((latest.data.recordList as { value: string }[])[0].value).toBe("133");
    const chart = await post("/pindicator/getIndicatorChart", { ...own, indicatorId: "1", timeType: "5" });
    const series = (chart.data[0] as { recordInfo: { recordList: { value: string }[] }[] }).recordInfo[0];
    // The chart runs the other way, oldest first, so the same value is expected at the end of the
    // first series.
    expect(series.recordList.at(-1)?.value).toBe("133");
    const home = await post("/pindicator/managehome", own);
    const tiles = home.data.indicatorList as { recordList: { value: string }[] }[];
    // The first tile is 血压, indicator "1", and its first value belongs to sub-item "101".
    expect(tiles[0].recordList[0].value).toBe("133");
  });

  // The first row has three keys, just as a valid record does, so counting them would not be
  // enough: each key must be a sub-item of the indicator.
  it.each([
    ["a key that is no sub-item", '{"101":"120","102":"80","999":"1"}'],
    ["a missing sub-item", '{"101":"120","102":"80"}'],
    ["a value that is no number", '{"101":"12a","102":"80","103":""}'],
    ["a value out of range", '{"101":"301","102":"80","103":""}'],
    ["text that is no JSON", "101=120"],
  ])("refuses %s", async (_, recordValue) => {
    const answer = await post("/pindicator/recordIndicator", {
      ...own,
      indicatorId: "1",
      recordDate: "2026-12-28",
      recordTime: "1798000000",
      recordValue,
    });
    expect(answer.code).toBe("400");
  });

  it("fails one save by switch, then saves again", async () => {
    await switchOn("recordSaveFail");
    const save = {
      ...own,
      indicatorId: "2",
      recordDate: "2026-12-28",
      recordTime: "1798000000",
      recordValue: '{"201":"5.5"}',
    };
    // The switch uses itself up: the first save answers 500, and the same body is then accepted
    // without switching anything off.
    expect((await post("/pindicator/recordIndicator", save)).code).toBe("500");
    expect((await post("/pindicator/recordIndicator", save)).code).toBe("0");
  });

  it("corrects an existing record of the card and no other", async () => {
    // The cast goes through unknown because the list helper's type names drug and isExcept but no
    // recordId.
    const [newest] = (await list("0", 1)) as unknown as { recordId: string }[];
    const info = await post("/pindicator/indicatorInfo", {
      ...own,
      indicatorId: "1",
      recordId: newest.recordId,
    });
    // The date has to come back in the year-month-day form that a save takes.
    expect(info.data.indicatorInfo).toMatchObject({ recordDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    const modify = {
      ...own,
      indicatorId: "1",
      recordId: newest.recordId,
      recordDate: "2026-12-27",
      recordTime: "1798300000",
      recordValue: '{"101":"121","102":"79","103":"66"}',
    };
    expect((await post("/pindicator/modifyRecordIndicator", modify)).code).toBe("0");
    // Only the recordId differs from the request accepted just before, so the 404 comes from the
    // id.
    expect((await post("/pindicator/modifyRecordIndicator", { ...modify, recordId: "1" })).code).toBe("404");
  });
});

describe("chart", () => {
  it("answers three series, or 2,000 records by switch, or none by switch", async () => {
    // A function rather than a stored answer, so that each use asks the server again after a
    // switch has changed.
    const chart = async () =>
      (await post("/pindicator/getIndicatorChart", { ...own, indicatorId: "1", timeType: "5" })).data as {
        recordInfo: { recordList: unknown[] }[];
      }[];
    // One series for each sub-item of indicator "1": 101, 102 and 103.
    expect((await chart())[0].recordInfo).toHaveLength(3);
    await switchOn("chartRecords2000");
    expect((await chart())[0].recordInfo[0].recordList).toHaveLength(2000);
    // The 2,000 record switch is not turned off before this one, and the answer must be empty all
    // the same.
    await switchOn("chartEmpty");
    expect(await chart()).toEqual([]);
  });

  it("wants timeType 5", async () => {
    // Leaving timeType out is refused; no default is filled in.
    expect((await post("/pindicator/getIndicatorChart", { ...own, indicatorId: "1" })).code).toBe("400");
  });

  // The marks have to enclose the range. 40 and 180 already fall on steps of 20 and get no extra
  // mark, while 3.6 to 7.2 in steps of 1 is widened to 3 and 8.
  it.each([
    [40, 180, [40, 60, 80, 100, 120, 140, 160, 180]],
    [3.6, 7.2, [3, 4, 5, 6, 7, 8]],
  ])("graduates %d to %d", (lo, hi, marks) => {
    expect(graduation(lo, hi)).toEqual(marks);
  });
});

describe("plan lists and the health manager", () => {
  // The counts are below the page size of 10, so the second page has to be an empty list, also for
  // an indicator without plans.
  it.each([
    ["1", 3],
    ["2", 1],
    ["4", 0],
  ])("indicator %s has %i plans, then an empty page", async (indicatorId, count) => {
    const pageOf = async (n: string) =>
      (await post("/pindicator/getIndicatorManageList", { ...own, indicatorId, page: n, pageSize: "10" }))
        .data;
    expect(await pageOf("1")).toHaveLength(count);
    expect(await pageOf("2")).toEqual([]);
  });

  it("refuses to save a plan the patient may not change", async () => {
    const plan = { ...own, indicatorId: "2", manageId: "804", target: "x", drugStr: "[]" };
    // Plan 804 may not be changed. The same form sent for plan 801 is accepted below, so neither
    // the target nor the empty drug list causes the 403.
    const answer = await post("/pindicator/saveManage", plan);
    expect(answer.code).toBe("403");
    expect((await post("/pindicator/saveManage", { ...plan, indicatorId: "1", manageId: "801" })).code).toBe(
      "0",
    );
  });

  it("names a card's manager, or none", async () => {
    expect((await post("/patient/manager", own)).data).toMatchObject({
      managerInfo: { imIdentifier: "d_10101" },
    });
    // Having no manager is a success with an empty data object, not an error and not a null
    // managerInfo.
    expect((await post("/patient/manager", { ...own, cardId: "20002" })).data).toEqual({});
  });
});

describe("plan editing paths", () => {
  // manageId "0" asks for a new plan. Indicator "3" has none after a reset, so a plan found there
  // later must come from this form. The drugs are missing here and are added by each test as
  // drugStr.
  const planForm = {
    cardId: "20001",
    indicatorId: "3",
    manageId: "0",
    manageStatus: "1",
    target: "体重减到70kg以下",
    manageCycle: "3",
    manageCycleType: "2",
    remindCycle: "1",
    remindCycleType: "1",
    remindFrequency: "2",
    startTime: "2026-12-20",
    otherDrug: "散步",
  };
  // An empty clockId stands for a clock not stored yet. Only the id and the status vary between
  // tests.
  const clock = (clockId: string, clockStatus: string) => ({
    clockId,
    clockTime: "1797206400",
    showTime: "08:00",
    clockNotice: "",
    clockDesc: "早",
    clockStatus,
    startDate: "2026-12-20",
    endDate: "2027-01-20",
  });
  // drugId and manageId are empty because the server gives a new drug its id when the plan is
  // saved.
  const drug = (clocks: ReturnType<typeof clock>[]) => ({
    drugId: "",
    drugName: "二甲双胍",
    drugDose: "0.5g",
    drugFrequencyId: "1",
    dosageId: "1",
    drugMomentIds: "1",
    drugFrequencyName: "每日一次",
    drugMomentName: "早餐后",
    drugDesc: "",
    manageId: "",
    clockList: clocks,
  });

  it("loads a saved plan with its two drugs, clocks on and off, with and without remarks", async () => {
    const info = await post("/pindicator/getManageInfo", { cardId: "20001", manageId: "801" });
    expect(info.code).toBe("0");
    expect(info.data).toMatchObject({ manageCycle: "3", manageCycleType: "2", remindFrequency: "2" });
    // One drug with a remark and one without, in this order.
    expect(info.data.drugList.map((d: { drugDesc: string }) => d.drugDesc !== "")).toEqual([true, false]);
    // Flattened by drug and then by clock, so the three statuses cover both drugs in one
    // comparison.
    const statuses = info.data.drugList.flatMap((d: { clockList: { clockStatus: string }[] }) =>
      d.clockList.map((c) => c.clockStatus),
    );
    expect(statuses).toEqual(["0", "1", "0"]);
  });

  it("stores a new plan with its drugs, which then switch like any drug's clocks", async () => {
    // Request fields are plain texts, so the whole drug list travels as JSON in one of them.
    const drugStr = JSON.stringify([drug([clock("", "1")])]);
    expect((await post("/pindicator/saveManage", { ...planForm, drugStr })).code).toBe("0");
    const latest = await post("/pindicator/getIndicatorLatestRecord", { ...own, indicatorId: "3" });
    // The test learns the new plan's id from the latest record, which shows the plan as a single
    // object here.
    const manageId = latest.data.manageInfo.manageId;
    // The numbers of the form come back as words: cycle 3 of type 2 reads "3个月", and a reminder
    // cycle of 1, type 1, frequency 2 reads "每1周2次".
    expect(latest.data.manageInfo).toMatchObject({
      target: "体重减到70kg以下",
      cycle: "3个月",
      remindCycle: "每1周2次",
    });
    const info = await post("/pindicator/getManageInfo", { cardId: "20001", manageId });
    expect(info.data).toMatchObject({ startTime: "2026-12-20", otherDrug: "散步" });
    const [saved] = info.data.drugList;
    // The empty ids that were sent must have become numbers, since changeDrug needs both to name
    // the clock.
    expect(saved.drugId).toMatch(/^\d+$/);
    expect(saved.clockList[0].clockId).toMatch(/^\d+$/);
    const change = { ...own, drugId: saved.drugId, clockId: saved.clockList[0].clockId, clockStatus: "0" };
    expect((await post("/patient/changeDrug", { ...change, clockTime: "1797206400" })).code).toBe("0");
    // Loaded again, so that the new status is proved to be stored and not merely accepted.
    const again = await post("/pindicator/getManageInfo", { cardId: "20001", manageId });
    expect(again.data.drugList[0].clockList[0].clockStatus).toBe("0");
  });

  // JSON.stringify leaves out a key whose value is undefined, so the second row really sends a
  // drug without clockList. The third is a complete drug whose clock status is neither "0" nor
  // "1".
  it.each([
    ["drugStr that is no JSON", { drugStr: "[" }],
    ["a drug without its clock list", { drugStr: JSON.stringify([{ ...drug([]), clockList: undefined }]) }],
    ["a clock with another status", { drugStr: JSON.stringify([drug([clock("", "2")])]) }],
  ])("refuses %s and keeps nothing", async (_, extra) => {
    expect((await post("/pindicator/saveManage", { ...planForm, ...extra })).code).toBe("400");
    const latest = await post("/pindicator/getIndicatorLatestRecord", { ...own, indicatorId: "3" });
    // Still no plan on indicator "3", so a refused save has left nothing half stored.
    expect(latest.data.manageInfo).toBeUndefined();
  });

  // Ids 3, 1, 2, 4 are 体重, 血压, 血糖, 血脂. The order before a save is 1, 2, 4, 3, and both refused
  // rows must leave it so: the valid 3 in "3,99" is not moved to the front.
  it.each([
    ["ids in order", "3,1,2,4", "0", ["体重", "血压", "血糖", "血脂"]],
    ["an unknown id", "3,99", "400", ["血压", "血糖", "血脂", "体重"]],
    ["an id twice", "1,1,2,3", "400", ["血压", "血糖", "血脂", "体重"]],
  ])("saves the chosen indicators: %s", async (_, indicatorIdStr, code, names) => {
    expect((await post("/pindicator/saveCustomIndicator", { ...own, indicatorIdStr })).code).toBe(code);
    const home = await post("/pindicator/managehome", own);
    expect(home.data.indicatorList.map((i: { indicatorName: string }) => i.indicatorName)).toEqual(names);
  });
});

describe("the older indicator page's paths", () => {
  it("lists every indicator with its state: a plan, followed or recorded, neither", async () => {
    const list = await post("/pindicator/indicatorList", own);
    // The first two indicators have a plan, the next two have none but are followed or recorded,
    // and the last two are neither.
    expect(list.data.map((i: { status: string }) => i.status)).toEqual(["1", "1", "0", "0", "3", "3"]);
  });

  // Each flag tells whether a sub-item's first range is itself a list. The first switch flattens
  // one sub-item and the second flattens two; an empty name sets no switch.
  it.each([
    ["", [true, true, true]],
    ["detailFlatRange", [false, true, true]],
    ["detailFlatRange2", [false, false, true]],
  ])("sends the ranges as lists, or flat by switch (%s)", async (name, nested) => {
    if (name) await switchOn(name);
    const detail = await post("/pindicator/indicatorDetail", { ...own, indicatorId: "1" });
    expect(
      detail.data.setSubList.map((s: { rangeList: unknown[] }) => Array.isArray(s.rangeList[0])),
    ).toEqual(nested);
  });

  // Each switch changes one measure only: five series keep their 27 points, and 2,000 points keep
  // three series. 27 is also the number of records the list pages through.
  it.each([
    ["", 3, 27],
    ["chartRecordFive", 5, 27],
    ["chartRecord2000", 3, 2000],
  ])("draws the chart with its series and points (%s)", async (name, series, points) => {
    if (name) await switchOn(name);
    const chart = await post("/pindicator/getChartRecord", { ...own, indicatorId: "1" });
    expect(chart.data[0].recordInfo).toHaveLength(series);
    expect(chart.data[0].recordInfo[0].recordList).toHaveLength(points);
  });

  it("lets only the doctor of the customer end a plan: finished, then deleted", async () => {
    const params = { ...own, manageId: "801" };
    // Sent with the patient's token: owning the card is not enough to end a plan.
    expect((await post("/doctorindicator/finishManage", params)).code).toBe("403");
    const doctor = await signIn("13900000001");
    const asDoctor = { uid: "10101", cardId: "20001", manageId: "801" };
    expect((await post("/doctorindicator/finishManage", asDoctor, doctor)).code).toBe("0");
    // The plan was finished by the call before, so repeating it is refused.
    expect((await post("/doctorindicator/finishManage", asDoctor, doctor)).code).toBe("400");
    expect((await post("/doctorindicator/delManage", { ...asDoctor, manageId: "804" }, doctor)).code).toBe(
      "0",
    );
    const list = await post("/pindicator/indicatorList", { uid: "10101", cardId: "20001" }, doctor);
    // Both stood at "1" before. With 801 finished and 804 deleted they fall back to "0", the state
    // of an indicator that is followed or recorded without a plan.
    expect(list.data.slice(0, 2).map((i: { status: string }) => i.status)).toEqual(["0", "0"]);
  });
});
