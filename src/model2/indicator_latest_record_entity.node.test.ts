/*
 * Checks how the latest record of an indicator is read and written, above all its plan, which may
 * arrive in several shapes. Two helpers build the JSON: plan makes a full plan and latest wraps
 * any value as manageInfo. The first suite reads the shapes and writes them back, and the second
 * covers the plan class alone, whose manageId is read but not written.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../generated/json/base/json_convert_content";
import {
  IndicatorLatestRecordEntity,
  IndicatorLatestRecordManageInfo,
} from "./indicator_latest_record_entity";

/**
 * Varies just the id and target; the target tells the tests which plan was picked.
 */
const plan = (manageId: string, target: string): JsonObject => ({
  manageId,
  target,
  cycle: "3个月",
  remindCycle: "每1天2次",
  medicationRegimen: "",
  otherRegimen: "",
  editUsername: "李文静",
  editUserAvatar: "",
  manageStatus: "1",
  canEdit: "1",
});

/**
 * Leaving out the argument drops the manageInfo key altogether, while null keeps the key with a
 * null value, so both cases can be tested.
 */
const latest = (manageInfo?: JsonValue): JsonObject => ({
  recordTime: "2026-12-27 08:30",
  recordList: [{ name: "收缩压", value: "148", level: "1", unit: "mmHg" }],
  ...(manageInfo === undefined ? {} : { manageInfo }),
});

describe("IndicatorLatestRecordEntity manageInfo", () => {
  // The third value is the expected target, with null meaning that no plan was read.
  it.each<[string, JsonObject, string | null]>([
    ["an object", latest(plan("801", "控制血压")), "控制血压"],
    ["an array of two plans: the first", latest([plan("801", "第一个"), plan("802", "第二个")]), "第一个"],
    ["an empty array: no plan", latest([]), null],
    ["an array whose first element is no object: no plan", latest(["801"]), null],
    ["null: no plan", latest(null), null],
    ["absent: no plan", latest(), null],
    ["a text: no plan", latest("801"), null],
    ["a number: no plan", latest(801), null],
  ])("given %s", (_, json, target) => {
    const record = IndicatorLatestRecordEntity.fromJson(json);
    // With no plan the optional chain yields undefined, which ?? turns into null, because toBe
    // does not treat the two as equal.
    expect(record.manageInfo?.target ?? null).toBe(target);
    // The rest of the answer is read whatever the plan looks like.
    expect(record.recordTime).toBe("2026-12-27 08:30");
    expect(record.recordList.map((item) => item.value)).toEqual(["148"]);
  });

  it("writes null without a plan and the plan's object with one", () => {
    // An empty array is not restored on writing; it comes back as null.
    expect(IndicatorLatestRecordEntity.fromJson(latest([])).toJson().manageInfo).toBeNull();
    expect(new IndicatorLatestRecordEntity().toJson()).toEqual({
      recordTime: "",
      recordList: [],
      manageInfo: null,
    });
    const written = IndicatorLatestRecordEntity.fromJson(latest([plan("801", "控制血压")])).toJson();
    // toEqual ignores key order, so the order of the written keys is compared as an array.
    expect(Object.keys(written)).toEqual(["recordTime", "recordList", "manageInfo"]);
    expect(written.manageInfo).toMatchObject({ target: "控制血压" });
  });
});

describe("IndicatorLatestRecordManageInfo", () => {
  it("reads manageId but never writes it", () => {
    const info = IndicatorLatestRecordManageInfo.fromJson(plan("801", "控制血压"));
    expect(info.manageId).toBe("801");
    const written = info.toJson();
    expect(Object.keys(written)).toEqual([
      "target",
      "cycle",
      "remindCycle",
      "medicationRegimen",
      "otherRegimen",
      "editUsername",
      "editUserAvatar",
      "manageStatus",
      "canEdit",
    ]);
    // What was written lacks manageId, so reading it again leaves the field at its default.
    const reread = IndicatorLatestRecordManageInfo.fromJson(written);
    expect(reread.manageId).toBe("");
    // Putting the id back shows that it was the one value lost. Spreading both sides compares
    // plain objects.
    expect({ ...reread, manageId: "801" }).toEqual({ ...info });
  });
});
