/*
 * Takes the sign-in screen through its whole form: asking for the code, the countdown, consent,
 * signing in and the page each user reaches. Two helpers open the screen and fill in the form,
 * while tests about a single step work the controls themselves. Several tests count requests, to
 * show that repeated taps on the code or sign-in button reach the backend once. Others read local
 * storage, where the number, the session and the account kind are kept.
 */
import type { Page } from "@playwright/test";
import { withConsent } from "./support/app_session";
import { expect, smsCode, test } from "./support/fixtures";
import { throughLoading } from "./support/loading_mask";

/**
 * Consent is put in place before the page loads, so that the start leads straight to the form.
 * Waiting for the number field means callers can type at once.
 */
async function openSignIn(page: Page) {
  await withConsent(page);
  await page.goto("/");
  await expect(page.getByPlaceholder("手机号码")).toBeVisible();
}

/**
 * Expects the sign-in screen to be open already. It waits for the code to be sent, but returns
 * right after the tap on the sign-in button, so each caller has to wait for its own outcome: a
 * frame or an error message.
 */
async function signIn(page: Page, mobile: string) {
  await page.getByPlaceholder("手机号码").fill(mobile);
  await throughLoading(page, () => page.getByRole("button", { name: "获取验证码" }).click());
  await expect(page.getByText("发送成功")).toBeVisible();
  await page.getByPlaceholder("短信验证码").fill(smsCode);
  await page.getByRole("checkbox", { name: "同意用户协议及隐私政策" }).check();
  await page.getByRole("button", { name: "登 录" }).click();
}

test("a patient signs in by SMS code, sees the welcome page, then the patient frame", async ({ page }) => {
  await openSignIn(page);
  const sends: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/api/user/sendCode")) sends.push(r.postData() ?? "");
  });
  await page.getByPlaceholder("手机号码").fill("13800000001");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("发送成功")).toBeVisible();
  await expect(page.getByRole("button", { name: "重新发送 60s" })).toBeVisible();
  // Seeing 60s and then 59s shows that the label really counts. The wait is cut to three seconds,
  // so a countdown that stands still fails soon.
  await expect(page.getByRole("button", { name: "重新发送 59s" })).toBeVisible({ timeout: 3000 });
  // Counting: a second tap asks for no second code.
  await page.getByRole("button", { name: /重新发送/ }).click({ force: true });
  // The one entry is from the first tap; the forced tap during the countdown added none.
  expect(sends).toHaveLength(1);
  await page.screenshot({ path: "test-results/sign-in-countdown.png" });

  await page.getByPlaceholder("短信验证码").fill(smsCode);
  // Number and code are complete here and only the box is unticked, so the button reacts and names
  // what is missing.
  await page.getByRole("button", { name: "登 录" }).click();
  await expect(page.getByText("请先勾选同意用户协议及隐私政策")).toBeVisible();

  await page.getByRole("checkbox", { name: "同意用户协议及隐私政策" }).check();
  await page.getByRole("button", { name: "登 录" }).click();
  await expect(page.getByText("尊敬的王建国客户")).toBeVisible();
  await expect(page.getByText(/我是您的健康管家李文静/)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/sign-in-welcome.png" });

  await page.getByRole("button", { name: "下一步" }).click();
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/sign-in-patient-frame.png" });

  // The session and the number are stored.
  const stored = await page.evaluate(() => ({
    mobile: localStorage.getItem("CapacitorStorage.mobile"),
    token: localStorage.getItem("CapacitorSecureStorage.accessToken"),
    user: localStorage.getItem("CapacitorSecureStorage.loginEntity"),
    loginLogo: localStorage.getItem("CapacitorStorage.loginLogo"),
  }));
  expect(stored.mobile).toBe("13800000001");
  expect(stored.token).toBeTruthy();
  // Fetched again after the sign-in, the configuration's (empty) sign-in logo is stored.
  expect(stored.loginLogo).toBe("");
  // The token is stored twice, on its own and inside the user record, and the two must be the
  // same.
  expect(JSON.parse(stored.user ?? "{}")).toMatchObject({ uid: "10001", userType: "1", token: stored.token });
});

test("the countdown ends after 60 s and the code can be asked for again", async ({ page }) => {
  // The fake clock has to be installed before the page loads, so that the countdown's timer runs
  // on it and a minute passes without waiting.
  await page.clock.install();
  await openSignIn(page);
  await page.getByPlaceholder("手机号码").fill("13800000001");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await page.clock.runFor(1000);
  // The countdown begins when the backend has answered, which may fall before or after the clock
  // was moved, so both labels are accepted.
  await expect(page.getByRole("button", { name: /重新发送 (60|59)s/ })).toBeVisible();
  // Together with the first second this makes 59 s, which leaves 1 s of the 60.
  await page.clock.runFor(58_000);
  await expect(page.getByRole("button", { name: "重新发送 1s" })).toBeVisible();
  // Now 60.5 s have been run, just past the end, and the button has its first label again.
  await page.clock.runFor(1500);
  await expect(page.getByRole("button", { name: "获取验证码" })).toBeVisible();
});

