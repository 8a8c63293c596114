import type { Locator, Page } from "@playwright/test";
import { withConsent, withStoredSession } from "./app_session";
import { expect } from "./fixtures";
import { motionEnds } from "./motion";
import { openRoute, pendingLoads, routeNames } from "./open_route";

/** Signed in with a stored session, no notification prompt, on the frame's first tab. */
export async function openFrame(page: Page, serverOrigin: string, mobile: string) {
  await withConsent(page);
  // The prompt 2 s after start would take the taps and gestures of the test.
  await page.context().grantPermissions(["notifications"]);
  await withStoredSession(page, serverOrigin, mobile);
  await page.goto("/");
  await expect(
    page.getByRole("tabpanel", { name: mobile.startsWith("139") ? "客户" : "首页" }),
  ).toBeVisible();
}

/** A tab of the frame's bottom bar. */
export const frameTab = (page: Page, title: string) =>
  page.locator(".frame-tab-bar").getByText(title, { exact: true });

/** The in-app web page on top. */
export const webViewPage = (page: Page) => page.locator('.kit-page[data-route="/webView"]').last();

/** Opens a route whose opener is still to come, through the app's navigator. */
export async function devOpen(page: Page, route: string, parameters: Record<string, string> = {}) {
  await openRoute(page, route, parameters);
  return page.locator(`.kit-page[data-route="${route}"]`).last();
}

/** The forms the page posted to one backend path, in order. */
export function postedForms(page: Page, path: string): URLSearchParams[] {
  const forms: URLSearchParams[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === `/api${path}`)
      forms.push(new URLSearchParams(r.postData() ?? ""));
  });
  return forms;
}

/** Scrolls a paged list's footer into view until it says there is nothing more. */
export async function scrollToEnd(list: Locator) {
  const end = list.getByText("没有更多数据了");
  await expect(async () => {
    if (await end.isVisible()) return;
    await list.getByText("正在努力加载...").scrollIntoViewIfNeeded({ timeout: 1000 });
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Counts the clicks whose dispatch is over: a capturing listener hears each first and counts it afterwards. */
function watchTaps(): number {
  const w = window as unknown as { __tapsHandled?: number };
  if (w.__tapsHandled === undefined) {
    w.__tapsHandled = 0;
    window.addEventListener(
      "click",
      () => setTimeout(() => (w.__tapsHandled = (w.__tapsHandled ?? 0) + 1), 0),
      true,
    );
  }
  return w.__tapsHandled;
}

/** Taps `button` and waits until the page's handlers of the tap have run. */
export async function tapHandled(page: Page, button: Locator) {
  const before = await page.evaluate(watchTaps);
  await button.click();
  await page.waitForFunction(
    (n) => ((window as unknown as { __tapsHandled?: number }).__tapsHandled ?? 0) > n,
    before,
  );
}

/**
 * Taps an opener of a screen that may still be to come: it must open `target` when that screen is
 * in the route table and nothing otherwise (also when `target` is null); an opened screen is left
 * by the back action, so the test goes on from `base`. Whether it opens is read from the table: a
 * screen whose code is slow to come opens later than any fixed wait.
 */
export async function tapOpener(page: Page, button: Locator, base: string, target: string | null) {
  const opens = target !== null && (await routeNames(page)).includes(target);
  const top = page.locator(".kit-page").last();
  await tapHandled(page, button);
  if (!opens) {
    // A route in the table is pushed, or waits for its code, from the tap's handler on.
    expect(await pendingLoads(page)).toBe(0);
    await expect(top).toHaveAttribute("data-route", base);
    return;
  }
  await expect(top).toHaveAttribute("data-route", target);
  await motionEnds(top);
  await page.goBack();
  // The page that left is the last one until its exit has ended.
  await expect(top).toHaveAttribute("data-route", base);
  await motionEnds(top);
}
