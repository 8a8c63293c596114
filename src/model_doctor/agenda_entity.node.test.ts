/*
 * Covers the path of an agenda answer from raw JSON to days filed by date, and the renamed key of
 * AgendaInfoEntity. The day helper builds one raw day, which agendaDaysFromJson turns into
 * entities and fileAgendaDays puts into a map. The cases fix what happens with empty, malformed,
 * undated and duplicate days.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../generated/json/base/json_convert_content";
import { AgendaEntity, agendaDaysFromJson, fileAgendaDays } from "./agenda_entity";
import { AgendaInfoEntity } from "./agenda_info_entity";

/**
 * The date may be any JSON value, and the title doubles as the agendaId, so one argument
 * identifies the to-do.
 */
const day = (remindDate: JsonValue, title: string) => ({
  remindDate,
  remindList: [{ agendaId: title, msgTitle: title, optStatusList: [{ text: "编辑", optType: "1" }] }],
});

describe("agenda answer", () => {
  it("reads the values of the day map in order, ignoring its keys", () => {
    // Keys such as a and b keep insertion order in Object.values; integer-like keys would be
    // sorted by number instead.
    const days = agendaDaysFromJson({ a: day("2026-12-28", "复查提醒"), b: day("2026-12-30", "月度总结") });
    expect(days.map((d) => [d.remindDate, d.remindList[0].msgTitle])).toEqual([
      ["2026-12-28", "复查提醒"],
      ["2026-12-30", "月度总结"],
    ]);
    // Comparing fields alone would also pass for plain objects, so the class is checked too.
    expect(days[0]).toBeInstanceOf(AgendaEntity);
  });

  it.each<[string, JsonValue | undefined, number]>([
    ["an empty array (a month without to-dos)", [], 0],
    ["an empty object", {}, 0],
    ["null", null, 0],
    ["a map with values that are no days", { a: null, b: "x", c: day("2026-12-28", "复查提醒") }, 1],
  ])("reads %s", (_, data, count) => {
    // In the mixed map, null and "x" are dropped and one real day remains.
    expect(agendaDaysFromJson(data)).toHaveLength(count);
  });

  it("files days as yyyyMMdd, the one read last winning, and skips undated days", () => {
    const filed = fileAgendaDays({
      x: day("2026-12-28", "先到"),
      y: day("2026-12-28", "后到"),
      z: day("2027-01-02", "新年"),
      w: day("", "无日期"),
      v: day("不是日期", "坏日期"),
    });
    // Five days go in and two keys come out: x and y share 20261228, while w and v have no usable
    // date.
    expect([...filed.keys()]).toEqual(["20261228", "20270102"]);
    // Setting an existing key replaces the whole day, so the to-dos of the two days are not
    // merged.
    expect(filed.get("20261228")?.remindList[0].msgTitle).toBe("后到");
  });

  it("gives a day without remindList no to-dos, and a to-do without optStatusList no buttons", () => {
    // The lists fall back to empty arrays, so code can loop over them without checking for
    // undefined.
    const [first] = agendaDaysFromJson({ a: { remindDate: "2026-12-28" } });
    expect(first.remindList).toEqual([]);
    const [second] = agendaDaysFromJson({ a: { remindDate: "2026-12-28", remindList: [{ agendaId: "1" }] } });
    expect(second.remindList[0].optStatusList).toEqual([]);
  });
});

describe("AgendaInfoEntity remind_time", () => {
  it("holds the key remind_time in remindTime and writes it back under that key", () => {
    const info = AgendaInfoEntity.fromJson({ msgText: "复查", remind_time: "1798421400" });
    // The time stays text, exactly as received, and is not turned into a number or date.
    expect(info.remindTime).toBe("1798421400");
    expect(info.toJson()).toEqual({
      msgText: "复查",
      remindDate: "",
      remind_time: "1798421400",
      target: "",
      showTarget: "",
    });
    // The equality above ignores key order, so the order is checked separately.
    expect(Object.keys(info.toJson())).toEqual([
      "msgText",
      "remindDate",
      "remind_time",
      "target",
      "showTarget",
    ]);
  });

  // The field name is no alias for the JSON key: the value is dropped and the default stays.
  it("ignores a key spelled remindTime", () => {
    expect(AgendaInfoEntity.fromJson({ remindTime: "1798421400" }).remindTime).toBe("");
  });
});
