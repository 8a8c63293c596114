import { declineNotificationPrompt, withConsent } from "./support/app_session";
import { expect, test } from "./support/fixtures";

test("an optional update is offered 5 s after start, also over the consent screen", async ({
  page,
  devSwitch,
}) => {
  await devSwitch("upgrade", "optional");
  const started = Date.now();
  await page.goto("/");
  const dialog = page.getByRole("dialog").filter({ hasText: "发现新版本" });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(4500);
  await expect(dialog.getByText(/澄衡APP的新版本现已发布/)).toBeVisible();
  await page.screenshot({ path: "test-results/upgrade-optional.png" });
  await dialog.getByRole("button", { name: "暂不更新" }).click();
  await expect(dialog).toHaveCount(0);
  // The consent dialog under it is still there.
  await expect(page.getByText("澄衡隐私政策")).toBeVisible();
});

test("a forced update cannot be declined; 立即更新 opens the address and the dialog stays", async ({
  page,
  context,
  devSwitch,
}) => {
  await devSwitch("upgrade", "forced");
  await withConsent(page);
  await page.goto("/");
  const dialog = page.getByRole("dialog").filter({ hasText: "重要版本升级" });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByRole("button", { name: "暂不更新" })).toHaveCount(0);
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: "test-results/upgrade-forced.png" });

  await context.route("https://example.com/**", (route) => route.fulfill({ body: "download" }));
  const opened = context.waitForEvent("page");
  await dialog.getByRole("button", { name: "立即更新" }).click();
  expect((await opened).url()).toContain("https://example.com/download/");
  await expect(dialog).toBeVisible();
});

test("an unusable download address shows 更新链接异常！", async ({ page, devSwitch }) => {
  await devSwitch("upgrade", "forced");
  await devSwitch("upgradeUrl", "javascript:alert(1)");
  await declineNotificationPrompt(page);
  await page.goto("/");
  const dialog = page.getByRole("dialog").filter({ hasText: "重要版本升级" });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole("button", { name: "立即更新" }).click();
  await expect(page.getByText("更新链接异常！")).toBeVisible();
});
