import {
  audioBytesReceived,
  callScreen,
  devIm,
  expectPlaying,
  FAKE_MEDIA,
  liveTracks,
  openPeers,
  patientAndDoctor,
  placeVoiceCall,
  scrollTo,
  videoIn,
} from "./chat/call_session";
import { closeAll } from "./chat/chat_session";
import { expect, test } from "./support/fixtures";

test.use(FAKE_MEDIA);

/** The seconds of an "mm:ss" text; NaN for anything else. */
function seconds(text: string): number {
  const m = /^(\d\d):(\d\d)$/.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
}

test("voice call: rings on the other side, both talk and count, hanging up leaves a record in both chats", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(120_000);
  const { patient, doctor } = await patientAndDoctor(browser, serverOrigin);
  const p = patient.page;
  const d = doctor.page;

  await placeVoiceCall(p);
  const caller = callScreen(p);
  for (const text of ["麦克风已开", "取消", "扬声器已关"])
    await expect(caller.getByText(text, { exact: true })).toBeVisible();
  await expect(caller.getByText("李文静")).toBeVisible();
  await p.screenshot({ path: "test-results/calls/voice-calling.png" });

  const callee = callScreen(d);
  await expect(callee.getByText("邀请你语音通话...")).toBeVisible();
  await expect(callee.getByText("挂断", { exact: true })).toBeVisible();
  await expect(callee.getByText("王建国")).toBeVisible();
  await d.screenshot({ path: "test-results/calls/voice-ringing.png" });

  await callee.getByRole("button", { name: "接听" }).click();
  for (const screen of [caller, callee]) await expect(screen.getByRole("timer")).toHaveText(/^00:0\d$/);
  await expect(caller.getByText("挂断", { exact: true })).toBeVisible();
  await expect(caller.getByText("等待对方接受邀请...")).toBeHidden();
  // The sound of each side reaches the other.
  await expect.poll(() => audioBytesReceived(p), { timeout: 15_000 }).toBeGreaterThan(1000);
  await expect.poll(() => audioBytesReceived(d), { timeout: 15_000 }).toBeGreaterThan(1000);
  // Counting on: the timer has passed two seconds (a busy machine may have taken it past ten).
  await expect
    .poll(async () => seconds((await caller.getByRole("timer").textContent()) ?? ""))
    .toBeGreaterThanOrEqual(2);

  await caller.getByRole("button", { name: "麦克风已开" }).click();
  await expect(caller.getByText("麦克风已关", { exact: true })).toBeVisible();
  await caller.getByRole("button", { name: "扬声器已关" }).click();
  await expect(caller.getByText("扬声器已开", { exact: true })).toBeVisible();
  await p.screenshot({ path: "test-results/calls/voice-chatting.png" });
  await d.screenshot({ path: "test-results/calls/voice-chatting-callee.png" });

  const shown = seconds((await caller.getByRole("timer").textContent()) ?? "");
  await caller.getByRole("button", { name: "挂断" }).click();
  // The end tone, then both screens close about a second later.
  await expect(caller).toHaveCount(1);
  await p.waitForTimeout(500);
  await expect(callScreen(p)).toHaveCount(1);
  for (const page of [p, d]) await expect(callScreen(page)).toHaveCount(0, { timeout: 3000 });
  for (const page of [p, d]) {
    // The record holds the length as mm:ss, at least what the timer showed before the hang-up.
    const row = page.locator(".chat-item-row").last();
    await expect(row).toContainText(/通话时长 \d\d:[0-5]\d/);
    const recorded = seconds(/通话时长 (\d\d:\d\d)/.exec((await row.textContent()) ?? "")?.[1] ?? "");
    expect(recorded).toBeGreaterThanOrEqual(Math.max(1, shown - 1));
    expect([await openPeers(page), await liveTracks(page)]).toEqual([0, 0]);
  }
  await p.screenshot({ path: "test-results/calls/voice-record.png" });
  await d.screenshot({ path: "test-results/calls/voice-record-callee.png" });
  await closeAll(patient, doctor);
});

