import { describe, expect, it } from "vitest";
import type { JsonObject } from "../generated/json/base/json_convert_content";
import { DrugDrugList } from "./drug_entity";

describe("DrugDrugList", () => {
  it("copies through writer and reader into new clock records with equal values", () => {
    const drug = DrugDrugList.fromJson({
      drugId: "drug_1766900000000",
      drugName: "苯磺酸氨氯地平片",
      drugDose: "5mg",
      clockList: [
        { clockId: "clock_1766900000001", clockTime: "1796083200", showTime: "08:00", clockStatus: "0" },
      ],
    });
    const copy = DrugDrugList.fromJson(drug.toJson());
    expect(copy).toStrictEqual(drug);
    expect(copy.clockList[0]).not.toBe(drug.clockList[0]);
    copy.clockList[0].clockDesc = "降压药";
    expect(drug.clockList[0].clockDesc).toBe("");
  });

  it("without clockList has no clocks and writes an empty list", () => {
    const answers: JsonObject[] = [
      { drugName: "维生素D3滴剂" },
      { drugName: "维生素D3滴剂", clockList: null },
    ];
    for (const json of answers) {
      const drug = DrugDrugList.fromJson(json);
      expect(drug.clockList).toEqual([]);
      expect(drug.toJson().clockList).toEqual([]);
    }
  });
});
