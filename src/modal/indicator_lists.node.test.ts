/*
 * Checks how list fields are read into two record classes. An indicator item's range list passes
 * through as received, while a chart's scale becomes integers and its axis labels become text. An
 * absent range list reads as empty, but a malformed list makes fromJson throw instead of giving a
 * partly filled record.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../generated/json/base/json_convert_content";
import { ChartRecordEntity } from "./chart_record_entity";
import { IndicatorDetailEntity, IndicatorDetailSetSubList } from "./indicator_detail_entity";

/**
 * Leaves the key out when the argument is undefined, so an absent rangeList and an explicit null
 * are tested as different inputs.
 */
const item = (rangeList?: JsonValue): JsonObject => ({
  id: "101",
  name: "收缩压",
  unit: "mmHg",
  type: "1",
  ...(rangeList === undefined ? {} : { rangeList }),
});

describe("IndicatorDetailSetSubList rangeList", () => {
  it("keeps every range with its values as received", () => {
    const ranges = [
      [90, 139],
      ["140", null, 300.5],
    ];
    const record = IndicatorDetailSetSubList.fromJson(item(ranges));
    expect(record.rangeList).toEqual(ranges);
    // toBe demands the same array, not a copy, so a change to the written list also changes the
    // record.
    expect(record.toJson().rangeList).toBe(record.rangeList);
  });

  it.each<[string, JsonValue | undefined]>([
    ["an empty array", []],
    ["null", null],
    ["an absent key", undefined],
  ])("reads %s as no ranges", (_, rangeList) => {
    expect(IndicatorDetailSetSubList.fromJson(item(rangeList)).rangeList).toEqual([]);
  });

  it.each<[string, JsonValue]>([
    ["a flat range", [90, 139]],
    ["an object", { min: 90 }],
    ["a null range", [[90, 139], null]],
  ])("fails the whole detail on %s", (_, rangeList) => {
    const detail = {
      manageId: "801",
      title: "血压管理详情",
      recordSubList: [],
      setSubList: [item(rangeList)],
    };
    // The bad range sits two levels down, yet the error must reach the caller of the outermost
    // fromJson.
    expect(() => IndicatorDetailEntity.fromJson(detail)).toThrow();
  });
});

describe("ChartRecordEntity", () => {
  it("reads the scale as integers and the axis labels as text", () => {
    const chart = ChartRecordEntity.fromJson({
      unit: "mmHg",
      dateList: ["12-26", 1227],
      coordList: ["10", 20, 30.5, "40.9"],
    });
    // Fractions are cut off, not rounded, for numbers and numeric text alike: 30.5 gives 30 and
    // "40.9" gives 40.
    expect(chart.coordList).toEqual([10, 20, 30, 40]);
    expect(chart.dateList).toEqual(["12-26", "1227"]);
    // recordInfo was not in the input, yet it is written as an empty list.
    expect(chart.toJson()).toEqual({
      unit: "mmHg",
      dateList: ["12-26", "1227"],
      recordInfo: [],
      coordList: [10, 20, 30, 40],
    });
  });

  it.each<[string, JsonObject]>([
    ["a null scale value", { coordList: [10, null] }],
    ["a scale value that is no number", { coordList: [10, "高"] }],
    ["a null axis label", { dateList: ["12-26", null] }],
    ["a scale that is no list", { coordList: "10,20" }],
  ])("fails on %s", (_, json) => {
    expect(() => ChartRecordEntity.fromJson(json)).toThrow();
  });
});
