import { callScreen, devIm, placeVoiceCall } from "./chat/call_session";
import { closeAll, deviceInChat } from "./chat/chat_session";
import { findChromium } from "./support/chromium";
import { expect, test } from "./support/fixtures";

// A fake microphone the page is never allowed to use.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--use-fake-device-for-media-stream", "--no-first-run"],
  },
});

test("a call whose microphone is refused ends at once with its record", async ({ browser, serverOrigin }) => {
  test.setTimeout(60_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "打个电话" });
  const page = patient.page;
  await patient.context.clearPermissions();
  await devIm(serverOrigin, "peer", { imIdentifier: "d_10101", mode: "noAnswer" });
  await placeVoiceCall(page);
  await expect(callScreen(page)).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator(".chat-item-row").last()).toContainText("己方获取媒体资源失败");
  await page.screenshot({ path: "test-results/calls/media-refused.png" });
  await closeAll(patient);
});
