/*
 * Checks that readTrickGroups takes a list or a single group, puts an empty group in place of an
 * unreadable element and throws for other shapes. Results are reduced to names and titles, so the
 * table compares order and grouping only.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../generated/json/base/json_convert";
import { readTrickGroups } from "./trick_answer";

/**
 * Ids count from "0" within each group, so they repeat between groups.
 */
const group = (name: string, ...titles: string[]) => ({
  groupName: name,
  trickList: titles.map((title, i) => ({
    trickId: String(i),
    title,
    content: `${title}的内容`,
    quoteStatus: 1,
  })),
});

/**
 * The cast lets malformed data past the type check.
 */
const shape = (data: unknown) =>
  readTrickGroups(data as never).map((g) => [g.groupName, g.trickList.map((t) => t.title)]);

describe("reading the phrase answer", () => {
  it.each([
    [
      "a list of groups, in order",
      [group("甲", "一", "二"), group("乙", "三")],
      [
        ["甲", ["一", "二"]],
        ["乙", ["三"]],
      ],
    ],
    ["one group sent on its own", group("甲", "一"), [["甲", ["一"]]]],
    ["no groups", [], []],
    [
      "an element that cannot be read becomes an empty group in its place",
      [group("甲", "一"), { groupName: "坏", trickList: "不是列表" }, "文本", group("乙", "三")],
      [
        ["甲", ["一"]],
        ["", []],
        ["", []],
        ["乙", ["三"]],
      ],
    ],
  ])("%s", (_name, data, groups) => {
    expect(shape(data)).toEqual(groups);
  });

  it("a phrase's fields keep their values, absent ones their defaults", () => {
    // The status arrives as the text "1" and is expected back as the number 1.
    const [read] = readTrickGroups([{ groupName: "甲", trickList: [{ title: "一", quoteStatus: "1" }] }]);
    expect(read.trickList[0]).toMatchObject({ trickId: "", title: "一", content: "", quoteStatus: 1 });
  });

  it.each([[null], ["文本"], [3]])("an answer of another shape (%j) is not read", (data) => {
    expect(() => readTrickGroups(data as never)).toThrow(JsonReadError);
  });
});
