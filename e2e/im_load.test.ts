import { closeAll, DOCTOR, devIm, newDevice, PATIENT } from "./chat/chat_session";
import { withConsent } from "./support/app_session";
import { expect, smsCode, test } from "./support/fixtures";
import { frameTab, postedForms } from "./support/frames";

const SHOTS = "test-results/im_load";

const online = async (origin: string, imIdentifier: string) =>
  (await devIm(origin, "online", { imIdentifier })).data.online;

test("a burst of 50 messages counts up the badges without reloading every partner for each", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await newDevice(browser, serverOrigin, PATIENT);
  const doctor = await newDevice(browser, serverOrigin, DOCTOR);
  for (const device of [patient, doctor]) await device.page.goto("/");
  await expect.poll(() => online(serverOrigin, "p_20001"), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => online(serverOrigin, "d_10101"), { timeout: 15_000 }).toBe(true);
  await frameTab(patient.page, "联系").click();
  await frameTab(doctor.page, "联系").click();
  const card = patient.page.getByRole("button", { name: "李文静", exact: true });
  await expect(card).toBeVisible();
  // The frames' own loads are over: what follows is what the messages cause.
  await patient.page.waitForLoadState("networkidle");
  const doctorBar = doctor.page.locator(".frame-tab-bar");
  await expect(doctorBar).toHaveText(/\d+/);
  const seeded = Number((await doctorBar.textContent())?.match(/\d+/)?.[0]);
  const reloads = postedForms(patient.page, "/patient/chatMemberList");

  for (let i = 1; i <= 50; i++) {
    await devIm(serverOrigin, "inject", { from: "d_10101", to: "p_20001", text: `第${i}条提醒` });
    await devIm(serverOrigin, "inject", { from: "p_20001", to: "d_10101", text: `第${i}次回复` });
  }
  await expect(card.getByTestId("chat-member-badge")).toHaveText("50");
  await expect(patient.page.locator(".frame-tab-bar")).toContainText("50");
  await expect(doctorBar).toContainText(String(seeded + 50));
  await expect(doctor.page.getByRole("tabpanel", { name: "联系" })).toContainText("第50次回复");
  await patient.page.waitForTimeout(500);
  expect(reloads.length).toBeLessThanOrEqual(2);
  await patient.page.screenshot({ path: `${SHOTS}/patient-badges.png` });
  await doctor.page.screenshot({ path: `${SHOTS}/doctor-badges.png` });
  await closeAll(patient, doctor);
});

test("while the service refuses every IM token, a sign-in asks for two and no more", async ({
  page,
  serverOrigin,
}) => {
  await devIm(serverOrigin, "refuseToken", { mode: "always" });
  const asked = postedForms(page, "/user/freshUserSig");
  await withConsent(page);
  await page.goto("/");
  await page.getByPlaceholder("手机号码").fill("13800000002");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("发送成功")).toBeVisible();
  await page.getByPlaceholder("短信验证码").fill(smsCode);
  await page.getByRole("checkbox", { name: "同意用户协议及隐私政策" }).check();
  await page.getByRole("button", { name: "登 录" }).click();
  await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
  await expect.poll(() => asked.length).toBe(2);
  // The frame connects too, and time passes: nothing more is asked.
  await page.waitForTimeout(3000);
  expect(asked).toHaveLength(2);
  await page.screenshot({ path: `${SHOTS}/tokens-refused.png` });
  await devIm(serverOrigin, "refuseToken", { mode: "off" });
});
