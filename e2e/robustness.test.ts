/*
 * Puts the consent dialog, the sign-in form and the start-up through double taps, untidy input, a
 * lost connection and a slow answer. Requests are held or aborted with page.route and recorded
 * with page.on, and both must be in place before the action that sends them. Tests of the form
 * enter through openSignIn, and stored reads what the app has kept in localStorage.
 */
import type { Page } from "@playwright/test";
import { declineNotificationPrompt, withConsent } from "./support/app_session";
import { expect, smsCode, test } from "./support/fixtures";
import { throughLoading } from "./support/loading_mask";

const phoneInput = (page: Page) => page.getByRole("textbox", { name: "手机号码" });
const codeInput = (page: Page) => page.getByRole("textbox", { name: "短信验证码" });

async function openSignIn(page: Page) {
  // Comes before goto, so the app finds the consent in place when it starts and goes to the form.
  await withConsent(page);
  await page.goto("/");
  await expect(phoneInput(page)).toBeVisible();
}

function stored(page: Page) {
  // Runs inside the page. getItem gives null for an absent key, so three nulls mean that nothing
  // was kept.
  return page.evaluate(() => ({
    token: localStorage.getItem("CapacitorSecureStorage.accessToken"),
    user: localStorage.getItem("CapacitorSecureStorage.loginEntity"),
    mobile: localStorage.getItem("CapacitorStorage.mobile"),
  }));
}

test("a double tap on a link of the consent dialog opens one page, and back returns to the dialog", async ({
  page,
}) => {
  await declineNotificationPrompt(page);
  await page.goto("/");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("澄衡隐私政策")).toBeVisible();
  // Sends two clicks in quick succession; if both opened a page, the count below would be 2.
  await dialog.getByText("《用户协议》").dblclick();
  await expect(page.locator('.kit-page[data-route="/webView"]')).toHaveCount(1);

  await page.goBack();
  await expect(page.locator('.kit-page[data-route="/webView"]')).toHaveCount(0);
  await dialog.getByText("我已经阅读并同意上述条款").click();
  await dialog.getByText("同 意").click();
  await expect(phoneInput(page)).toBeVisible();
  await page.screenshot({ path: "test-results/robustness-consent-double-tap.png" });
});

test.describe("what is typed or pasted into the sign-in form", () => {
  // Every phone must come down to 13800000001 and every code to 123456. Dropping the non-digits is
  // not enough for the country code: +86 138 0000 0001 would leave 8613800000001, so the 86 has to
  // go as well.
  const cases = [
    { name: "a number with spaces", phone: "138 0000 0001", code: "123456" },
    { name: "a number with dashes", phone: "138-0000-0001", code: "123456" },
    { name: "a number with the country code", phone: "+86 138 0000 0001", code: "123456" },
    { name: "letters among the digits", phone: "1380000000a1", code: "12ab3456" },
  ];
  for (const { name, phone, code } of cases) {
    test(`${name} signs in with its digits`, async ({ page }) => {
      await openSignIn(page);
      const sent: string[] = [];
      page.on("request", (r) => {
        // A request without a body or a mobile field is recorded as an empty entry, so it fails
        // the comparison below and is not overlooked.
        if (r.url().endsWith("/api/user/sendCode"))
          sent.push(new URLSearchParams(r.postData() ?? "").get("mobile") ?? "");
      });
      await phoneInput(page).click();
      // Inserts the whole string at once, as a paste does, with no key presses. It goes to the
      // focused element, hence the click before it.
      await page.keyboard.insertText(phone);
      await expect(phoneInput(page)).toHaveValue("13800000001");
      await throughLoading(page, () => page.getByRole("button", { name: "获取验证码" }).click());
      await expect(page.getByText("发送成功")).toBeVisible();
      expect(sent).toEqual(["13800000001"]);

      await codeInput(page).click();
      await page.keyboard.insertText(code);
      await expect(codeInput(page)).toHaveValue(smsCode);
      await page.getByRole("checkbox", { name: "同意用户协议及隐私政策" }).check();
      await page.getByRole("button", { name: "登 录" }).click();
      await expect(page.getByText("尊敬的王建国客户")).toBeVisible();
    });
  }

  test("a damaged stored number prefills only its first eleven digits", async ({ page }) => {
    // Init scripts run before the page's own, so the number is already stored when the form first
    // reads it. Its digits are 1380000000112345, and the first eleven are 13800000001.
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.mobile", "1380000000112345abc"));
    await openSignIn(page);
    await expect(phoneInput(page)).toHaveValue("13800000001");
  });
});

test("a connection lost during sign-in says so, stores nothing, and a retry signs in", async ({ page }) => {
  await openSignIn(page);
  await phoneInput(page).fill("13800000002");

  await page.route("**/api/user/sendCode", (route) => route.abort("internetdisconnected"));
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("服务器异常，请稍后重试！")).toBeVisible();
  await page.unroute("**/api/user/sendCode");
  // A failed send must leave the button usable at once, or the retry below could not go out.
  await expect(page.getByRole("button", { name: "获取验证码" })).toHaveAttribute("aria-disabled", "false");
  await throughLoading(page, () => page.getByRole("button", { name: "获取验证码" }).click());
  await expect(page.getByText("发送成功")).toBeVisible();

  await codeInput(page).fill(smsCode);
  await page.getByRole("checkbox", { name: "同意用户协议及隐私政策" }).check();
  await page.route("**/api/user/login", async (route) => {
    // Slow, then gone: the user taps again meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.abort("internetdisconnected");
  });
  const logins: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/api/user/login")) logins.push(r.url());
  });
  await page.getByRole("button", { name: "登 录" }).click();
  // force skips the checks that would wait for the button to be reachable. The second tap thus
  // falls within the 1.5 s in which the first login is still pending.
  await page.getByRole("button", { name: "登 录" }).click({ force: true });
  await expect(page.getByText("服务器异常，请稍后重试！")).toBeVisible();
  // Two taps but one request: the second was ignored while the first was under way.
  expect(logins).toHaveLength(1);
  expect(await stored(page)).toEqual({ token: null, user: null, mobile: null });
  // The code survives the failure, so the retry needs no new one.
  await expect(codeInput(page)).toHaveValue(smsCode);
  await page.screenshot({ path: "test-results/robustness-sign-in-lost.png" });

  await page.unroute("**/api/user/login");
  await page.getByRole("button", { name: "登 录" }).click();
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
  expect((await stored(page)).mobile).toBe("13800000002");
});

test("a slow start-up configuration shows the launch picture, not a blank page", async ({ page }) => {
  await withConsent(page);
  // The placeholder only satisfies the type checker. A Promise runs its executor at once, so
  // answer is the real resolver before any request can be held.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route("**/api/sys/startUp", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator("#root .launch svg")).toBeVisible();
  await page.screenshot({ path: "test-results/robustness-slow-start.png" });
  // Lets the held request continue to the server; until then the start-up cannot finish.
  answer();
  await expect(phoneInput(page)).toBeVisible();
});