test("video call from a video call's record: the other person large, oneself small, cameras on and off", async ({
  browser,
  serverOrigin,
}) => {
  test.setTimeout(120_000);
  const { patient, doctor } = await patientAndDoctor(browser, serverOrigin);
  const p = patient.page;
  const d = doctor.page;

  // The seeded video call's record calls again.
  const record = p.getByText("对方拒绝", { exact: true });
  await scrollTo(p, record);
  await record.first().click();
  const caller = callScreen(p);
  await expect(caller.getByText("等待对方接受邀请...")).toBeVisible();
  for (const text of ["翻转", "取消", "摄像头已开"])
    await expect(caller.getByText(text, { exact: true })).toBeVisible();
  await expectPlaying(p, "本人画面");
  await p.screenshot({ path: "test-results/calls/video-calling.png" });

  const callee = callScreen(d);
  await expect(callee.getByText("邀请你视频通话...")).toBeVisible();
  await d.screenshot({ path: "test-results/calls/video-ringing.png" });
  await callee.getByRole("button", { name: "接听" }).click();

  for (const page of [p, d]) {
    await expect(callScreen(page).getByRole("timer")).toBeVisible();
    await expectPlaying(page, "大画面");
    await expectPlaying(page, "小画面");
  }
  await p.screenshot({ path: "test-results/calls/video-chatting.png" });
  await d.screenshot({ path: "test-results/calls/video-chatting-callee.png" });

  // A tap on the small box swaps the two pictures.
  const bigBefore = await caller.getByLabel("大画面").getAttribute("data-view");
  await caller.getByLabel("小画面").click();
  await expect(caller.getByLabel("大画面")).not.toHaveAttribute("data-view", bigBefore ?? "");
  await expectPlaying(p, "大画面");
  await expectPlaying(p, "小画面");
  await caller.getByLabel("小画面").click();
  await expectPlaying(p, "小画面");

  // The own camera off: only the own picture goes, here and on the other side.
  await caller.getByRole("button", { name: "摄像头已开" }).click();
  await expect(caller.getByText("摄像头已关", { exact: true })).toBeVisible();
  await expect(videoIn(p, "小画面")).toHaveCount(0);
  await expectPlaying(p, "大画面");
  await expect(videoIn(d, "大画面")).toHaveCount(0);
  await expectPlaying(d, "小画面");
  // The flip does nothing while the camera is off.
  const flips: string[] = [];
  p.on("console", (m) => {
    if (m.text() === "设置切换摄像头监听") flips.push(m.text());
  });
  await caller.getByRole("button", { name: "翻转" }).click();
  await p.waitForTimeout(300);
  expect(flips).toEqual([]);
  await p.screenshot({ path: "test-results/calls/video-own-camera-off.png" });
  await d.screenshot({ path: "test-results/calls/video-peer-camera-off.png" });

  await caller.getByRole("button", { name: "摄像头已关" }).click();
  await expectPlaying(p, "小画面");
  await expectPlaying(d, "大画面");
  await caller.getByRole("button", { name: "翻转" }).click();
  await expect.poll(() => flips.length).toBe(1);

  // The record holds the call's length as mm:ss, at least what the timer showed before the hang
  // up; a second less for the timer's own start. A busy machine makes the call last over a minute.
  const shown = seconds((await callee.getByRole("timer").textContent()) ?? "");
  await callee.getByRole("button", { name: "挂断" }).click();
  for (const page of [p, d]) await expect(callScreen(page)).toHaveCount(0, { timeout: 3000 });
  for (const page of [p, d]) {
    const row = page.locator(".chat-item-row").last();
    await expect(row).toContainText(/通话时长 \d\d:[0-5]\d/);
    const recorded = seconds(/通话时长 (\d\d:\d\d)/.exec((await row.textContent()) ?? "")?.[1] ?? "");
    expect(recorded).toBeGreaterThanOrEqual(Math.max(1, shown - 1));
    expect([await openPeers(page), await liveTracks(page)]).toEqual([0, 0]);
  }
  await closeAll(patient, doctor);
});

