import { expect, test } from "./support/fixtures";

test("first start: consent screen, dialog after 500 ms, 同 意 only after the tick", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("澄衡隐私政策")).toBeVisible();
  await expect(page.getByText("《用户协议》")).toBeVisible();
  await expect(page.getByText("《隐私政策》")).toBeVisible();
  await page.screenshot({ path: "test-results/consent-dialog.png" });

  // Neither a tap outside, the back action nor an unticked 同 意 closes it.
  await page.mouse.click(10, 10);
  await page.goBack().catch(() => {});
  await page.getByRole("button", { name: "同 意" }).click({ force: true });
  await expect(page.getByText("澄衡隐私政策")).toBeVisible();

  const tick = page.getByRole("checkbox", { name: "我已经阅读并同意上述条款" });
  await tick.click();
  await tick.click();
  await page.getByRole("button", { name: "同 意" }).click({ force: true });
  await expect(page.getByText("澄衡隐私政策")).toBeVisible();

  await tick.click();
  await expect(tick).toHaveAttribute("aria-checked", "true");
  await page.screenshot({ path: "test-results/consent-ticked.png" });
  await page.getByRole("button", { name: "同 意" }).click();
  const agreedAt = Date.now();

  await expect(page.getByPlaceholder("手机号码")).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "同意用户协议及隐私政策" })).not.toBeChecked();
  await page.screenshot({ path: "test-results/consent-then-login.png" });

  // Notifications are set up 3 s after the agreement: their permission question follows then.
  const question = page.getByText("使用该应用的咨询、交流,即时通讯等功能需要开启“通知”权限");
  await expect(question).toBeVisible({ timeout: 6000 });
  expect(Date.now() - agreedAt).toBeGreaterThanOrEqual(2800);
  await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();

  // Consent is on record: the next start goes past the consent screen.
  await page.reload();
  await expect(page.getByPlaceholder("手机号码")).toBeVisible();
  await expect(page.getByText("澄衡隐私政策")).toHaveCount(0);
});

test("拒 绝 in a browser: the app says it cannot be used and offers the terms again", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "拒 绝" }).click();
  await expect(page.getByText("澄衡隐私政策")).toHaveCount(0);
  await expect(page.getByText(/同意《用户协议》和《隐私政策》后才能使用/)).toBeVisible();
  await page.screenshot({ path: "test-results/consent-refused.png" });

  await page.getByRole("button", { name: "重新阅读条款" }).click();
  await expect(page.getByText("澄衡隐私政策")).toBeVisible();

  // Nothing was stored: a new start asks again.
  await page.reload();
  await expect(page.getByText("澄衡隐私政策")).toBeVisible();
});

test("the agreement links open the agreement page above the dialog", async ({ page }) => {
  await page.goto("/");
  await page.getByText("《用户协议》").click();
  await expect(page.getByText("用户协议").first()).toBeVisible();
  // The backend's own page, from its pages origin: shown as the service's, not as a stranger's.
  await expect(page.frameLocator("iframe").getByRole("heading").first()).toBeVisible();
  await expect(page.getByText("页面无法显示时，可在浏览器中打开")).toHaveCount(0);
  await page.screenshot({ path: "test-results/consent-agreement-page.png" });
  await page.goBack();
  await expect(page.getByText("澄衡隐私政策")).toBeVisible();
});
