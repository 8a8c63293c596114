/*
 * Drives two devices in one chat, a patient who records and a doctor who receives, through the
 * three ways a hold-to-talk press can end. One helper presses, optionally slides up, waits out the
 * hold and releases; the test then checks the result on the sender's page and, for the sent and
 * the dropped recording, on the receiver's too. The cases share one chat and run in order: the
 * dropped recording is judged against the row counts the earlier ones left behind.
 */
import type { Page } from "@playwright/test";
import { closeAll, deviceInChat } from "./chat/chat_session";
import { findChromium } from "./support/chromium";
import { expect, test } from "./support/fixtures";

// Chromium's own fake microphone: a steady tone, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", "--no-first-run"],
  },
});

/**
 * `ms` is the whole time the button is down, and a `slideUp` above zero moves the pointer that
 * many pixels up before release, which turns sending into cancelling. The mouse stays down across
 * all the checks in between, so each of them runs during the recording.
 */
async function hold(page: Page, ms: number, slideUp = 0) {
  const button = page.getByRole("button", { name: "按住 说话" });
  const box = await button.boundingBox();
  if (!box) throw new Error("no hold-to-talk button");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const pressed = Date.now();
  await expect(page.getByText("上滑取消发送")).toBeVisible();
  await expect(page.getByRole("button", { name: "松开发送" })).toBeVisible();
  if (slideUp) {
    await page.mouse.move(x, y - slideUp, { steps: 4 });
    await expect(page.getByText("松开手指取消发送")).toBeVisible();
    await expect(page.getByRole("button", { name: "松开取消" })).toBeVisible();
    await page.screenshot({ path: "test-results/chat/voice-cancel.png" });
  }
  if (!slideUp) await page.screenshot({ path: "test-results/chat/voice-recording.png" });
  // Held `ms` from the press: the steps above can take a second on a busy machine, and a wait
  // of `ms` after them would make the recording that much longer.
  const left = ms - (Date.now() - pressed);
  if (left > 0) await page.waitForTimeout(left);
  const count = page.getByRole("status").filter({ hasText: /^\d\d:\d\d/ });
  // The counter is checked for long holds alone: a 2500 ms hold has passed two seconds by now, a
  // 1500 ms one has not.
  if (ms >= 2200) await expect(count).toContainText("00:02");
  await page.mouse.up();
}

test("voice: held long enough it is sent, too short it is refused, slid up it is dropped", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(
    browser,
    serverOrigin,
    "patient",
    { text: "发段语音说说情况吧" },
    { permissions: ["microphone"] },
  );
  const doctor = await deviceInChat(browser, serverOrigin, "doctor", { text: "好的" });
  const page = patient.page;
  await page.getByRole("button", { name: "语音", exact: true }).click();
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

  const voices = page.getByRole("button", { name: /^语音 / });
  const before = await voices.count();
  const doctorRows = await doctor.page.locator(".chat-item-row").count();
  await hold(page, 2500, 200);
  await expect(page.getByText("上滑取消发送")).toBeHidden();
  // A count that already matches passes at once, so a message sent by mistake gets a second to
  // arrive before the rows are counted.
  await page.waitForTimeout(1000);
  // Nothing was sent: the list on both sides is as it was.
  await expect(voices).toHaveCount(before);
  await expect(doctor.page.locator(".chat-item-row")).toHaveCount(doctorRows);
  await expect(
    doctor.page.locator(".chat-item-row").last().getByRole("button", { name: '语音 2"' }),
  ).toBeVisible();
  await closeAll(patient, doctor);
});
