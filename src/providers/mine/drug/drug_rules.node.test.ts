/*
 * Pins down the pure rules behind the medication forms without a browser: which unmet rule is
 * reported first, the exact form of the JSON that is sent, how plan ids and temporary ids are
 * translated, and how times are read. Two builders make a valid clock and a valid drug, and a case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { DrugDrugList, DrugDrugListClockList } from "../../../modal/drug_entity";
import {
  checkClocks,
  checkDrugs,
  clockStr,
  drugStr,
  editorManageId,
  midnightOf,
  newClock,
  requestManageId,
  settledDrug,
  timeOf,
} from "./drug_rules";

/**
 * Passes all clock rules as it stands, so a reported text comes from the override, which is spread
 * last and wins. The checks ask of clockTime merely whether it is empty, so it need not agree with
 * startDate.
 */
const clock = (over: Partial<DrugDrugListClockList> = {}) =>
  Object.assign(new DrugDrugListClockList(), {
    clockId: "clock_1766900000001",
    clockTime: "1796083200",
    showTime: "08:00",
    clockDesc: "早饭后",
    clockStatus: "1",
    startDate: "2027-01-01",
    endDate: "2027-01-31",
    ...over,
  });

/**
 * The default list is built anew on each call, so no two drugs share a clock object.
 */
const drug = (over: Partial<DrugDrugList> = {}) =>
  Object.assign(new DrugDrugList(), {
    drugId: "9010",
    drugName: "阿司匹林肠溶片",
    drugDose: "100mg",
    drugFrequencyId: "1",
    clockList: [clock()],
    ...over,
  });

describe("the drug and clock checks", () => {
  // Dates are compared as numbers made of their digits: 20261231 is below 20270101 and fails,
  // equal days pass, and 20270201 against 20270131 passes across the end of a month.
  it.each([
    ["no name", drug({ drugName: "" }), "请填写药品名称"],
    ["no dose", drug({ drugDose: "" }), "请填写用药剂量"],
    ["no frequency", drug({ drugFrequencyId: "" }), "请填写用药方式/频次"],
    ["a clock without time", drug({ clockList: [clock({ clockTime: "" })] }), "请填写提醒时间"],
    ["a clock without remark", drug({ clockList: [clock({ clockDesc: "" })] }), "请填写备注"],
    ["a clock without start", drug({ clockList: [clock({ startDate: "" })] }), "请手动选择提醒日期"],
    ["a clock without end", drug({ clockList: [clock({ endDate: "" })] }), "请手动选择提醒日期"],
    [
      "an end a day early",
      drug({ clockList: [clock({ endDate: "2026-12-31" })] }),
      "结束日期不得小于开始日期",
    ],
    ["equal dates", drug({ clockList: [clock({ endDate: "2027-01-01" })] }), null],
    [
      "an end in the next month",
      drug({ clockList: [clock({ startDate: "2027-01-31", endDate: "2027-02-01" })] }),
      null,
    ],
    ["everything set", drug(), null],
  ])("%s: %s", (_name, subject, expected) => {
    expect(checkDrugs([subject], { withClocks: true })).toBe(expected);
  });

  it("reports the drug's own fields before its clocks, and an earlier drug before a later one", () => {
    // Dose and clock time are both missing here; the drug's own fields are looked at first, so the
    // dose is named.
    expect(
      checkDrugs([drug({ drugDose: "", clockList: [clock({ clockTime: "" })] })], { withClocks: true }),
    ).toBe("请填写用药剂量");
    // The first drug is checked to its last clock before the second drug's missing name is
    // reached.
    expect(
      checkDrugs([drug({ clockList: [clock({ clockDesc: "" })] }), drug({ drugName: "" })], {
        withClocks: true,
      }),
    ).toBe("请填写备注");
    // The plan editor leaves clocks to the reminder page.
    expect(checkDrugs([drug({ clockList: [clock({ clockDesc: "" })] })], { withClocks: false })).toBeNull();
    // The first clock passes; the second starts on 20270201 but ends on 20270131.
    expect(checkClocks([clock(), clock({ startDate: "2027-02-01" })])).toBe("结束日期不得小于开始日期");
  });
});

