import { expect, test } from "./support/fixtures";

test("the built app is served at / and on deep links", async ({ page }) => {
  const first = await page.goto("/");
  expect(first?.headers()["cache-control"]).toBe("no-cache");
  await expect(page).toHaveTitle("澄衡");
  await expect(page.locator("#root")).not.toBeEmpty();
  await page.screenshot({ path: "test-results/server-root.png" });

  // A route name typed into the address bar still gets the app.
  const deep = await page.goto("/patient/login");
  expect(deep?.status()).toBe(200);
  await expect(page).toHaveTitle("澄衡");
});

test("backend paths answer envelopes on the same origin", async ({ apiPost, request }) => {
  const unknown = await apiPost("/no/such/path", { uid: "0" });
  expect(unknown).toMatchObject({ code: "404", msg: "接口不存在：/no/such/path" });

  const agreement = await request.get("/api/pages/user_agreement.html");
  expect(agreement.ok()).toBe(true);
  expect(await agreement.text()).toContain("用户协议");
});
