/*
 * Checks the picker's choice rules on fixed groups: which people a target text preselects, how
 * taps change the choice, and what is handed back.
 */
import { describe, expect, it } from "vitest";
import { AgendaTargetEntity } from "../../../../model_doctor/agenda_target_entity";
import { choiceResult, preChoice, toggleChoice } from "./agenda_target_rules";

/**
 * p_20001 stands in two groups to test duplicates, and ab12 is a prefix of ab123, so matching by
 * substring would choose the wrong person.
 */
const groups = [
  { bookName: "重点关注", bookList: [{ name: "王建国", imIdentifier: "p_20001" }] },
  {
    bookName: "我的客户",
    bookList: [
      { name: "王建国", imIdentifier: "p_20001" },
      { name: "孙立", imIdentifier: "ab12" },
    ],
  },
  {
    bookName: "医生团队",
    bookList: [
      { name: "李文静", imIdentifier: "d_10101" },
      { name: "周敏", imIdentifier: "ab123" },
    ],
  },
].map((g) => AgendaTargetEntity.fromJson(g));

describe("the people chosen when the picker opens", () => {
  it.each([
    ["whole identifiers only: ab123 does not choose ab12", "ab123", ["ab123"]],
    ["ab12 does not choose ab123", "ab12", ["ab12"]],
    ["a person in two groups is one choice", "p_20001", ["p_20001"]],
    ["in the order of the groups, not of the text", "ab123,p_20001", ["p_20001", "ab123"]],
    ["blanks around identifiers and empty parts are ignored", " ab12 ,,", ["ab12"]],
    ["the doctor himself is not chosen", "d_10101,ab12", ["ab12"]],
    ["an identifier nobody has chooses nobody", "x_1", []],
    ["an empty target", "", []],
  ])("%s", (_, target, chosen) => {
    // d_10101 plays the signed-in doctor, who is left out even when the target names him.
    expect(preChoice(groups, target, "d_10101")).toEqual(chosen);
  });

  // The second tap on ab12 takes it out again, leaving p_20001 and ab123. 王建国 appears once
  // although two groups list him, and both texts keep the same order.
  it("hands back identifiers and names once each, in the order of choosing", () => {
    let chosen = toggleChoice([], "ab12");
    chosen = toggleChoice(chosen, "p_20001");
    chosen = toggleChoice(chosen, "ab123");
    chosen = toggleChoice(chosen, "ab12");
    expect(choiceResult(chosen, groups)).toEqual({ target: "p_20001,ab123", showTarget: "王建国,周敏" });
    expect(choiceResult([], groups)).toEqual({ target: "", showTarget: "" });
  });
});
