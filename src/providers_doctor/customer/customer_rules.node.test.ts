/*
 * Checks the pure filter rules without rendering anything. Small groups built with `fromJson` go
 * through `defaultChoices` and then `filterParams`, so one list of ids covers both the choice of
 * option and its place among the slots. Further cases pin the comparison by identity and the slot
 * lookup that the filter panel relies on.
 */
import { describe, expect, it } from "vitest";
import { PatientFilterEntity } from "../../model_doctor/patient_filter_entity";
import { choicesDiffer, defaultChoices, filterParams, slotOf } from "./customer_rules";

const group = (fieldName: string, options: [string, number][]) =>
  PatientFilterEntity.fromJson({
    sectionName: fieldName,
    fieldName,
    typeList: options.map(([id, isDefault]) => ({ id, name: id, isDefault })),
  });

const TYPE = group("type", [
  ["t0", 0],
  ["t1", 1],
]);
const HEALTH = group("healthType", [
  ["h0", 1],
  ["h1", 0],
]);
/**
 * Neither option is marked as default, so the expected "u0" proves the fallback to the first
 * option.
 */
const USER = group("userType", [
  ["u0", 0],
  ["u1", 0],
]);
const STATUS = group("status", [
  ["s0", 0],
  ["s1", 1],
]);
const OTHER = group("region", [["r0", 1]]);

describe("the default of each filter slot", () => {
  it.each([
    ["the slots' order", [TYPE, HEALTH, USER, STATUS], ["t1", "h0", "u0", "s1"]],
    ["another order", [STATUS, USER, HEALTH, TYPE], ["t1", "h0", "u0", "s1"]],
    ["a foreign group first", [OTHER, TYPE, HEALTH, USER, STATUS], ["t1", "h0", "u0", "s1"]],
    ["a slot without its group", [TYPE, HEALTH, STATUS], ["t1", "h0", "", "s1"]],
    ["no groups", [], ["", "", "", ""]],
    ["a group without options", [group("type", []), HEALTH, USER, STATUS], ["", "h0", "u0", "s1"]],
  ])("%s", (_name, groups, ids) => {
    // `filterParams` fills its keys in slot order, so the values compare as a plain list whatever
    // order the groups came in.
    expect(Object.values(filterParams(defaultChoices(groups)))).toEqual(ids);
  });

  it("takes the options themselves, so that the panel marks them by identity", () => {
    const choices = defaultChoices([TYPE, HEALTH, USER, STATUS]);
    expect(choices[0]).toBe(TYPE.typeList[1]);
    // The spread makes a new array holding the same options; only the elements are compared, so
    // nothing differs.
    expect(choicesDiffer([...choices], choices)).toBe(false);
    expect(choicesDiffer([TYPE.typeList[0], ...choices.slice(1)], choices)).toBe(true);
  });

  it.each([
    [TYPE, 0],
    [STATUS, 3],
    [OTHER, -1],
  ])("taps on %s set slot %i", (g, slot) => {
    expect(slotOf(g)).toBe(slot);
  });
});
