/*
 * Checks the shortcuts of the member page without a backend: which routes they open, in what
 * order, with which card and under which labels.
 */
import { runInAction } from "mobx";
import { afterEach, expect, it, vi } from "vitest";
import { navigator } from "../../../../kit";
import { FamilyCardInfoEntity } from "../../../../modal/family_card_info_entity";
import { MemberInfoLogic } from "./member_info_logic";

// Puts the real toNamed back after each test.
afterEach(() => vi.restoreAllMocks());

it("the shortcuts open the member's own card, and nothing before the profile has arrived", () => {
  const opened = vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
  // Not started: the profile is set by hand instead of loaded.
  const logic = new MemberInfoLogic();
  // The card id is still empty here, so each tap must be ignored.
  for (const button of logic.buttons) button.onTap();
  expect(opened).not.toHaveBeenCalled();

  runInAction(() => {
    logic.state.familyCardInfo = Object.assign(new FamilyCardInfoEntity(), { cardId: "20002" });
  });
  for (const button of logic.buttons) button.onTap();
  // Compares the whole call list, so an extra, missing or reordered route fails.
  expect(opened.mock.calls).toEqual(
    [
      "/patient/screenReport",
      "/patient/screen",
      "/patient/questionnaire",
      "/patient/drug",
      "/patient/review",
      "/patient/indicatorRecordV2",
    ].map((route) => [route, { parameters: { cardId: "20002" } }]),
  );
  expect(logic.buttons.map((b) => b.text)).toEqual([
    "健康报告",
    "检查资料",
    "健康问卷",
    "用药助手",
    "复查计划",
    "指标记录",
  ]);
});
