import type { Browser, BrowserContext, Page } from "@playwright/test";
import { withConsent, withStoredSession } from "./support/app_session";
import { expect, test } from "./support/fixtures";

const IM_PAGE = "/__e2e/im/index.html";

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** Local notifications as the app shows them, on every page of the device: granted, each recorded. */
async function recordNotifications(context: BrowserContext) {
  await context.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { __notices: typeof shown }).__notices = shown;
    class RecordedNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body ?? "" });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
}

async function openSignedIn(browser: Browser, origin: string, mobile: string): Promise<Opened> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await withConsent(page);
  await recordNotifications(context);
  await withStoredSession(page, origin, mobile);
  await page.goto(IM_PAGE);
  await expect(page.getByText("状态 connected")).toBeVisible();
  return { context, page, errors };
}

const notices = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: { title: string; body: string }[] }).__notices);

test("a patient and a doctor exchange messages through the development backend", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await openSignedIn(browser, serverOrigin, "13800000001");
  const doctor = await openSignedIn(browser, serverOrigin, "13900000001");

  // Doctor to patient: once, with its event, a notification titled with the partner's name.
  const toPatient = await doctor.page.evaluate(() => window.__im.send("p_20001", "今天血压量了吗？"));
  await expect(patient.page.getByText("收到 d_10101: 今天血压量了吗？")).toHaveCount(1);
  await expect.poll(() => notices(patient.page)).toEqual([{ title: "李文静", body: "今天血压量了吗？" }]);
  expect(await patient.page.evaluate(() => window.__im.unread("d_10101"))).toBe(1);
  const got = await patient.page.evaluate(() => window.__im.received.at(-1));
  expect(await patient.page.evaluate((id) => window.__im.markRead(id as number), got?.messageId)).toBe(true);
  expect(await patient.page.evaluate(() => window.__im.unread("d_10101"))).toBe(0);

  // Patient to doctor.
  await patient.page.evaluate(() => window.__im.send("d_10101", "量了，125/80"));
  await expect(doctor.page.getByText("收到 p_20001: 量了，125/80")).toHaveCount(1);
  await expect.poll(() => notices(doctor.page)).toEqual([{ title: "王建国", body: "量了，125/80" }]);
  await patient.page.screenshot({ path: "test-results/im-patient-received.png" });

  // While a page of that conversation is open: the event, no notification.
  await patient.page.evaluate(() => window.__im.openConversationPage("d_10101"));
  await doctor.page.evaluate(() => window.__im.send("p_20001", "记得按时吃药"));
  await expect(patient.page.getByText("收到 d_10101: 记得按时吃药")).toHaveCount(1);
  await patient.page.waitForTimeout(300);
  expect(await notices(patient.page)).toHaveLength(1);
  const pill = await patient.page.evaluate(() => window.__im.received.at(-1));
  await patient.page.evaluate((id) => window.__im.markRead(id as number), pill?.messageId);

  // A recall replaces the message on both sides.
  await doctor.page.evaluate((uid) => window.__im.recall(uid as string), toPatient.messageUId);
  const recalled = `已撤回 ${toPatient.messageUId}`;
  await expect(doctor.page.getByText(recalled)).toBeVisible();
  await expect(patient.page.getByText(recalled)).toBeVisible();
  await expect(patient.page.getByText("收到 d_10101: 今天血压量了吗？")).toHaveCount(0);
  await doctor.page.screenshot({ path: "test-results/im-doctor-recalled.png" });

  // What comes while the patient is away arrives as the backlog: counted, no event, no notification.
  await patient.page.close();
  await doctor.page.evaluate(async () => {
    await window.__im.send("p_20001", "离线消息一");
    await window.__im.send("p_20001", "离线消息二");
  });
  const back = await patient.context.newPage();
  back.on("pageerror", (error) => patient.errors.push(error.message));
  await back.goto(IM_PAGE);
  await expect(back.getByText("离线 d_10101: 离线消息二")).toBeVisible();
  await expect(back.getByText("收到 d_10101: 离线消息二")).toHaveCount(0);
  expect(await back.evaluate(() => window.__im.unread("d_10101"))).toBe(2);
  await back.waitForTimeout(300);
  expect(await notices(back)).toEqual([]);
  await back.screenshot({ path: "test-results/im-patient-backlog.png" });

  // Signing the patient in on a third device sends this one to the sign-in screen.
  const third = await openSignedIn(browser, serverOrigin, "13800000001");
  await expect(back.getByPlaceholder("手机号码")).toBeVisible();
  const stored = await back.evaluate(() => [
    localStorage.getItem("CapacitorSecureStorage.accessToken"),
    localStorage.getItem("CapacitorSecureStorage.loginEntity"),
  ]);
  expect(stored).toEqual([null, null]);
  await expect(third.page.getByText("状态 connected")).toBeVisible();
  await back.screenshot({ path: "test-results/im-patient-signed-out.png" });

  for (const opened of [patient, doctor, third]) expect(opened.errors).toEqual([]);
  for (const opened of [patient, doctor, third]) await opened.context.close();
});

test("a call placed by the doctor leaves its record when it ends", async ({ browser, serverOrigin }) => {
  const patient = await openSignedIn(browser, serverOrigin, "13800000001");
  const dev = (path: string, params: Record<string, string>) =>
    fetch(`${serverOrigin}/api/__dev/im/${path}`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", "X-Dev-Control": "1" },
      body: new URLSearchParams(params).toString(),
    });
  await dev("call", { from: "d_10101", to: "p_20001", mediaType: "audioVideo" });
  await patient.page.waitForTimeout(300);
  await dev("endCall", { imIdentifier: "p_20001", reason: "14" });
  await expect(patient.page.getByText("通话记录 audio_video")).toBeVisible();
  expect(patient.errors).toEqual([]);
  await patient.context.close();
});
