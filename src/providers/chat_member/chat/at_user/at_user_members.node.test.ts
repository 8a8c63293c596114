/*
 * Checks whom the mention picker offers and how the name search narrows that list, on plain data
 * without rendering a page.
 */
import { describe, expect, it } from "vitest";
import { OtherInfo } from "../private_chat/other_info";
import { mentionMembers, searchByName } from "./at_user_members";

/**
 * d_2 stands twice on purpose: the filter must keep both entries or drop both. The Latin name
 * serves the case-sensitive search.
 */
const room = [
  new OtherInfo("p_1", "王建国"),
  new OtherInfo("d_1", "李文静"),
  new OtherInfo("d_2", "张海峰"),
  new OtherInfo("d_2", "张海峰"),
  new OtherInfo("d_3", "Zhang"),
];
const names = (list: OtherInfo[]) => list.map((m) => m.name);

describe("whom the mention picker offers", () => {
  it.each([
    ["a doctor leaves himself out", "d_1", ["所有人", "王建国", "张海峰", "张海峰", "Zhang"]],
    ["a patient's card leaves itself out", "p_1", ["所有人", "李文静", "张海峰", "张海峰", "Zhang"]],
    ["a member listed twice is left out twice", "d_2", ["所有人", "王建国", "李文静", "Zhang"]],
    [
      "nobody of the room is the chat's identity",
      "x",
      ["所有人", "王建国", "李文静", "张海峰", "张海峰", "Zhang"],
    ],
  ])("%s", (_name, me, offered) => {
    expect(names(mentionMembers(room, me))).toEqual(offered);
  });

  it('a group of the own identity alone offers everybody only, as the id "all"', () => {
    // The filter removes the sole member, so what remains is the entry put in front of the room.
    const [all, ...rest] = mentionMembers([new OtherInfo("d_1", "李文静")], "d_1");
    expect(rest).toEqual([]);
    expect([all.id, all.name, all.portrait]).toEqual(["all", "所有人", ""]);
  });

  it.each([
    ["a fragment, in group order, duplicates kept", "张", ["张海峰", "张海峰"]],
    ["everybody by its name", "所有", ["所有人"]],
    ["case-sensitive", "zhang", []],
    ["nothing matches", "赵", []],
    [
      "an empty text keeps everyone, everybody first",
      "",
      ["所有人", "王建国", "李文静", "张海峰", "张海峰", "Zhang"],
    ],
  ])("search: %s", (_name, text, found) => {
    // No member has the id "nobody", so the search starts from all six entries: everybody and the
    // five of the room.
    expect(names(searchByName(mentionMembers(room, "nobody"), text))).toEqual(found);
  });
});
