import type { Page } from "@playwright/test";
import { devSignIn, expect, postDev } from "./fixtures";

/** Where the web build keeps the key-value store and the protected entries. */
const STORE = "CapacitorStorage.";
const SECURE = "CapacitorSecureStorage.";

/** Consent on record before the app starts, as after an earlier first start. */
export async function withConsent(page: Page) {
  // Init scripts run in every frame; only the app's own top frame has the store.
  await page.addInitScript((key) => {
    if (window === window.top) window.localStorage.setItem(key, "true");
  }, `${STORE}agree-policy`);
  await declineNotificationPrompt(page);
}

/** With consent on record the app asks about notifications 2 s after start; these tests say no. */
export async function declineNotificationPrompt(page: Page) {
  const prompt = page.getByText("使用该应用的咨询、交流,即时通讯等功能需要开启“通知”权限");
  await page.addLocatorHandler(prompt, async () => {
    // Tapped by an event of its own: the prompt can come up under a layer that takes real taps
    // (the loading mask, the expired sign-in's dialog), and a click waiting for its way through
    // would hold the test until its end. It can also leave by itself, as a sign-out takes it away:
    // then there is nothing to decline.
    const decline = page
      .getByRole("dialog")
      .filter({ has: prompt })
      .getByRole("button", { name: "取消" })
      .dispatchEvent("click")
      .catch(() => undefined);
    await Promise.race([decline, prompt.waitFor({ state: "hidden" })]);
  });
}

/** Signs in through the backend and stores the session the way the app does. */
export async function withStoredSession(page: Page, origin: string, mobile: string) {
  const user = await devSignIn(origin, mobile);
  await page.addInitScript(
    ({ secure, token, json }) => {
      if (window !== window.top || window.localStorage.getItem(`${secure}accessToken`) !== null) return;
      window.localStorage.setItem(`${secure}accessToken`, token);
      window.localStorage.setItem(`${secure}loginEntity`, json);
    },
    { secure: SECURE, token: String(user.token), json: JSON.stringify(user) },
  );
  return user;
}

/** Ends every session of a user on the backend, as an expiry would. */
export async function revokeSessions(origin: string, mobile: string) {
  await postDev(origin, "revokeSessions", { mobile });
}

/** The envelope codes the app received, in order. */
export function watchCodes(page: Page, pathPart: string): string[] {
  const codes: string[] = [];
  page.on("response", async (response) => {
    if (!response.url().includes(pathPart)) return;
    try {
      const body = (await response.json()) as { code?: unknown };
      codes.push(String(body.code));
    } catch {
      codes.push("?");
    }
  });
  return codes;
}

/** The loads the frame sends together once the user is read. */
export const FRAME_LOADS =
  /\/api\/(patient\/getCardInfo|patient\/cardList|sys\/patientStat|combo\/cityList)$/;

/**
 * The frame reads the user first; its session ends as the next loads go out, so every one of them
 * meets the ended session. Ending it as the user's answer comes back would race the home tab's own
 * loads, sent beside the user read: one of them could meet the end first, and the frame would then
 * stop before its loads, rightly. A test that routes these loads itself passes them on with
 * `route.fallback()`.
 */
export async function endSessionAfterUserRead(page: Page, origin: string, mobile: string) {
  let ended: Promise<void> | undefined;
  await page.route(FRAME_LOADS, async (route) => {
    ended ??= revokeSessions(origin, mobile);
    await ended;
    await route.continue();
  });
}

/**
 * Starts the app at `url` while its own code cannot be fetched: the launch picture shows, and the
 * sign-in form follows once the network is back.
 */
export async function startWithoutAppCode(page: Page, url: string) {
  await withConsent(page);
  const entry = /\/assets\/index-[^/]+\.js$/;
  await page.route(entry, (r) => r.abort("internetdisconnected"));
  // The page's watch waits for the network only once the code's failure has reached it; a network
  // back before that goes unseen. This listener comes before the watch's, so once it has heard the
  // failure the watch has too.
  await page.addInitScript(() =>
    window.addEventListener(
      "error",
      (event) => {
        if (event.target instanceof HTMLScriptElement && event.target.type === "module")
          (window as unknown as { __appCodeFailed?: boolean }).__appCodeFailed = true;
      },
      true,
    ),
  );
  await page.goto(url, { waitUntil: "commit" });
  await expect(page.locator("#root .launch svg")).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { __appCodeFailed?: boolean }).__appCodeFailed);
  await page.unroute(entry);
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(page.getByRole("textbox", { name: "手机号码" })).toBeVisible();
}
