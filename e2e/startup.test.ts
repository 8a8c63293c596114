/*
 * Watches what the app asks the backend for while it starts: the configuration, the version check
 * and the code of the frame it will open. Listeners and route handlers are set before the page
 * loads, because these requests go out during the start. The last test holds the configuration
 * back to show which work goes on without it and which waits.
 */
import { withConsent, withStoredSession } from "./support/app_session";
import { expect, test } from "./support/fixtures";

test("the start-up configuration is fetched without parameters or signature; the fixture switches the start picture", async ({
  page,
  apiPost,
  devSwitch,
}) => {
  await withConsent(page);
  const bodies: Array<string | null> = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/api/sys/startUp")) bodies.push(r.postData());
  });
  await page.goto("/");
  await expect(page.getByPlaceholder("手机号码")).toBeVisible();
  expect(bodies).toHaveLength(1);
  // A request without a body has null as its post data, so null and an empty string both count as
  // nothing sent.
  expect(bodies[0] ?? "").toBe("");

  expect((await apiPost<{ startUrl: string }>("/sys/startUp")).data.startUrl).toBe("");
  await devSwitch("startImage", "1");
  const withPicture = await apiPost<{ startUrl: string; startTime: string }>("/sys/startUp");
  expect(withPicture.data.startUrl).not.toBe("");
  expect(withPicture.data.startTime).toBe("3");
});

test("the version check asks for nothing when the backend wants no prompt", async ({ page }) => {
  await withConsent(page);
  const answers: string[] = [];
  page.on("response", async (r) => {
    if (r.url().endsWith("/api/sys/upgrade"))
      answers.push(String(((await r.json()) as { code: unknown }).code));
  });
  await page.goto("/");
  // The version check has to be answered before the prompts are looked for; until then their
  // absence would say nothing.
  await expect.poll(() => answers, { timeout: 10_000 }).toEqual(["0"]);
  await expect(page.getByText("发现新版本")).toHaveCount(0);
  await expect(page.getByText("重要版本升级")).toHaveCount(0);
});

test("a signed-in start fetches its frame's code while the start-up configuration is on its way; the frame shows after it", async ({
  page,
  serverOrigin,
}) => {
  await withConsent(page);
  await page.context().grantPermissions(["notifications"]);
  await withStoredSession(page, serverOrigin, "13800000001");
  // The empty function only fills the variable until the promise is created. Its callback runs at
  // once and puts the real resolve function here, so the call further down releases the held
  // request.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route("**/api/sys/startUp", async (route) => {
    await answered;
    await route.continue();
  });
  // The wait is set up before the page opens and awaited afterwards, so a request sent early in
  // the load is still caught. It has to arrive while the configuration is held back, or the test
  // stops there.
  const frameCode = page.waitForRequest(/\/assets\/main_page-[^/]+\.js$/);
  await page.goto("/");
  await frameCode;
  // The configuration decides the first route: the launch picture stays until it has come.
  await expect(page.locator("#root .launch")).toBeVisible();
  // Only now does the configuration request go on to the server, and the frame may follow.
  answer();
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
});
