/*
 * Replays row counts of successive answers through the pager, then checks the page asked for next.
 */
import { expect, it } from "vitest";
import { afterMore, FIRST_PAGE, nextPage, type PagerState } from "./doctor_paging";

it.each<[string, number[], PagerState, number]>([
  ["after a reload", [], { page: 1, hasMore: true }, 2],
  ["after two full pages", [12, 12], { page: 3, hasMore: true }, 4],
  ["an empty page keeps the counter", [12, 0], { page: 2, hasMore: false }, 3],
  ["asking again after the end asks the same page", [0, 0], { page: 1, hasMore: false }, 2],
  ["a short page still counts", [5], { page: 2, hasMore: true }, 3],
])("%s", (_name, answers, state, asked) => {
  // Starts from page 1 as after a reload; [12, 0] goes to page 2, stays there, and asks for 3.
  const end = answers.reduce((pager, count) => afterMore(pager, count), FIRST_PAGE);
  expect(end).toEqual(state);
  expect(nextPage(end)).toBe(asked);
});
