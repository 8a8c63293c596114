/*
 * Checks, without drawing the page, the texts shown in the plan's setting rows and the checks that
 * hold back a save. Each table row becomes a test of its own, and two small builders supply the
 * entities, so a row names just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { ManageInfoEntity } from "../../../modal/manage_info_entity";
import { SaveManageInfoEntity } from "../../../modal/save_manage_info_entity";
import { checkPlan, cycleText, frequencyText, shownStartDate } from "./set_plan_rules";

const plan = (fields: Partial<ManageInfoEntity>) => Object.assign(new ManageInfoEntity(), fields);
/**
 * Passes every check as it stands, so a message in a test comes from the overridden fields alone.
 */
const save = (fields: Partial<SaveManageInfoEntity>) =>
  Object.assign(
    new SaveManageInfoEntity(),
    {
      target: "控制血压",
      startTime: "2026-12-01",
      manageCycle: "3",
      manageCycleType: "2",
      remindCycle: "1",
      remindCycleType: "0",
      remindFrequency: "2",
    },
    fields,
  );

describe("the plan's texts", () => {
  // Type "4" ignores the count's value but still needs one: "" with "4" gives "", as the blank
  // check comes first.
  it.each([
    ["3", "0", "3天"],
    ["2", "1", "2周"],
    ["3", "2", "3个月"],
    ["1", "3", "1年"],
    ["1", "4", "长期"],
    ["", "4", ""],
    ["3", "7", ""],
    ["3", "", ""],
  ])("cycle %s of type %s: %s", (manageCycle, manageCycleType, text) => {
    expect(cycleText(plan({ manageCycle, manageCycleType }))).toBe(text);
  });

  // Unit "5" lies past the four known units, so the text is empty.
  it.each([
    ["1", "0", "2", "每1天2次"],
    ["2", "1", "3", "每2周3次"],
    ["1", "2", "1", "每1个月1次"],
    ["1", "3", "4", "每1年4次"],
    ["1", "5", "2", ""],
    ["1", "0", "", ""],
  ])("every %s of unit %s, %s times: %s", (remindCycle, remindCycleType, remindFrequency, text) => {
    expect(frequencyText(plan({ remindCycle, remindCycleType, remindFrequency }))).toBe(text);
  });

  it.each([
    ["2024-03-05", "2024年03月05日"],
    ["", "未选择"],
  ])("start date %s shows %s", (startTime, shown) => {
    expect(shownStartDate(startTime)).toBe(shown);
  });
});

describe("the checks before saving, in order", () => {
  // Type "4" is excused from the count, while " " passes because only "" counts as missing.
  it.each([
    ["everything filled", {}, null],
    ["no target and no start date: the target first", { target: "", startTime: "" }, "请填写管理目标"],
    ["no start date", { startTime: "" }, "请填写开始时间"],
    ["weeks without a count", { manageCycleType: "1", manageCycle: "" }, "请填写管理周期"],
    ["no cycle at all", { manageCycleType: "", manageCycle: "" }, "请填写管理周期"],
    ["long term without a count", { manageCycleType: "4", manageCycle: "" }, null],
    ["no record unit", { remindCycleType: "" }, "请填写记录频次"],
    ["no times", { remindFrequency: "" }, "请填写记录频次"],
    ["a blank target counts as one", { target: " " }, null],
  ])("%s", (_, fields, message) => {
    expect(checkPlan(save(fields))).toBe(message);
  });
});
