/*
 * Pins both paging rules at their edges: 15 is the lowest count that promises another page, and an
 * unknown last page counts as page 1.
 */
import { describe, expect, it } from "vitest";
import { hasMoreAfter, nextPage } from "./article_paging";

describe("article paging", () => {
  it.each([
    [0, false],
    [7, false],
    [14, false],
    [15, true],
    [16, true],
  ])("an answer of %i articles: another page may follow %s", (count, more) => {
    expect(hasMoreAfter(count)).toBe(more);
  });

  it.each([
    [undefined, 2],
    [1, 2],
    [3, 4],
  ])("after page %s the next load asks for page %i", (last, next) => {
    expect(nextPage(last)).toBe(next);
  });
});
