/*
 * Checks the two rules that turn indicator answers into something usable: reading the management
 * detail's ranges and turning a chart record into points, axis and band. Small builders give an
 * answer, and each case changes just the part under test. The two rules refuse bad input
 * differently: the reader throws, while drawableChart returns null.
 */
import { describe, expect, it } from "vitest";
import { ChartRecordEntity } from "../../../modal/chart_record_entity";
import { drawableChart, seriesColorOf } from "./chart_rules";
import { readIndicatorDetail } from "./indicator_detail_read";

/**
 * rangeList is unknown, so that a case can pass a shape the reader must refuse.
 */
const sub = (id: string, rangeList: unknown) => ({ id, name: id, unit: "mmHg", type: "1", rangeList });
const detail = (...setSubList: unknown[]) => ({ manageId: "801", title: "t", recordSubList: [], setSubList });

describe("reading the management detail", () => {
  it.each([
    ["lists of ranges", detail(sub("a", [[90, 139]]), sub("b", [[60, 89]])), [[[90, 139]], [[60, 89]]]],
    [
      "a flat first range, wrapped once",
      detail(sub("a", [90, 139]), sub("b", [[60, 89]])),
      [[[90, 139]], [[60, 89]]],
    ],
  ])("%s", (_, answer, ranges) => {
    expect(readIndicatorDetail(answer as never).setSubList.map((s) => s.rangeList)).toEqual(ranges);
  });

  // Only the first sub-item may come flat: [90, 139] there becomes [[90, 139]], but a flat [60,
  // 89] in the second throws, even when the first is flat too.
  it.each([
    ["a flat second range", detail(sub("a", [[90, 139]]), sub("b", [60, 89]))],
    ["two flat ranges", detail(sub("a", [90, 139]), sub("b", [60, 89]))],
    ["no object", null],
  ])("refuses %s", (_, answer) => {
    expect(() => readIndicatorDetail(answer as never)).toThrow();
  });
});

/**
 * The sample can be drawn as it stands. A key in fields replaces the whole top-level value, so a
 * case that gives recordInfo loses the sample series.
 */
const chart = (fields: Record<string, unknown>) =>
  ChartRecordEntity.fromJson({
    unit: "mmHg",
    dateList: ["12-01", "12-02"],
    coordList: [60, 80, 100, 120, 140],
    recordInfo: [
      {
        name: "收缩压",
        unit: "mmHg",
        normalMin: "90",
        normalMax: "139",
        recordList: [
          { date: "12-01", value: "128" },
          { date: "12-02", value: "" },
        ],
      },
    ],
    ...fields,
  } as never);

describe("what the chart can draw", () => {
  // The empty value of 12-02 takes that date out of the categories as well, although dateList
  // names it. The step of 20 is the gap between the y marks 60, 80 and so on.
  it("draws points and the band, leaving out a value not taken", () => {
    const drawn = drawableChart(chart({}));
    expect(drawn).toMatchObject({
      yMin: 60,
      yMax: 140,
      yStep: 20,
      firstLabel: "12-01",
      categories: ["12-01"],
    });
    expect(drawn?.series[0]).toMatchObject({ points: [{ x: "12-01", y: 128 }], band: [90, 139] });
  });

  it.each([
    ["one y mark", { coordList: [60] }],
    ["no dates", { dateList: [] }],
    [
      "a value in words",
      {
        recordInfo: [{ name: "x", normalMin: "", normalMax: "", recordList: [{ date: "1", value: "高" }] }],
      },
    ],
    ["a bound in words", { recordInfo: [{ name: "x", normalMin: "低", normalMax: "9", recordList: [] }] }],
  ])("cannot draw %s", (_, fields) => {
    expect(drawableChart(chart(fields))).toBeNull();
  });

  // Four colours go round, so index 4 lands on the colour of index 0.
  it("gives the fifth series the first colour again", () => {
    expect([0, 1, 2, 3, 4].map(seriesColorOf)).toEqual([
      "#B94B56",
      "#0A51A1",
      "#62A3A5",
      "#77C06B",
      "#B94B56",
    ]);
  });
});