test.describe("where each kind of user lands", () => {
  for (const [who, mobile, landing] of [
    ["a patient without the welcome page", "13800000002", "首页"],
    ["a doctor", "13900000001", "客户"],
  ] as const) {
    test(who, async ({ page }) => {
      await openSignIn(page);
      await signIn(page, mobile);
      // The frame of the role: its first tab.
      await expect(page.getByRole("tabpanel", { name: landing })).toBeVisible();
      // The frame is awaited first, so this shows that the welcome page isn't there once the user
      // has landed.
      await expect(page.getByText(/尊敬的/)).toHaveCount(0);
      const path = await page.evaluate(() => localStorage.getItem("CapacitorSecureStorage.loginEntity"));
      // The stored type follows the number in these accounts: 13900000001 gives 2 for the doctor,
      // 13800000002 gives 1 for the patient.
      expect(JSON.parse(path ?? "{}").userType).toBe(mobile.startsWith("139") ? "2" : "1");
      await page.screenshot({ path: `test-results/sign-in-${mobile}.png` });
    });
  }

  test("an unknown user type stays on the sign-in screen", async ({ page }) => {
    await openSignIn(page);
    await signIn(page, "13700000009");
    await expect(page.getByText("用户类型错误")).toBeVisible();
    // The number is still in its field, so the user can correct it without starting over.
    await expect(page.getByPlaceholder("手机号码")).toHaveValue("13700000009");
  });
});

test("an incomplete form keeps the button grey and silent; inputs refuse extra characters", async ({
  page,
}) => {
  await openSignIn(page);
  const phone = page.getByPlaceholder("手机号码");
  const code = page.getByPlaceholder("短信验证码");
  const button = page.getByRole("button", { name: "登 录" });

  // Ten digits, one short of a full number. The code and the box are complete, so the number alone
  // keeps the button grey.
  await phone.fill("1380000000");
  await code.fill("123456");
  await page.getByRole("checkbox", { name: "同意用户协议及隐私政策" }).check();
  await expect(button).toHaveCSS("background-color", "rgb(159, 159, 159)");
  // A forced click skips Playwright's checks that the button can be clicked, so the tap goes out
  // even while the button is inactive.
  await button.click({ force: true });
  await expect(page.getByText("请先勾选同意用户协议及隐私政策")).toHaveCount(0);

  // The caret is moved to the end so that the new digits follow the ones already there.
  await phone.press("End");
  // The keys are sent one at a time, as in real typing. The 1 completes the eleven digits and the
  // 2 is refused, leaving 13800000001.
  await phone.pressSequentially("12");
  await expect(phone).toHaveValue("13800000001");
  await code.press("End");
  // The code already has its six digits, so the 7 is dropped.
  await code.pressSequentially("7");
  await expect(code).toHaveValue("123456");
  await expect(button).toHaveCSS("background-color", "rgb(10, 81, 161)");

  // Emptying the code alone turns the button grey again: its state follows the form both ways.
  await code.fill("");
  await expect(button).toHaveCSS("background-color", "rgb(159, 159, 159)");
  // The clear icon empties the number.
  await page.getByRole("button", { name: "清除手机号码" }).click();
  await expect(phone).toHaveValue("");
  await expect(page.getByRole("button", { name: "清除手机号码" })).toHaveCount(0);
});

test("the number used last is filled in, with its clear icon", async ({ page }) => {
  // The number is stored before the app starts, because the field is filled from storage when the
  // screen opens.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.mobile", "13800000002"));
  await openSignIn(page);
  await expect(page.getByPlaceholder("手机号码")).toHaveValue("13800000002");
  await expect(page.getByRole("button", { name: "清除手机号码" })).toBeVisible();
  // This is the same blue as the active sign-in button: a remembered number counts as complete
  // without any typing.
  await expect(page.getByRole("button", { name: "获取验证码" })).toHaveCSS("color", "rgb(10, 81, 161)");
});

test("a wrong code shows the backend's message and keeps the form", async ({ page }) => {
  await openSignIn(page);
  await page.getByPlaceholder("手机号码").fill("13800000001");
  await throughLoading(page, () => page.getByRole("button", { name: "获取验证码" }).click());
  await page.getByPlaceholder("短信验证码").fill("000000");
  await page.getByRole("checkbox", { name: "同意用户协议及隐私政策" }).check();
  await page.getByRole("button", { name: "登 录" }).click();
  await expect(page.getByText("验证码错误")).toBeVisible();
  // The rejected code is left in the field, and the test goes on from the same form without asking
  // for a new one.
  await expect(page.getByPlaceholder("短信验证码")).toHaveValue("000000");

  // The right code at once, tapped twice: one sign-in, and the old message stays behind.
  const logins: string[] = [];
  // Listening starts after the failed attempt, so the count below covers only the double tap.
  page.on("request", (r) => {
    if (r.url().endsWith("/api/user/login")) logins.push(r.url());
  });
  await page.getByPlaceholder("短信验证码").fill(smsCode);
  await page.getByRole("button", { name: "登 录" }).dblclick();
  await expect(page.getByText("尊敬的王建国客户")).toBeVisible();
  // Counted at once: a lingering toast would still be there for up to 2 s.
  expect(await page.getByText("验证码错误").count()).toBe(0);
  // The second tap of the double click must not send another sign-in.
  expect(logins).toHaveLength(1);
});

test("ten taps on the head picture switch the account kind, ten more switch back", async ({ page }) => {
  await openSignIn(page);
  const head = page.getByRole("img", { name: "登录头图" });
  // Nine taps stay one short of the switch, so the check after them shows that nothing happens
  // early.
  for (let i = 0; i < 9; i++) await head.click();
  await expect(page.getByText(/已切换为/)).toHaveCount(0);
  await head.click();
  await expect(page.getByText("已切换为团体账号")).toBeVisible();
  for (let i = 0; i < 10; i++) await head.click();
  await expect(page.getByText("已切换为个人账号")).toBeVisible();
  // After the way there and back the stored kind is 2, the value that goes with the personal
  // account.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.serviceType"))).toBe("2");
});
