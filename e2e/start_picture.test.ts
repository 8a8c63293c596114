/*
 * Follows the start picture from its countdown to the screen behind it. A dev switch turns the
 * picture on before the page loads, and the button's label shows the seconds left. One test lets
 * the countdown run out with a stored session and reaches the frame; the other skips it while
 * signed out and reaches sign-in.
 */
import { withConsent, withStoredSession } from "./support/app_session";
import { expect, test } from "./support/fixtures";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/start-picture";

test("the start picture counts 跳过 3, 2, 1, then 跳过, then the frame opens", async ({
  page,
  serverOrigin,
  devSwitch,
}) => {
  await devSwitch("startImage", "1");
  await withConsent(page);
  await page.context().grantPermissions(["notifications"]);
  await withStoredSession(page, serverOrigin, "13800000001");
  await page.goto("/");
  const skip = page.getByRole("button", { name: /^跳过/ });
  await expect(skip).toHaveText("跳过 3");
  await page.screenshot({ path: `${SHOTS}/counting.png` });
  await expect(skip).toHaveText("跳过 2");
  await expect(skip).toHaveText("跳过 1");
  // After 1 the number disappears instead of showing 0, and the frame opens only then.
  await expect(skip).toHaveText("跳过");
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
  await expect(skip).toHaveCount(0);
  // The start picture is gone from the stack: back does not return to it.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2);
});

test("a tap on 跳过 leaves 500 ms later; signed out the sign-in screen follows", async ({
  page,
  devSwitch,
}) => {
  await devSwitch("startImage", "1");
  // A countdown of five seconds leaves room to tell a skip from a picture that simply ran out.
  await devSwitch("startTime", "5");
  await withConsent(page);
  await page.goto("/");
  const skip = page.getByRole("button", { name: /^跳过/ });
  await expect(skip).toHaveText("跳过 5");
  await skip.click();
  const tapped = Date.now();
  // At 300 ms the delay of 500 ms isn't over, so sign-in must not be there yet.
  await page.waitForTimeout(300);
  await expect(page.getByPlaceholder("手机号码")).toHaveCount(0);
  await expect(page.getByPlaceholder("手机号码")).toBeVisible();
  // Three seconds is well below the countdown of five, so it was the tap that ended the picture.
  expect(Date.now() - tapped).toBeLessThan(3000);
  await page.screenshot({ path: `${SHOTS}/after-skip.png` });
});
