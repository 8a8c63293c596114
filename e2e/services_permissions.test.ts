/*
 * Follows the app's own explanation of the notification permission on the sign-in screen. With
 * consent stored but no permission granted the dialog appears and can be turned down; with the
 * permission granted beforehand it stays away.
 */
import { expect, test } from "./support/fixtures";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/services";
const NOTICE_TEXT = "使用该应用的咨询、交流,即时通讯等功能需要开启“通知”权限";

test("with consent on record the app explains the notification permission, and 取消 leaves the screen usable", async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app finds the consent already stored
  // when it starts.
  await page.addInitScript(() => window.localStorage.setItem("CapacitorStorage.agree-policy", "true"));
  await page.goto("/");
  await expect(page.getByPlaceholder("手机号码")).toBeVisible();
  const dialog = page.getByRole("dialog").filter({ hasText: NOTICE_TEXT });
  // The sign-in screen comes first and the dialog may follow later, hence the separate, longer
  // wait.
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await expect(dialog.getByText("温馨提示")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "确定" })).toBeVisible();
  await page.waitForTimeout(400); // let it fade in before the picture
  await page.screenshot({ path: `${SHOTS}/permission-notifications.png` });

  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(page.getByText(NOTICE_TEXT)).toHaveCount(0);
  // Nothing is left over the screen: typing reaches the sign-in form.
  await page.getByPlaceholder("手机号码").fill("13800000001");
  await expect(page.getByPlaceholder("手机号码")).toHaveValue("13800000001");
  await page.screenshot({ path: `${SHOTS}/permission-closed.png` });
});

test("once the permission is granted the app asks nothing", async ({ page }) => {
  await page.context().grantPermissions(["notifications"]);
  await page.addInitScript(() => window.localStorage.setItem("CapacitorStorage.agree-policy", "true"));
  await page.goto("/");
  await expect(page.getByPlaceholder("手机号码")).toBeVisible();
  // A count of 0 would pass at once, before the dialog had a chance to open, so the test gives it
  // three seconds first.
  await page.waitForTimeout(3000);
  await expect(page.getByText(NOTICE_TEXT)).toHaveCount(0);
});
