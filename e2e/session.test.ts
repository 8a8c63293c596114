/*
 * Covers what becomes of a stored session: a restart opens the frame of the user's role, and a
 * token that ends during the first loads leads through one dialog back to sign-in. The last test
 * needs no session and checks that a request made offline is stopped before it is sent. Consent,
 * the stored session and the request handlers are set up before the page is opened, since the app
 * acts on them while starting.
 */
import {
  endSessionAfterUserRead,
  FRAME_LOADS,
  watchCodes,
  withConsent,
  withStoredSession,
} from "./support/app_session";
import { expect, test } from "./support/fixtures";

test.describe("a restart with a stored session opens the user's frame", () => {
  for (const [who, mobile, name] of [
    ["patient", "13800000001", "首页"],
    ["doctor", "13900000001", "客户"],
  ] as const) {
    test(who, async ({ page, serverOrigin }) => {
      await withConsent(page);
      await withStoredSession(page, serverOrigin, mobile);
      await page.goto("/");
      // The frame of the role: its first tab.
      await expect(page.getByRole("tabpanel", { name })).toBeVisible();
      await expect(page.getByPlaceholder("手机号码")).toHaveCount(0);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/session-restart-${who}.png` });
    });
  }
});

test("a token revoked during the first load: one dialog for the parallel requests, 确认 returns to sign-in", async ({
  page,
  serverOrigin,
}) => {
  await withConsent(page);
  await withStoredSession(page, serverOrigin, "13800000001");
  // The frame reads the user first, then four loads at once: the token ends as they go out, and
  // the four are let through together so that their answers arrive side by side.
  await endSessionAfterUserRead(page, serverOrigin, "13800000001");
  const held: Array<() => Promise<void>> = [];
  // The first three matching requests only add their release function to the list; the fourth adds
  // its own and then lets all four go. With fewer than four matches none would be released. Using
  // fallback passes a request on to handlers registered earlier, which continue would skip.
  await page.route(FRAME_LOADS, (route) => {
    held.push(() => route.fallback());
    if (held.length === 4) for (const go of held) void go();
  });
  const codes = watchCodes(page, "/api/");
  await page.goto("/");

  const dialog = page.getByRole("dialog").filter({ hasText: "登录状态失效请重新登录" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("温馨提示")).toBeVisible();
  // At least two requests must have been refused with 1000, or a single dialog would prove nothing
  // about parallel refusals.
  await expect.poll(() => codes.filter((c) => c === "1000").length).toBeGreaterThanOrEqual(2);
  // The pause gives a second dialog time to appear; without it the count of 1 could pass too
  // early.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(1);
  // Only 确认: the cancel button is hidden, a tap outside does nothing.
  await expect(dialog.getByRole("button", { name: "取消" })).toHaveCount(0);
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: "test-results/session-expired-dialog.png" });

  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(page.getByPlaceholder("手机号码")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const stored = await page.evaluate(() => [
    localStorage.getItem("CapacitorSecureStorage.accessToken"),
    localStorage.getItem("CapacitorSecureStorage.loginEntity"),
    localStorage.getItem("CapacitorStorage.serviceType"),
  ]);
  // The token and the user are removed, while the account kind is still on record as 2.
  expect(stored).toEqual([null, null, "2"]);
});

test("offline: the toast says so and no request is sent", async ({ page, context }) => {
  await withConsent(page);
  await page.goto("/");
  await expect(page.getByPlaceholder("手机号码")).toBeVisible();
  const sent: string[] = [];
  // The listener is added after the sign-in screen is up, so the requests of the start don't
  // count.
  page.on("request", (r) => {
    if (r.url().includes("/api/")) sent.push(r.url());
  });
  // The connection is cut only now because the page itself has to load from the server first.
  await context.setOffline(true);
  await page.getByPlaceholder("手机号码").fill("13800000001");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("当前设备无网络，请联网后重试")).toBeVisible();
  await page.screenshot({ path: "test-results/session-offline.png" });
  expect(sent).toEqual([]);
  // The control stays ready for when the connection is back.
  await expect(page.getByRole("button", { name: "获取验证码" })).toBeVisible();
  await context.setOffline(false);
});
