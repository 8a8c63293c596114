import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * Longer than the longest delay a screen takes before its first load or its first sheet (500 ms
 * after it is ready): a screen unchanged for this long has done what opening it starts.
 */
const QUIET_MS = 650;

const top = (page: Page) => page.locator(".kit-page").last();

const SPINNERS = ".adm-spin-loading, .adm-dot-loading, [role='progressbar']";

/**
 * Follows what changes on the page: its markup (a mutation observer set up before the app's
 * scripts) and its backend calls. `untilStill` waits until a route is on top and its screen has
 * stood still: no backend call under way or just ended, no loading mask, no motion, every
 * picture in, nothing redrawn, for `QUIET_MS`.
 */
export async function watchStillness(page: Page) {
  let inFlight = 0;
  let lastCall = 0;
  const ours = (r: { url(): string }) => new URL(r.url()).pathname.startsWith("/api/");
  page.on("request", (r) => {
    if (!ours(r)) return;
    inFlight++;
    lastCall = Date.now();
  });
  const done = (r: { url(): string }) => {
    if (!ours(r)) return;
    inFlight--;
    lastCall = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  await page.addInitScript((spinners) => {
    const w = window as unknown as { __lastChange: number };
    w.__lastChange = performance.now();
    // A spinner turns for as long as its wait lasts: its frames are not the screen changing.
    const spinning = (node: Node) => (node instanceof Element ? node : node.parentElement)?.closest(spinners);
    new MutationObserver((records) => {
      if (records.some((r) => !spinning(r.target))) w.__lastChange = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  }, SPINNERS);

  const stillInPage = (quiet: number) =>
    page.evaluate(
      (quiet) =>
        new Promise<boolean>((resolve) => {
          const w = window as unknown as { __lastChange: number };
          const start = performance.now();
          const tick = () => {
            const now = performance.now();
            const busy =
              document.querySelector(".kit-loading, .kit-route-loading") !== null ||
              document
                .getAnimations()
                .some((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity) ||
              [...document.images].some((img) => !img.complete);
            if (busy) w.__lastChange = now;
            if (now - w.__lastChange >= quiet) resolve(true);
            else if (now - start > 5000) resolve(false);
            else requestAnimationFrame(tick);
          };
          tick();
        }),
      quiet,
    );

  return {
    /** Waits until `route` is the page on top, its entry's motion played. */
    async untilOnTop(route: string) {
      await expect(top(page)).toHaveAttribute("data-route", route);
    },
    async untilStill(route: string) {
      await expect(top(page)).toHaveAttribute("data-route", route);
      await expect
        .poll(
          async () => (await stillInPage(QUIET_MS)) && inFlight === 0 && Date.now() - lastCall >= QUIET_MS,
          { timeout: 30_000, intervals: [50] },
        )
        .toBe(true);
    },
  };
}
