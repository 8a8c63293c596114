/*
 * Checks that a late answer for an earlier filter chip does not replace the list of the chip
 * tapped last. HttpManager.postAsync is swapped for promises that the test resolves by hand, so
 * two requests can be answered in reverse. Reports and questionnaires run through the same steps,
 * each row's `make` supplying the taps and the list.
 */
import { afterEach, expect, it, vi } from "vitest";
import { FinishFilterType } from "../../../modal/finish_filter_entity";
import { SurveyFilterTypeList } from "../../../modal/survey_filter_entity";
import { HttpManager } from "../../../utils/http/http_manager";
import { AssessmentReportLogic } from "./assessment_report/assessment_report_logic";
import { HealthQuestionnaireLogic } from "./health_questionnaire/health_questionnaire_logic";

afterEach(() => vi.restoreAllMocks());

/** Answers the requests in the order the test settles them, not the order they went out. */
function heldAnswers() {
  const pending: { resolve: (v: unknown) => void; data: Record<string, unknown> }[] = [];
  vi.spyOn(HttpManager, "postAsync").mockImplementation(
    (_path, args) =>
      new Promise((resolve) => {
        // The promise stays open until the test calls this `resolve`; index 0 is the first tap's
        // request.
        pending.push({
          resolve: resolve as (v: unknown) => void,
          data: args?.data as Record<string, unknown>,
        });
      }),
  );
  return pending;
}

it.each([
  [
    "finished reports",
    () => {
      const logic = new AssessmentReportLogic();
      const [a, b] = [1, 2].map((typeId) => FinishFilterType.fromJson({ typeId, typeName: `类型${typeId}` }));
      return {
        logic,
        tap: [() => logic.onReportType(a), () => logic.onReportType(b)],
        list: () => logic.state.finishList,
      };
    },
    "reportType",
  ],
  [
    "filled-in questionnaires",
    () => {
      const logic = new HealthQuestionnaireLogic();
      const [a, b] = ["1", "2"].map((typeId) =>
        SurveyFilterTypeList.fromJson({ typeId, typeName: `类型${typeId}` }),
      );
      return {
        logic,
        tap: [() => logic.onSurveyType(a), () => logic.onSurveyType(b)],
        list: () => logic.state.list,
      };
    },
    "surveyType",
  ],
])("%s show the answer of the last chip tapped, whichever answer comes last", async (_what, make, key) => {
  // The mock has to be in place before the taps, because both requests are expected right after
  // them.
  const pending = heldAnswers();
  const { tap, list } = make();
  tap[0]();
  tap[1]();
  expect(pending.map((p) => p.data[key])).toEqual(["1", "2"]);
  // The newer answer first, then the older one: the older one is dropped.
  pending[1].resolve([]);
  // Lets the promise callbacks of this answer run before the older one is settled.
  await new Promise((r) => setTimeout(r, 0));
  pending[0].resolve([{ poster: "", url: "", finishTime: "2026-01-01", title: "旧" }]);
  await new Promise((r) => setTimeout(r, 0));
  // The older answer holds one item, so an empty list shows that the newer one stayed.
  expect(list()).toEqual([]);
});
