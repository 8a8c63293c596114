import type { Page } from "@playwright/test";
import {
  closeAll,
  DOCTOR,
  devIm,
  deviceInChat,
  longPress,
  newDevice,
  notices,
  openChatByNotification,
  PATIENT,
  startSignedIn,
} from "./chat/chat_session";
import { expect, test, watchPageErrors } from "./support/fixtures";

async function send(page: Page, text: string) {
  await page.getByRole("textbox", { name: "输入消息" }).fill(text);
  await page.getByRole("button", { name: "发 送" }).click();
  await expect(page.locator(".chat-item-row").last()).toContainText(text);
}

/** What the relay holds of the conversation, newest first, as one side sees it. */
async function stored(origin: string, viewer: string, targetId: string, count = 5) {
  const answer = await devIm(origin, "messages", {
    viewer,
    conversationType: "private",
    targetId,
    count: String(count),
  });
  return answer.data as unknown as { content: { content?: string }; receivedStatus: string }[];
}

test("a patient and a doctor exchange messages through the development backend", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(120_000);
  const patient = await newDevice(browser, serverOrigin, PATIENT);
  const doctor = await newDevice(browser, serverOrigin, DOCTOR);
  await startSignedIn(patient.page, serverOrigin, "p_20001");
  await startSignedIn(doctor.page, serverOrigin, "d_10101");
  await openChatByNotification(doctor.page, serverOrigin, {
    from: "p_20001",
    to: "d_10101",
    text: "李医生，在吗？",
  });
  await expect(doctor.page.getByRole("heading", { name: "王建国" })).toBeVisible();

  // Doctor to patient: one notification titled with the partner's name; its tap opens the chat.
  await send(doctor.page, "今天血压量了吗？");
  await expect.poll(() => notices(patient.page)).toEqual([{ title: "李文静", body: "今天血压量了吗？" }]);
  await patient.page.evaluate(() =>
    (window as unknown as { __notices: { tap(): void }[] }).__notices[0].tap(),
  );
  await expect(patient.page.getByRole("heading", { name: "李文静" })).toBeVisible();
  await expect(patient.page.getByText("今天血压量了吗？")).toBeVisible();
  // Shown, it is marked read.
  await expect
    .poll(async () => (await stored(serverOrigin, "p_20001", "d_10101"))[0].receivedStatus)
    .toBe("read");

  // Patient to doctor, while the doctor's chat is open: the message shows, no notification.
  await send(patient.page, "量了，125/80");
  await expect(doctor.page.locator(".chat-item-row").last()).toContainText("量了，125/80");
  // While the patient's chat is open, nothing is notified either.
  await send(doctor.page, "记得按时吃药");
  await expect(patient.page.locator(".chat-item-row").last()).toContainText("记得按时吃药");
  await patient.page.waitForTimeout(300);
  expect(await notices(patient.page)).toHaveLength(1);
  expect(await notices(doctor.page)).toHaveLength(1);
  await patient.page.screenshot({ path: "test-results/chat/im-patient.png" });

  // A recall replaces the message on both sides.
  await longPress(doctor.page.getByText("今天血压量了吗？"));
  await doctor.page.getByRole("menuitem", { name: "撤回" }).click();
  // In its place, before the two later messages.
  await expect(doctor.page.locator(".chat-item-row").nth(-3)).toHaveText("你撤回了一条消息");
  await expect(patient.page.locator(".chat-item-row").nth(-3)).toHaveText('"李文静"撤回了一条消息');
  await expect(patient.page.getByText("今天血压量了吗？")).toHaveCount(0);
  await doctor.page.screenshot({ path: "test-results/chat/im-doctor-recalled.png" });

  // What comes while the patient is away arrives as the backlog: no notification, in the chat later.
  await patient.page.close();
  await send(doctor.page, "离线消息一");
  await send(doctor.page, "离线消息二");
  const back = await patient.context.newPage();
  const backErrors = await watchPageErrors(back);
  await startSignedIn(back, serverOrigin, "p_20001");
  await back.waitForTimeout(300);
  expect(await notices(back)).toEqual([]);
  await openChatByNotification(back, serverOrigin, { from: "d_10101", to: "p_20001", text: "回来了吗" });
  for (const text of ["离线消息一", "离线消息二", "回来了吗"])
    await expect(back.getByText(text)).toBeVisible();
  await back.screenshot({ path: "test-results/chat/im-patient-backlog.png" });

  // Signing the patient in on a third device sends this one to the sign-in screen.
  const third = await newDevice(browser, serverOrigin, PATIENT);
  await startSignedIn(third.page, serverOrigin, "p_20001");
  await expect(back.getByPlaceholder("手机号码")).toBeVisible();
  const kept = await back.evaluate(() => [
    localStorage.getItem("CapacitorSecureStorage.accessToken"),
    localStorage.getItem("CapacitorSecureStorage.loginEntity"),
  ]);
  expect(kept).toEqual([null, null]);
  await back.screenshot({ path: "test-results/chat/im-patient-signed-out.png" });
  expect(backErrors).toEqual([]);
  await closeAll(patient, doctor, third);
});

test("a call the patient missed leaves its record in the open chat", async ({ browser, serverOrigin }) => {
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "稍后给您打电话" });
  const page = patient.page;
  await devIm(serverOrigin, "call", { from: "d_10101", to: "p_20001", mediaType: "audioVideo" });
  await page.waitForTimeout(300);
  await devIm(serverOrigin, "endCall", { imIdentifier: "p_20001", reason: "14" });
  await expect(page.locator(".chat-item-row").last()).toContainText("对方未接听");
  await page.screenshot({ path: "test-results/chat/im-call-record.png" });
  await closeAll(patient);
});
