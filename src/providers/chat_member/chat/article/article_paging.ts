/** An answer of fewer articles than this is the category's last page; the app sends no page size. */
export const ARTICLE_PAGE_SIZE = 15;

/** Whether another page may follow an answer of `count` articles. */
export function hasMoreAfter(count: number): boolean {
  return count >= ARTICLE_PAGE_SIZE;
}

/** The page a load-more asks for: the one after the last page loaded (page 1 before any). */
export function nextPage(lastLoaded: number | undefined): number {
  return (lastLoaded ?? 1) + 1;
}
