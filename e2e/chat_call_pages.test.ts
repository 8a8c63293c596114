import { callScreen, devIm, FAKE_MEDIA, placeVoiceCall, scrollTo } from "./chat/call_session";
import {
  closeAll,
  DOCTOR,
  deviceInChat,
  newDevice,
  openChatByNotification,
  PATIENT,
  startSignedIn,
} from "./chat/chat_session";
import { expect, test } from "./support/fixtures";
import { devOpen } from "./support/frames";

test.use(FAKE_MEDIA);

const MEDIA = { permissions: ["camera", "microphone"] };

test("the duration counts from the connected moment: 75 minutes 3 seconds read 75:03", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await newDevice(browser, serverOrigin, PATIENT, MEDIA);
  const page = patient.page;
  await page.clock.install();
  await startSignedIn(page, serverOrigin, "p_20001");
  await openChatByNotification(page, serverOrigin, { from: "d_10101", to: "p_20001", text: "打个电话" });
  await expect(page.getByRole("heading", { name: "李文静" })).toBeVisible();
  // The doctor's side is played by the relay: it answers three seconds after the ring.
  await devIm(serverOrigin, "peer", { imIdentifier: "d_10101", mode: "answer", delayMs: "3000" });
  await placeVoiceCall(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  const timer = callScreen(page).getByRole("timer");
  await expect(timer).toHaveText("00:00");
  await page.clock.fastForward(75 * 60_000 + 3000);
  await expect(timer).toHaveText("75:03");
  await page.screenshot({ path: "test-results/calls/duration-75-03.png" });
  await page.clock.resume();
  await callScreen(page).getByRole("button", { name: "挂断" }).click();
  await expect(callScreen(page)).toHaveCount(0, { timeout: 5000 });
  await closeAll(patient);
});

test("a failed lookup of the other party leaves the name empty and the placeholder picture; the call goes on", async ({
  browser,
  serverOrigin,
  devSwitch,
}) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "打个电话" }, MEDIA);
  const page = patient.page;
  await devSwitch("getUserInfoFails", "1");
  await devIm(serverOrigin, "peer", { imIdentifier: "d_10101", mode: "answer", delayMs: "1500" });
  await placeVoiceCall(page);
  const screen = callScreen(page);
  await expect(screen.getByTestId("call-avatar-placeholder").first()).toBeVisible();
  await expect(screen.getByText("李文静")).toHaveCount(0);
  await expect(screen.getByRole("timer")).toBeVisible();
  await page.screenshot({ path: "test-results/calls/lookup-failed.png" });
  await screen.getByRole("button", { name: "挂断" }).click();
  await expect(callScreen(page)).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator(".chat-item-row").last()).toContainText(/通话时长 00:0\d/);
  await closeAll(patient);
});

test("a call placed by the other side rings as a video call", async ({ browser, serverOrigin }) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "稍后视频" }, MEDIA);
  const page = patient.page;
  await devIm(serverOrigin, "call", { from: "d_10101", to: "p_20001", mediaType: "audioVideo" });
  const screen = callScreen(page);
  await expect(screen.getByText("邀请你视频通话...")).toBeVisible();
  await expect(screen.getByText("李文静")).toBeVisible();
  await page.screenshot({ path: "test-results/calls/video-ringing-scripted.png" });
  await screen.getByRole("button", { name: "挂断" }).click();
  await expect(callScreen(page)).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator(".chat-item-row").last()).toContainText("已拒绝");
  await closeAll(patient);
});

test("a doctor in the frame is rung wherever he is; rejecting brings him back to it", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const doctor = await newDevice(browser, serverOrigin, DOCTOR, MEDIA);
  const page = doctor.page;
  await startSignedIn(page, serverOrigin, "d_10101");
  const frame = page.locator('.kit-page[data-route="/doctor"]');
  await expect(frame).toBeVisible();
  await devIm(serverOrigin, "call", { from: "p_20001", to: "d_10101", mediaType: "audio" });
  const screen = callScreen(page);
  await expect(screen.getByText("邀请你语音通话...")).toBeVisible();
  await expect(screen.getByText("王建国")).toBeVisible();
  await page.screenshot({ path: "test-results/calls/doctor-rung.png" });
  await screen.getByRole("button", { name: "挂断" }).click();
  await expect(callScreen(page)).toHaveCount(0, { timeout: 5000 });
  await expect(frame).toBeVisible();
  await closeAll(doctor);
});