describe("what is sent", () => {
  it("writes clockStr and drugStr with every key in order, as text", () => {
    const [sentClock] = JSON.parse(clockStr([clock()]));
    // Comparing the keys as an array makes their order count, which comparing the objects would
    // not.
    expect(Object.keys(sentClock)).toEqual([
      "clockId",
      "clockTime",
      "showTime",
      "clockNotice",
      "clockDesc",
      "clockStatus",
      "startDate",
      "endDate",
    ]);
    // Times and ids travel as text too, so a number slipping into a field fails here.
    expect(Object.values(sentClock).every((v) => typeof v === "string")).toBe(true);
    const plans = JSON.parse(drugStr([drug()], "我的其他药品", "805"));
    expect(plans).toHaveLength(1);
    expect(Object.keys(plans[0])).toEqual(["drugList", "drugProName", "manageId"]);
    expect(Object.keys(plans[0].drugList[0])).toEqual([
      "drugId",
      "drugName",
      "drugDose",
      "drugFrequencyId",
      "dosageId",
      "drugMomentIds",
      "drugFrequencyName",
      "drugMomentName",
      "drugDesc",
      "manageId",
      "clockList",
    ]);
    // A clock inside a plan has the same form as one sent on its own.
    expect(plans[0].drugList[0].clockList[0]).toEqual(sentClock);
  });

  // "No plan" is kept as "-1" and becomes "0" when sent. A given "0" passes through both steps
  // unchanged.
  it.each([
    [undefined, "-1", "0"],
    ["", "-1", "0"],
    ["-1", "-1", "0"],
    ["0", "0", "0"],
    ["805", "805", "805"],
  ])("a plan id parameter %j is kept as %j and sent as %j", (parameter, kept, sent) => {
    expect(editorManageId(parameter)).toBe(kept);
    expect(requestManageId(editorManageId(parameter))).toBe(sent);
  });

  // One clock is temporary and one has the server's id 7010. The empty id marks an item as new,
  // while 7010 must survive or the server could not match the clock.
  it("empties temporary ids in a copy and leaves the edited drug as it was", () => {
    const edited = drug({ drugId: "drug_1766900000000", clockList: [clock(), clock({ clockId: "7010" })] });
    const sent = settledDrug(edited);
    expect([sent.drugId, ...sent.clockList.map((c) => c.clockId)]).toEqual(["", "", "7010"]);
    expect([edited.drugId, edited.clockList[0].clockId]).toEqual([
      "drug_1766900000000",
      "clock_1766900000001",
    ]);
  });
});

describe("times and dates", () => {
  // Month 0 is January. The 30.9 seconds are dropped and not rounded, so 07:45 stays 07:45. Both
  // sides use local time, so the test holds in any time zone.
  it("reads a picked instant as epoch seconds without fraction and the local time of day", () => {
    const picked = new Date(2027, 0, 5, 7, 45, 30, 900).getTime();
    expect(timeOf(picked)).toEqual({ clockTime: String(Math.floor(picked / 1000)), showTime: "07:45" });
    expect(midnightOf("2027-01-05")).toBe(new Date(2027, 0, 5).getTime());
    // An empty text does not match the date pattern, which gives undefined and not an invalid
    // number.
    expect(midnightOf("")).toBeUndefined();
  });

  // Both calls get the same instant. The first stamp is that instant and the second is one higher,
  // because a stamp must exceed the last one given.
  it("gives every new clock its own temporary id, even within one millisecond", () => {
    const now = Date.now();
    const [a, b] = [newClock(now, { withTime: true }), newClock(now, { withTime: false })];
    expect(a.clockId).toMatch(/^clock_\d+$/);
    expect(b.clockId).not.toBe(a.clockId);
    // Without withTime the clock has no clockTime, so checkClock would ask the user for a time.
    expect([a.clockStatus, a.clockTime !== "", b.clockTime]).toEqual(["0", true, ""]);
  });
});