test("rejected while ringing and cancelled before an answer", async ({ browser, serverOrigin }) => {
  test.setTimeout(120_000);
  const { patient, doctor } = await patientAndDoctor(browser, serverOrigin);
  const p = patient.page;
  const d = doctor.page;

  await placeVoiceCall(p);
  await expect(callScreen(d).getByText("邀请你语音通话...")).toBeVisible();
  await callScreen(d).getByRole("button", { name: "挂断" }).click();
  for (const page of [p, d]) await expect(callScreen(page)).toHaveCount(0, { timeout: 3000 });
  await expect(p.locator(".chat-item-row").last()).toContainText("对方拒绝");
  await expect(d.locator(".chat-item-row").last()).toContainText("已拒绝");
  await p.screenshot({ path: "test-results/calls/rejected.png" });

  await placeVoiceCall(p);
  await expect(callScreen(d).getByText("邀请你语音通话...")).toBeVisible();
  await callScreen(p).getByRole("button", { name: "取消" }).click();
  for (const page of [p, d]) await expect(callScreen(page)).toHaveCount(0, { timeout: 3000 });
  await expect(p.locator(".chat-item-row").last()).toContainText("已取消");
  await expect(d.locator(".chat-item-row").last()).toContainText("对方已取消");
  await d.screenshot({ path: "test-results/calls/cancelled-callee.png" });
  // One record a call on each side: the rejected call's just before the cancelled one's.
  for (const [page, labels] of [
    [p, ["对方拒绝", "已取消"]],
    [d, ["已拒绝", "对方已取消"]],
  ] as const) {
    const rows = page.locator(".chat-item-row");
    const n = await rows.count();
    await expect(rows.nth(n - 2)).toContainText(labels[0]);
    await expect(rows.nth(n - 1)).toContainText(labels[1]);
  }
  await closeAll(patient, doctor);
});

test("no answer, busy and a dropped connection end with their records", async ({ browser, serverOrigin }) => {
  test.setTimeout(120_000);
  const { patient, doctor } = await patientAndDoctor(browser, serverOrigin);
  const p = patient.page;
  const d = doctor.page;

  // Nobody answers within the ring time-out.
  await devIm(serverOrigin, "ringTimeout", { ms: "1500" });
  await placeVoiceCall(p);
  await expect(callScreen(d).getByText("邀请你语音通话...")).toBeVisible();
  for (const page of [p, d]) await expect(callScreen(page)).toHaveCount(0, { timeout: 5000 });
  await expect(p.locator(".chat-item-row").last()).toContainText("对方未接听");
  await expect(d.locator(".chat-item-row").last()).toContainText("己方未接听");

  // The other side is busy.
  await devIm(serverOrigin, "peer", { imIdentifier: "d_10101", mode: "busy" });
  await placeVoiceCall(p);
  await expect(callScreen(p)).toHaveCount(0, { timeout: 5000 });
  await expect(p.locator(".chat-item-row").last()).toContainText("对方忙碌");
  await devIm(serverOrigin, "peer", { imIdentifier: "d_10101" });

  // The doctor's connection breaks during the call.
  await devIm(serverOrigin, "ringTimeout", {});
  await placeVoiceCall(p);
  await callScreen(d).getByRole("button", { name: "接听" }).click();
  await expect(callScreen(p).getByRole("timer")).toBeVisible();
  await devIm(serverOrigin, "drop", { imIdentifier: "d_10101" });
  for (const page of [p, d]) await expect(callScreen(page)).toHaveCount(0, { timeout: 5000 });
  await expect(p.locator(".chat-item-row").last()).toContainText("对方网络错误");
  await expect(d.locator(".chat-item-row").last()).toContainText("己方网络出错");
  for (const page of [p, d]) expect([await openPeers(page), await liveTracks(page)]).toEqual([0, 0]);
  await p.screenshot({ path: "test-results/calls/dropped.png" });
  await closeAll(patient, doctor);
});
