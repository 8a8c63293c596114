/*
 * Pins down the agenda's pure rules without a page or a server: how placeholders split a card's
 * text, which months load at start, how a month's answer is merged into the day map, and what the
 * to-do editor accepts and fills in. Dates are built from local parts, with months counted from 0,
 * so 11 is December.
 */
import { describe, expect, it } from "vitest";
import { ReplaceList } from "../../../model_doctor/agenda_entity";
import { agendaCheck, newAgendaItem, remindTimeLabel } from "./agenda_edit/agenda_edit_rules";
import { processMessageText, startupMonths, withMonth } from "./agenda_rules";

const rep = (matchSymbol: string, matchText: string) =>
  Object.assign(new ReplaceList(), { matchSymbol, matchText });
/** Pieces written as text, replacements in brackets. */
const shown = (text: string, list: ReplaceList[]) =>
  processMessageText(text, list)
    .map((p) => (p.highlight ? `[${p.text}]` : p.text))
    .join("|");

// In the first row the split at {d} gives the text before it, then the replacement, and the search
// for {p} goes on in what follows. A symbol that is absent leaves the whole text as one piece and
// an empty rest, so the next entry can add only its replacement.
describe("a card's text with its placeholders", () => {
  it.each([
    [
      "each symbol in turn",
      "请于{d}前联系{p}",
      [rep("{d}", "3月5日"), rep("{p}", "患者")],
      "请于|[3月5日]|前联系|[患者]",
    ],
    [
      "a symbol that does not occur keeps the rest grey, later entries show only their text",
      "请联系{p}",
      [rep("{x}", "甲"), rep("{p}", "乙")],
      "请联系{p}|[甲]|[乙]",
    ],
    [
      "a symbol twice keeps only the text between its first two occurrences",
      "a{p}b{p}c",
      [rep("{p}", "X")],
      "a|[X]|b",
    ],
    ["no replacements", "整理本月客户情况", [], "整理本月客户情况"],
    ["a text that starts with a symbol", "{p}复查", [rep("{p}", "王建国")], "[王建国]|复查"],
  ])("%s", (_, text, list, expected) => {
    expect(shown(text, list)).toBe(expected);
  });
});

describe("agenda months", () => {
  // Order and repeats are part of the result. 31 March minus 30 days is 1 March and plus 30 days
  // is 30 April, hence March twice; 1 January 2026 minus 30 days is 2 December 2025.
  it.each([
    [
      "the middle of a month: the month itself and its neighbours",
      new Date(2026, 11, 15),
      ["202612", "202611", "202701"],
    ],
    ["31 March: March twice, then April", new Date(2027, 2, 31), ["202703", "202703", "202704"]],
    ["1 January: December of the year before", new Date(2026, 0, 1), ["202601", "202512", "202601"]],
  ])("%s", (_, day, months) => {
    expect(startupMonths(day)).toEqual(months);
  });

  const answer = (...days: [string, string][]) =>
    Object.fromEntries(
      days.map(([date, title], i) => [`d${i}`, { remindDate: date, remindList: [{ msgTitle: title }] }]),
    );

  // The second December answer drops the 28th, which it no longer holds, and its time of day does
  // not affect the key. January comes first because the December keys are removed and added again
  // at the end of the map.
  it("a month's answer replaces every day of that month and keeps the others", () => {
    let map = withMonth(new Map(), "202612", answer(["2026-12-28", "复查"], ["2026-12-30", "随访"]));
    map = withMonth(map, "202701", answer(["2027-01-05", "复诊"]));
    map = withMonth(map, "202612", answer(["2026-12-30T09:30:00", "随访改期"]));
    expect([...map.entries()].map(([k, d]) => [k, d.remindList[0].msgTitle])).toEqual([
      ["20270105", "复诊"],
      ["20261230", "随访改期"],
    ]);
    // An answer without days still clears its month.
    expect(withMonth(map, "202701", []).has("20270105")).toBe(false);
  });

  it("skips a day whose date does not parse", () => {
    const map = withMonth(
      new Map(),
      "202612",
      answer(["", "无日期"], ["明天", "坏日期"], ["2026-12-01", "月初"]),
    );
    expect([...map.keys()]).toEqual(["20261201"]);
  });
});

describe("the to-do editor", () => {
  const filled = () =>
    Object.assign(newAgendaItem("2026-12-30"), { msgText: "随访", target: "p_20001", showTarget: "王建国" });

  // Each row spoils one complete item. The row with everything missing fixes the order of the
  // checks, and the row of blanks shows that the content is not trimmed.
  it.each<[string, Partial<ReturnType<typeof filled>>, string | null]>([
    ["no content", { msgText: "" }, "请填写待办内容"],
    ["content of blanks passes the check", { msgText: "  " }, null],
    ["no date", { remindDate: "" }, "请选择提醒日期"],
    ["no time", { remindTime: "" }, "请选择提醒时间"],
    ["no people", { target: "" }, "请选择待办对象"],
    [
      "nothing at all: the content is asked for first",
      { msgText: "", remindDate: "", remindTime: "", target: "" },
      "请填写待办内容",
    ],
    ["everything set", {}, null],
  ])("%s", (_, change, expected) => {
    expect(agendaCheck(Object.assign(filled(), change))).toBe(expected);
  });

  it("a new item takes the given day, or today, and now cut to the minute", () => {
    const now = new Date(2026, 11, 28, 9, 41, 37, 500).getTime();
    expect(newAgendaItem("2027-01-02", now).remindDate).toBe("2027-01-02");
    expect(newAgendaItem("", now).remindDate).toBe("2026-12-28");
    // remindTime is text holding epoch seconds, so it is multiplied to compare with milliseconds;
    // the 37.5 seconds of now are gone.
    expect(Number(newAgendaItem("", now).remindTime) * 1000).toBe(new Date(2026, 11, 28, 9, 41).getTime());
    expect(remindTimeLabel(newAgendaItem("", now).remindTime)).toBe("09:41");
  });

  it.each([
    ["", ""],
    ["abc", ""],
    ["1.5", ""],
  ])("a reminder time %j that is no epoch seconds shows %j", (text, label) => {
    expect(remindTimeLabel(text)).toBe(label);
  });
});
