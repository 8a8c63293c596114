/*
 * Pins down the pure rules behind notices: how a text is cut into plain and highlighted segments,
 * and which action an `optType` leads to for a patient or a doctor. Each table row is one case,
 * compared by deep equality, so an extra route parameter or a stray empty segment fails it. The
 * two action suites share one notice, whose fields must turn up in the expected parameters.
 */
import { describe, expect, it } from "vitest";
import { NoticeEntity, NoticeReplaceList } from "../../../modal/notice_entity";
import { PRoutes } from "../../../router/patient_routes_name";
import { doctorTodoAction, patientNoticeAction } from "./notice_actions";
import { highlightSegments, type TextSegment } from "./notice_text";

/**
 * Builds real entities from pairs, keeping their order, which matters because replacements are
 * applied one after another.
 */
const replace = (pairs: [string, string][]) =>
  pairs.map(([matchSymbol, matchText]) => Object.assign(new NoticeReplaceList(), { matchSymbol, matchText }));
const plain = (text: string): TextSegment => ({ text, highlight: false });
const blue = (text: string): TextSegment => ({ text, highlight: true });

// Splitting on the symbol drives these results: "记录{i}，完成{i}记录。" gives three parts, and the
// replacement follows each part but the last. A highlighted segment is skipped by later
// replacements, so the "{b}" that came from "{a}" stays, and "乙" is appended instead.
describe("highlighting a notice's text", () => {
  it.each<[string, string, [string, string][], TextSegment[]]>([
    [
      "one occurrence: before, the replacement, after",
      "请在{t}前记录",
      [["{t}", "20:00"]],
      [plain("请在"), blue("20:00"), plain("前记录")],
    ],
    [
      "every occurrence is replaced and the text after the second stays",
      "记录{i}，完成{i}记录。",
      [["{i}", "血压"]],
      [plain("记录"), blue("血压"), plain("，完成"), blue("血压"), plain("记录。")],
    ],
    [
      "symbols in any order",
      "{b}和{a}",
      [
        ["{a}", "甲"],
        ["{b}", "乙"],
      ],
      [blue("乙"), plain("和"), blue("甲")],
    ],
    [
      "a missing symbol still adds its words at the end",
      "空腹血糖偏高",
      [["{v}", "7.8"]],
      [plain("空腹血糖偏高"), blue("7.8")],
    ],
    ["an empty symbol counts as missing", "文本", [["", "补充"]], [plain("文本"), blue("补充")]],
    ["no replacements: one dark segment", "系统维护", [], [plain("系统维护")]],
    ["an empty text without replacements: no segment", "", [], []],
    [
      "a replacement's own words are not searched again",
      "{a}",
      [
        ["{a}", "{b}"],
        ["{b}", "乙"],
      ],
      [blue("{b}"), blue("乙")],
    ],
  ])("%s", (_case, text, pairs, segments) => {
    expect(highlightSegments(text, replace(pairs))).toEqual(segments);
  });
});

/**
 * `indicatorId` feeds the `indicatorInfo` route and `webUrl` the web page of `optType` "8".
 */
const notice = Object.assign(new NoticeEntity(), {
  indicatorId: "1",
  webUrl: "/api/pages/report.html?id=77",
});
const customer = { cardId: "20001", name: "王建国", imIdentifier: "p_20001" };

// An `optType` without a patient action, the empty string included, gives `none`.
describe("the patient's first action", () => {
  it.each([
    ["2", { kind: "route", name: PRoutes.screen }],
    [
      "3",
      {
        kind: "route",
        name: PRoutes.indicatorInfo,
        parameters: { indicatorId: "1", recordId: "" },
        refreshPlanOnSaved: true,
      },
    ],
    ["4", { kind: "route", name: PRoutes.familyAccount }],
    ["8", { kind: "web", url: "/api/pages/report.html?id=77" }],
    ["9", { kind: "route", name: PRoutes.review }],
    ["1", { kind: "none" }],
    ["6", { kind: "none" }],
    ["", { kind: "none" }],
  ])("optType %s", (optType, action) => {
    expect(patientNoticeAction(optType, notice)).toEqual(action);
  });
});

// The second argument is the tab: 0 gives the pending result, 1 the done one.
describe("the doctor's to-do actions (optType × tab)", () => {
  // For actions that do not depend on the tab; in this table only `optType` "1" differs, asking
  // for confirmation on tab 0 and operating directly on tab 1.
  const same = (action: unknown): [unknown, unknown] => [action, action];
  it.each<[string, unknown, unknown]>([
    ["1", { kind: "confirmDelete" }, { kind: "operate", optType: 1, type: 1 }],
    // The customer's card, whose inspection data and record form they are.
    ["2", ...same({ kind: "route", name: PRoutes.screen, parameters: { cardId: "20001" } })],
    [
      "3",
      ...same({
        kind: "route",
        name: PRoutes.indicatorInfo,
        parameters: { indicatorId: "1", recordId: "", cardId: "20001" },
        refreshPlanOnSaved: true,
      }),
    ],
    ["4", ...same({ kind: "operate", optType: 4, type: 1 })],
    [
      "5",
      ...same({
        kind: "route",
        name: PRoutes.healthQuestionnaire,
        parameters: { cardId: "20001", showTitle: "true" },
      }),
    ],
    ["7", ...same({ kind: "route", name: PRoutes.indicatorRecord, parameters: { cardId: "20001" } })],
    [
      "9",
      ...same({
        kind: "route",
        name: "/doctor/archives",
        parameters: { cardId: "20001", name: "王建国", imIdentifier: "p_20001", tab: "1" },
      }),
    ],
    ["10", ...same({ kind: "route", name: "/doctor/doctorReview", parameters: { cardId: "20001" } })],
    ["11", ...same({ kind: "operate", optType: 11, type: 0 })],
    ["6", ...same({ kind: "none" })],
    ["", ...same({ kind: "none" })],
  ])("optType %s", (optType, pending, done) => {
    expect(doctorTodoAction(optType, 0, notice, customer)).toEqual(pending);
    expect(doctorTodoAction(optType, 1, notice, customer)).toEqual(done);
  });
});
