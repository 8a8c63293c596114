import { withConsent, withStoredSession } from "./support/app_session";
import { expect, test } from "./support/fixtures";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/services";

test("the patient frame loads the account's data in order once it is on screen", async ({
  page,
  serverOrigin,
}) => {
  await withConsent(page);
  await page.context().grantPermissions(["notifications"]);
  await withStoredSession(page, serverOrigin, "13800000001");
  const paths: string[] = [];
  const answers = new Map<string, unknown>();
  // The account's loads; the tabs and the IM connection load their own beside them.
  const accountLoads = new Set([
    "/user/getUserInfo",
    "/patient/getCardInfo",
    "/patient/cardList",
    "/sys/patientStat",
    "/combo/cityList",
    "/advice/unReadAdviceList",
    "/patient/chatMemberList",
  ]);
  page.on("response", async (response) => {
    const path = new URL(response.url()).pathname;
    if (!accountLoads.has(path.slice(4))) return;
    paths.push(path.slice(4));
    try {
      answers.set(path.slice(4), await response.json());
    } catch {
      // not JSON
    }
  });
  await page.goto("/");
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
  // The 咨询 tab asks for the unread-advice summary too, on its own: 8 loads in all.
  await expect.poll(() => paths.length).toBeGreaterThanOrEqual(8);
  await expect(page.locator(".kit-loading")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/session-loads-patient-frame.png` });

  const account = paths.filter((p) => p !== "/advice/unReadAdviceList");
  expect(account[0]).toBe("/user/getUserInfo");
  expect(new Set(account.slice(1, 5))).toEqual(
    new Set(["/patient/getCardInfo", "/patient/cardList", "/sys/patientStat", "/combo/cityList"]),
  );
  expect(account[5]).toBe("/patient/chatMemberList");
  // The frame's own summary comes once the account's four loads have answered.
  const fourDone = Math.max(...account.slice(1, 5).map((p) => paths.indexOf(p)));
  expect(paths.lastIndexOf("/advice/unReadAdviceList")).toBeGreaterThan(fourDone);
  for (const path of new Set(paths)) expect(answers.get(path), path).toMatchObject({ code: "0" });
});
