/**
 * Paging of the doctor's lists: page 1 replaces the list and opens the footer again; a request
 * for more asks for the page after the last one that brought something, so an empty answer
 * leaves the counter where it was and only closes the footer.
 */
export interface PagerState {
  /** The last page that brought rows (1 after a reload). */
  page: number;
  /** False once a request for more came back empty. */
  hasMore: boolean;
}

export const FIRST_PAGE: PagerState = Object.freeze({ page: 1, hasMore: true });

/** The page a request for more asks for. */
export function nextPage(pager: PagerState): number {
  return pager.page + 1;
}

/** The counter and footer after a request for more answered `count` rows. */
export function afterMore(pager: PagerState, count: number): PagerState {
  return count === 0 ? { page: pager.page, hasMore: false } : { page: pager.page + 1, hasMore: true };
}
