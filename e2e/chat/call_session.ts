import type { Browser, Locator, Page } from "@playwright/test";
import { findChromium } from "../support/chromium";
import { expect } from "../support/fixtures";
import { type Device, devIm, deviceInChat, newDevice, startSignedIn } from "./chat_session";

/** Chromium's fake camera and microphone, granted without a prompt, sounds allowed without a tap. */
export const FAKE_MEDIA = {
  launchOptions: {
    executablePath: findChromium(),
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--autoplay-policy=no-user-gesture-required",
      "--no-first-run",
    ],
  },
};

const MEDIA = { permissions: ["camera", "microphone"] };

/** Keeps every peer connection the page makes from now on, so a test can read its statistics. */
export async function watchPeers(page: Page) {
  await page.evaluate(() => {
    const Original = window.RTCPeerConnection;
    const peers: RTCPeerConnection[] = [];
    (window as unknown as { __peers: RTCPeerConnection[] }).__peers = peers;
    window.RTCPeerConnection = class extends Original {
      constructor(config?: RTCConfiguration) {
        super(config);
        peers.push(this);
      }
    } as typeof RTCPeerConnection;
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    const devices = navigator.mediaDevices;
    const get = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await get(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** Camera and microphone tracks the page opened that still run. */
export function liveTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === "live").length,
  );
}

/** Audio bytes received by the page's latest peer connection. */
export function audioBytesReceived(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const peers = (window as unknown as { __peers: RTCPeerConnection[] }).__peers;
    const peer = peers[peers.length - 1];
    if (!peer) return 0;
    let bytes = 0;
    (await peer.getStats()).forEach((report: { type: string; kind?: string; bytesReceived?: number }) => {
      if (report.type === "inbound-rtp" && report.kind === "audio") bytes += report.bytesReceived ?? 0;
    });
    return bytes;
  });
}

/** Peer connections of the page that are not closed. */
export function openPeers(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __peers: RTCPeerConnection[] }).__peers.filter(
        (p) => p.signalingState !== "closed",
      ).length,
  );
}

/** The patient in the doctor's chat and the doctor signed in (optionally in the patient's chat). */
export async function patientAndDoctor(browser: Browser, origin: string, { doctorInChat = true } = {}) {
  const patient = await deviceInChat(browser, origin, "patient", { text: "方便通话吗" }, MEDIA);
  await watchPeers(patient.page);
  let doctor: Device;
  if (doctorInChat) {
    doctor = await deviceInChat(browser, origin, "doctor", { text: "可以" }, MEDIA);
  } else {
    doctor = await newDevice(browser, origin, "13900000001", MEDIA);
    await startSignedIn(doctor.page, origin, "d_10101");
  }
  await watchPeers(doctor.page);
  return { patient, doctor };
}

/** The call screen of the page (the last one opened). */
export const callScreen = (page: Page) => page.locator('.kit-page[data-route="/patient/callView"]').last();

/** Places a voice call from the chat's "more" panel. */
export async function placeVoiceCall(page: Page) {
  const tile = page.getByText("语音通话", { exact: true });
  // The "more" panel stays open after a call.
  if (!(await tile.isVisible())) await page.getByRole("button", { name: "更多" }).click();
  await tile.click();
  await expect(callScreen(page).getByText("等待对方接受邀请...")).toBeVisible();
}

/** The video element inside a call view box. */
export const videoIn = (page: Page, label: string) => callScreen(page).getByLabel(label).locator("video");

/** Whether the video plays: it has a size and its time moves on. */
export async function expectPlaying(page: Page, label: string) {
  const video = videoIn(page, label);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const t0 = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(t0);
}

/** Scrolls the chat's message list up until the target is drawn. */
export async function scrollTo(page: Page, target: Locator) {
  const list = page.locator("[data-chat-scroller]");
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await list.hover();
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(120);
  }
  await target.first().scrollIntoViewIfNeeded();
  await expect(target.first()).toBeVisible();
}

export { devIm };
