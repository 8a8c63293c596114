/*
 * Checks the server as a browser meets it: the app comes from the root and from a deep path, while
 * backend paths answer on the same origin. The last two tests share one variable and depend on
 * their order, as the second tries a session that the first one opened.
 */
import { expect, test } from "./support/fixtures";

test("the built app is served at / and on deep links", async ({ page }) => {
  const first = await page.goto("/");
  // With no-cache a browser may keep the document but has to ask the server again before using it,
  // so a new build shows up on the next load.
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

test.describe("the seed", () => {
  // Serial mode keeps both tests in one worker and in this order; otherwise the variable below
  // could still be undefined in the second.
  test.describe.configure({ mode: "serial" });
  let earlier: { uid: string; token: string } | undefined;

  test("a signed-in session works within its test", async ({ apiSignIn, apiPost }) => {
    const patient = await apiSignIn("13800000001");
    expect(patient).toMatchObject({ userType: "1", showWelcome: 1 });
    // Code 0 here gives the 1000 in the next test its meaning: the same call with the same token
    // worked before the restore.
    expect((await apiPost("/patient/cardList", { uid: patient.uid }, patient.token)).code).toBe("0");
    earlier = patient;
  });

  test("is restored before the next test, sessions included", async ({ apiPost }) => {
    expect(earlier).toBeDefined();
    expect((await apiPost("/patient/cardList", { uid: earlier!.uid }, earlier!.token)).code).toBe("1000");
  });
});
