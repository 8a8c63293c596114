/*
 * Checks how the chooser's controller edits its lists in memory, with no page and no server. Each
 * case puts prepared lists straight into the state, calls the controller's methods and compares
 * the resulting order as a string of ids. Refusals are read from `toasts`, which a spy fills in
 * place of the real toast host and which is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastHost } from "../../../kit";
import { CustomIndicatorListEntity } from "../../../modal/custom_indicator_entity";
import { dropPosition, PlanManageLogic } from "./plan_manage_logic";

const toasts: string[] = [];
// `push` returns the new length, so the comparison gives `true` on every call.
vi.spyOn(toastHost, "show").mockImplementation((text: string) => toasts.push(text) > 0);

/**
 * Every call makes a new object, and the controller compares entries by identity, so a case must
 * pass the same object that it put in a list.
 */
function entry(id: string, managed = false): CustomIndicatorListEntity {
  const e = new CustomIndicatorListEntity();
  e.indicatorId = id;
  e.indicatorName = id;
  e.manageStatus = managed ? 1 : 0;
  return e;
}

/**
 * The arrays are handed over uncopied: `exchange` reorders the caller's own array, while a removal
 * replaces the chosen list with a filtered one.
 */
function chooser(chosen: CustomIndicatorListEntity[], others: CustomIndicatorListEntity[] = []) {
  const logic = new PlanManageLogic();
  logic.state.customIndicator.selectIndicatorList = chosen;
  logic.state.customIndicator.otherIndicatorList = others;
  return logic;
}

const ids = (list: CustomIndicatorListEntity[]) => list.map((e) => e.indicatorId).join("");

beforeEach(() => {
  toasts.length = 0;
});

describe("reordering the chosen indicators", () => {
  it.each([
    ["A to between C and D", 0, 3, "BCADE"],
    ["E to between A and B", 4, 1, "AEBCD"],
    ["B onto its own place", 1, 1, "ABCDE"],
    ["B just after itself", 1, 2, "ABCDE"],
    ["A to the end", 0, 5, "BCDEA"],
  ])("%s (exchange %i → %i)", (_, oldIndex, newIndex, expected) => {
    const logic = chooser([..."ABCDE"].map((id) => entry(id)));
    // The table names the old index first, but the call takes it second. For A from 0 to 3, taking
    // A out shifts the gap to 2, so A lands behind B and C. A drop position of 5 becomes 4, the
    // end of the four remaining entries.
    logic.exchange(newIndex, oldIndex);
    expect(ids(logic.state.customIndicator.selectIndicatorList)).toBe(expected);
  });

  it.each([
    // A dragged row ends up at `to`; exchange gets the drop position before it was taken out.
    ["down", 0, 2, "BCADE"],
    ["up", 4, 1, "AEBCD"],
    ["to the last place", 1, 4, "ACDEB"],
    ["to the first place", 3, 0, "DABCE"],
  ])("a row dropped %s lands where it was dropped", (_, from, to, expected) => {
    const logic = chooser([..."ABCDE"].map((id) => entry(id)));
    // Going down from 0 to 2, `dropPosition` adds one and `exchange` takes it off again. Going up
    // from 4 to 1, neither changes the number.
    logic.exchange(dropPosition(from, to), from);
    expect(ids(logic.state.customIndicator.selectIndicatorList)).toBe(expected);
  });
});

describe("removing and adding", () => {
  it.each([
    ["four chosen: the count refuses", "ABCD", [], "A", "需要选择至少四个指标哦！", "ABCD"],
    [
      "four chosen and managed: the count speaks first",
      "ABCD",
      ["A"],
      "A",
      "需要选择至少四个指标哦！",
      "ABCD",
    ],
    ["five chosen, a managed one loaded as chosen", "ABCDE", ["C"], "C", "管理中的指标不可取消", "ABCDE"],
    ["five chosen: one goes", "ABCDE", [], "B", null, "ACDE"],
  ] as [string, string, string[], string, string | null, string][])(
    "%s",
    (_, chosen, managed, removed, message, left) => {
      const list = [...chosen].map((id) => entry(id, managed.includes(id)));
      const logic = chooser(list);
      // Looked up in the list by id, since the removal needs the very object held there.
      logic.deleteSelectList(list.find((e) => e.indicatorId === removed) as CustomIndicatorListEntity);
      expect(toasts).toEqual(message ? [message] : []);
      expect(ids(logic.state.customIndicator.selectIndicatorList)).toBe(left);
      // A refusal returns before either list changes, so the other list stays empty.
      expect(ids(logic.state.customIndicator.otherIndicatorList)).toBe(message ? "" : removed);
    },
  );

  it("lets a managed indicator added in this visit go again, and an added one ends the list", () => {
    const managed = entry("M", true);
    const logic = chooser(
      [..."ABCD"].map((id) => entry(id)),
      [entry("X"), managed],
    );
    logic.addSelectList(managed);
    expect(ids(logic.state.customIndicator.selectIndicatorList)).toBe("ABCDM");
    expect(ids(logic.state.customIndicator.otherIndicatorList)).toBe("X");
    // Five are chosen, so the count check passes, and `addedList` holds this entry, so the managed
    // check lets it go as well.
    logic.deleteSelectList(managed);
    expect(toasts).toEqual([]);
    expect(ids(logic.state.customIndicator.otherIndicatorList)).toBe("XM");
    expect(logic.state.addedList).toEqual([]);
  });

  it("counts an entry added again after a removal as added in this visit", () => {
    const list = [..."ABCDE"].map((id) => entry(id, id === "E"));
    const logic = chooser(list);
    const b = list[1];
    logic.deleteSelectList(b);
    logic.addSelectList(b);
    expect(ids(logic.state.customIndicator.selectIndicatorList)).toBe("ACDEB");
    // B was chosen from the start, yet adding it back records it: `addedList` notes the move
    // itself and makes no comparison with the lists as loaded.
    expect(logic.state.addedList).toEqual([b]);
  });
});
