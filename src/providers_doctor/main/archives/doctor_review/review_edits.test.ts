/*
 * Checks the pure helpers behind plan editing: which day the date wheel opens at, how a chosen day
 * is written, and that a copy is independent.
 */
import { describe, expect, it } from "vitest";
import { ReviewEntity } from "../../../../modal/review_entity";
import { copyOf, dateWheelStart, dayText } from "./review_edits";

describe("the date wheel of a review plan", () => {
  const now = new Date(2026, 11, 28, 15, 30).getTime();
  // The day 2027-02-30 matches the pattern, but Date rolls it over to 2 March; the month then
  // differs from February, so the wheel falls back to now.
  it.each([
    ["its day", "2027-01-02", new Date(2027, 0, 2).getTime()],
    ["today for none", "", now],
    ["today for a day that does not exist", "2027-02-30", now],
    ["today for another form", "2027/01/02", now],
  ])("opens at %s", (_name, remindDate, start) => {
    expect(dateWheelStart(remindDate, now)).toBe(start);
  });

  it("hands the chosen day back as yyyy-MM-dd", () => {
    expect(dayText(new Date(2027, 0, 2, 23, 59).getTime())).toBe("2027-01-02");
  });
});

it("edits a copy: the shown plan and its pictures keep their values until saved", () => {
  const plan = ReviewEntity.fromJson({
    remindId: "501",
    remindName: "血常规",
    status: "0",
    materialList: [{ imgUrl: "http://x/1.png", desc: "", uploadTime: "" }],
  });
  // Changing a nested picture as well proves the copy is deep.
  const copy = copyOf(plan);
  copy.remindName = "血脂";
  copy.materialList[0].imgUrl = "changed";
  expect(plan.remindName).toBe("血常规");
  expect(plan.materialList[0].imgUrl).toBe("http://x/1.png");
  expect(copy.remindId).toBe("501");
});
