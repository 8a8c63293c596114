import { expect, type Page } from "@playwright/test";

/*
 * The loading overlay comes up 200 ms after it is asked for, even when the answer is in by then,
 * and its mask takes taps while it is up: a tap at once, or just after the answer's toast, can
 * land on the mask. The page counts the masks it puts up, as a poll from outside can miss one
 * when the page draws few frames on a busy machine.
 */
const MASK = ".kit-loading-mask";

/** Counts the masks added to the document from now on; returns the count so far. */
function countMasks(mask: string): number {
  const w = window as unknown as { __masksShown?: number };
  if (w.__masksShown === undefined) {
    w.__masksShown = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && (node.matches(mask) || node.querySelector(mask)))
            w.__masksShown = (w.__masksShown ?? 0) + 1;
    }).observe(document, { childList: true, subtree: true });
  }
  return w.__masksShown;
}

/** Waits until a mask has come up after the first `before` and none is left. */
async function loadingCameAndWent(page: Page, before: number) {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __masksShown?: number }).__masksShown ?? 0))
    .toBeGreaterThan(before);
  await expect(page.locator(MASK)).toHaveCount(0);
}

/** Runs `action` and waits until the loading overlay it asks for has come and gone. */
export async function throughLoading(page: Page, action: () => Promise<unknown>) {
  const before = await page.evaluate(countMasks, MASK);
  await action();
  await loadingCameAndWent(page, before);
}

/** Runs `start`, which loads the page anew, and waits until the start's loading overlay has come and gone. */
export async function startThroughLoading(page: Page, start: () => Promise<unknown>) {
  await page.addInitScript(countMasks, MASK);
  await start();
  await loadingCameAndWent(page, 0);
}

/** Opens `url` and waits until the loading overlay of the start has come and gone. */
export async function gotoThroughLoading(page: Page, url: string) {
  await startThroughLoading(page, () => page.goto(url));
}
