import type { Page } from "@playwright/test";

/*
 * A toast shows for 2 s. One that a load at start-up brings can be gone before the test gets to
 * look on a busy machine, where a tap or a navigation alone can take longer: the page writes down
 * every toast it shows, and the test reads what was shown.
 */
const TOAST = ".kit-toast";

/** Writes down the text of every toast added to the document from now on. */
function recordToasts(toast: string) {
  const w = window as unknown as { __toastsShown?: string[] };
  if (w.__toastsShown !== undefined) return;
  const shown: string[] = [];
  w.__toastsShown = shown;
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const found = node.matches(toast) ? [node] : [...node.querySelectorAll(toast)];
        for (const el of found) shown.push((el.textContent ?? "").trim());
      }
  }).observe(document, { childList: true, subtree: true });
}

/** From here on, in this document and every one loaded after it, the page keeps its toasts. */
export async function watchToasts(page: Page) {
  await page.addInitScript(recordToasts, TOAST);
  await page.evaluate(recordToasts, TOAST);
}

/** The texts of the toasts the current document has shown since `watchToasts`, in order. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsShown?: string[] }).__toastsShown ?? []);
}
