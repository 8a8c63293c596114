import type { Page } from "@playwright/test";
import {
  closeAll,
  DOCTOR,
  newDevice,
  openChatByNotification,
  PATIENT,
  startSignedIn,
} from "./chat/chat_session";
import { findChromium } from "./support/chromium";
import { expect, test } from "./support/fixtures";

// Chromium's own fake microphone: a steady tone, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", "--no-first-run"],
  },
});

async function hold(page: Page, ms: number, slideUp = 0) {
  const button = page.getByRole("button", { name: "按住 说话" });
  const box = await button.boundingBox();
  if (!box) throw new Error("no hold-to-talk button");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByText("上滑取消发送")).toBeVisible();
  await expect(page.getByRole("button", { name: "松开发送" })).toBeVisible();
  if (slideUp) {
    await page.mouse.move(x, y - slideUp, { steps: 4 });
    await expect(page.getByText("松开手指取消发送")).toBeVisible();
    await expect(page.getByRole("button", { name: "松开取消" })).toBeVisible();
    await page.screenshot({ path: "test-results/chat/voice-cancel.png" });
  }
  await page.waitForTimeout(ms);
  if (ms >= 2200) await expect(page.getByRole("status")).toContainText("00:02");
  if (!slideUp) await page.screenshot({ path: "test-results/chat/voice-recording.png" });
  await page.mouse.up();
}

test("voice: held long enough it is sent, too short it is refused, slid up it is dropped", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await newDevice(browser, serverOrigin, PATIENT, { permissions: ["microphone"] });
  const doctor = await newDevice(browser, serverOrigin, DOCTOR);
  const page = patient.page;
  await startSignedIn(page, serverOrigin, "p_20001");
  await startSignedIn(doctor.page, serverOrigin, "d_10101");
  await openChatByNotification(page, serverOrigin, {
    from: "d_10101",
    to: "p_20001",
    text: "发段语音说说情况吧",
  });
  await openChatByNotification(doctor.page, serverOrigin, { from: "p_20001", to: "d_10101", text: "好的" });
  await page.getByRole("button", { name: "语音" }).click();
  await expect(page.getByRole("button", { name: "按住 说话" })).toBeVisible();

  await hold(page, 2500);
  await expect(page.locator(".chat-item-row").last().getByRole("button", { name: '语音 2"' })).toBeVisible();
  await expect(
    doctor.page.locator(".chat-item-row").last().getByRole("button", { name: '语音 2"' }),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/chat/voice-sent.png" });
  await doctor.page.screenshot({ path: "test-results/chat/voice-received.png" });

  await hold(page, 1500);
  await expect(page.getByText("时间太短啦")).toBeVisible();

  await hold(page, 2500, 200);
  await expect(page.getByText("上滑取消发送")).toBeHidden();
  await page.waitForTimeout(1000);
  await expect(page.getByRole("button", { name: /^语音 / })).toHaveCount(2);
  // The seeded voice and the one sent: nothing more reached the doctor.
  await expect(
    doctor.page.locator(".chat-item-row").last().getByRole("button", { name: '语音 2"' }),
  ).toBeVisible();
  await closeAll(patient, doctor);
});