test("the video page plays the chat's clip; a revoked local copy falls back to it; leaving early is quiet", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(90_000);
  const patient = await deviceInChat(browser, serverOrigin, "patient", { text: "看看视频" });
  const page = patient.page;
  const bubble = page.getByRole("button", { name: "视频", exact: true });
  await scrollTo(page, bubble);
  await bubble.last().click();
  const videoPage = page.locator('.kit-page[data-route="/patient/video"]').last();
  await expect(videoPage.getByRole("heading", { name: "视频播放" })).toBeVisible();
  const video = videoPage.locator("video");
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  expect(
    await video.evaluate((v: HTMLVideoElement) => [v.controls, v.loop, v.src.endsWith(".webm")]),
  ).toEqual([true, false, true]);
  await page.screenshot({ path: "test-results/calls/video-page.png" });
  await videoPage.getByRole("button", { name: "返回" }).click();
  await expect(videoPage).toHaveCount(0);

  // A local copy that no longer exists: the remote clip plays.
  const revoked = await page.evaluate(() => {
    const url = URL.createObjectURL(new Blob(["x"]));
    URL.revokeObjectURL(url);
    return url;
  });
  const second = await devOpen(page, "/patient/video", {
    remote: "/api/pages/media/walk_sample.webm",
    local: revoked,
  });
  await expect
    .poll(() => second.locator("video").evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  expect(await second.locator("video").evaluate((v: HTMLVideoElement) => v.src)).toContain(
    "walk_sample.webm",
  );
  await second.getByRole("button", { name: "返回" }).click();

  // Left before the clip could load: nothing raised.
  await page.route("**/slow_clip.webm", () => {});
  const third = await devOpen(page, "/patient/video", {
    remote: "/api/pages/media/slow_clip.webm",
    local: "",
  });
  await expect(third.getByLabel("加载中")).toBeVisible();
  await third.getByRole("button", { name: "返回" }).click();
  await expect(third).toHaveCount(0);
  await page.waitForTimeout(300);
  await closeAll(patient);
});

test("the camera page records a clip and prints where it is", async ({ browser, serverOrigin }) => {
  test.setTimeout(60_000);
  const patient = await newDevice(browser, serverOrigin, PATIENT, MEDIA);
  const page = patient.page;
  await startSignedIn(page, serverOrigin, "p_20001");
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  const camera = await devOpen(page, "/patient/camera");
  await expect(camera.getByRole("heading", { name: "自定义相机界面" })).toBeVisible();
  const preview = camera.getByLabel("相机预览");
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await camera.getByRole("button", { name: "开始录制" }).click();
  await expect(camera.getByTestId("stop-icon")).toBeVisible();
  await page.screenshot({ path: "test-results/calls/camera-recording.png" });
  await page.waitForTimeout(1200);
  await camera.getByRole("button", { name: "停止录制" }).click();
  await expect(camera.getByTestId("video-icon")).toBeVisible();
  await expect.poll(() => lines.find((l) => l.startsWith("视频保存路径: "))).toMatch(/^视频保存路径: blob:/);
  const address = (lines.find((l) => l.startsWith("视频保存路径: ")) ?? "").slice("视频保存路径: ".length);
  const size = await page.evaluate(async (url) => (await (await fetch(url)).blob()).size, address);
  expect(size).toBeGreaterThan(1000);
  await page.screenshot({ path: "test-results/calls/camera-stopped.png" });
  // Leaving stops the camera.
  await camera.getByRole("button", { name: "返回" }).click();
  await expect(camera).toHaveCount(0);
  await closeAll(patient);
});
