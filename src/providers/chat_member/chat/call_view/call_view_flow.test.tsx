/*
 * Runs the call screen in a browser against a fake call engine. Each test mounts the app, opens
 * the screen through openCall, then presses buttons and emits engine events. It checks the page,
 * the logic's state and the engine's log of actions. The spy on insertCallMessage stands in for
 * storing call records, so the tests can count them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { Get, navigator } from "../../../../kit";
import { callSession, FakeCallEngine } from "../../../../platform/im/testing/fake_call_engine";
import type { CallSession } from "../../../../platform/im/types";
import { PRoutes } from "../../../../router/patient_routes_name";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";
import {
  FLOW_TIMEOUT_MS,
  mountApp,
  screenShot,
  standIn,
  unmountApp,
  wait,
  warmScreens,
} from "../../../../test/screen_host";
import { AppState, Call } from "./call";
import { CallViewLogic } from "./call_view_logic";

const shot = (name: string) => screenShot("calls", name, "../../../../..");
const OVER = "/test/over";

let calls: FakeCallEngine;
let records: ReturnType<typeof vi.spyOn>;

/**
 * Opens the screen the way a call does: the engine is in place and the preview view bound before
 * the route is pushed, because onInit reads the Call argument and subscribes to the engine at
 * once.
 */
async function openCall(session: CallSession, state: AppState) {
  calls = new FakeCallEngine(session);
  rongCloudIm.imEngine = calls;
  records = vi.spyOn(rongCloudIm, "insertCallMessage").mockResolvedValue(null);
  const view = calls.createVideoView();
  await calls.setVideoView(session.mine.userId, view);
  // Clears what the setup itself logged, so later checks see the screen's own requests.
  calls.actions.length = 0;
  void navigator.toNamed(PRoutes.callView, { arguments: new Call(session, view, state) });
  await vi.waitFor(() => expect(Get.isRegistered(CallViewLogic)).toBe(true));
  const logic = Get.find(CallViewLogic);
  // Leaves time for the asynchronous work started in onInit before a test drives the call.
  await wait(50);
  return logic;
}

const button = (name: string) => page.getByRole("button", { name, exact: true });
/**
 * Without duplicates and sorted, so checks don't depend on the order in which views were bound.
 */
const shownUsers = () => [...new Set(calls.shownUsers())].sort();

// Warming has its own two-minute limit, so it doesn't eat into a test's timeout.
beforeAll(() => warmScreens([PRoutes.callView]), 120_000);

afterEach(() => {
  vi.restoreAllMocks();
  unmountApp();
});

describe("call screen", { timeout: FLOW_TIMEOUT_MS }, () => {
  it("voice call answered: the duration shows from 00:00, no video views, camera state still told", async () => {
    await mountApp({ extraRoutes: [standIn(OVER)] });
    const logic = await openCall(callSession({ caller: { userId: "d_10101" } }), AppState.ringing);
    await expect.element(page.getByText("邀请你语音通话...")).toBeVisible();
    await expect.element(page.getByRole("timer")).not.toBeInTheDocument();
    await expect.element(page.getByText("李文静")).toBeVisible();
    await shot("voice_ringing");
    await button("接听").click();
    expect(calls.actions).toContain("accept");
    // Accepting leaves the phase as it was; the connected event is what starts the duration.
    calls.connect();
    await expect.element(page.getByRole("timer")).toHaveTextContent("00:00");
    await expect.element(button("麦克风已开")).toBeVisible();
    await vi.waitFor(() => expect(calls.actions).toContain("enableCamera true front"));
    // The camera request is chained behind the speaker request, so this order is fixed.
    expect(calls.actions.indexOf("enableSpeaker false")).toBeLessThan(
      calls.actions.indexOf("enableCamera true front"),
    );
    // Views are created for an audioVideo session; a voice call leaves both slots null.
    expect([logic.state.bigView, logic.state.smallView]).toEqual([null, null]);
    await button("麦克风已开").click();
    await expect.element(button("麦克风已关")).toBeVisible();
    expect(calls.actions).toContain("enableMicrophone false");
  });

  it("video call: own camera off drops only the own view, after a swap the other slot; the remote camera comes back once", async () => {
    await mountApp();
    const logic = await openCall(callSession({ mediaType: "audioVideo" }), AppState.calling);
    await expect.element(page.getByText("等待对方接受邀请...")).toBeVisible();
    await button("摄像头已开").click();
    await expect.element(button("摄像头已关")).toBeVisible();
    // Flipping while the camera is off does nothing.
    await button("翻转").click();
    // The logic's switchCamera returns early while cameraOn is false.
    expect(calls.actions).not.toContain("switchCamera");
    await button("摄像头已关").click();
    calls.connect();
    await vi.waitFor(() => expect(logic.state.smallView).not.toBeNull());
    const state = logic.state;
    // After connecting, swapFlag is true: the other party has the big slot and the own video the
    // small one.
    expect([state.bigUserId, state.smallUserId]).toEqual(["d_10101", "p_20001"]);
    expect(shownUsers()).toEqual(["d_10101", "p_20001"]);

    await button("摄像头已开").click();
    await vi.waitFor(() => expect(state.smallView).toBeNull());
    expect(state.bigView).not.toBeNull();
    // With swapFlag true the own slot is "small", so the remote user's binding stays.
    expect(shownUsers()).toEqual(["d_10101"]);
    await button("摄像头已关").click();
    await vi.waitFor(() => expect(shownUsers()).toEqual(["d_10101", "p_20001"]));

    await page.getByRole("button", { name: "小画面" }).click();
    await vi.waitFor(() => expect(state.bigUserId).toBe("p_20001"));
    // The swap turns swapFlag to false and exchanges the two user ids, so from here the own camera
    // acts on the big slot and the remote one on the small.
    expect([state.swapFlag, state.smallUserId]).toEqual([false, "d_10101"]);
    await button("摄像头已开").click();
    await vi.waitFor(() => expect(state.bigView).toBeNull());
    expect(state.smallView).not.toBeNull();
    await button("摄像头已关").click();
    await vi.waitFor(() => expect(state.bigView).not.toBeNull());

    // The remote camera: off drops the remote slot (now the small one), on re-creates it once.
    const views = calls.views.length;
    calls.cameras.emit("d_10101", false);
    await vi.waitFor(() => expect(state.smallView).toBeNull());
    expect(state.bigView).not.toBeNull();
    calls.cameras.emit("d_10101", true);
    calls.cameras.emit("d_10101", true);
    await vi.waitFor(() => expect(state.smallView).not.toBeNull());
    // The second "on" finds the slot already filled and returns before creating a view, hence one
    // more view and not two.
    expect(calls.views.length).toBe(views + 1);
    await shot("video_chatting");
  });

  it("the end: one record, the end tone, and a second later only the call screen closes", async () => {
    await mountApp({ extraRoutes: [standIn(OVER)] });
    const logic = await openCall(callSession(), AppState.calling);
    calls.connect();
    await expect.element(page.getByRole("timer")).toBeVisible();
    const player = logic.tonePlayer;
    // Another page covers the call screen before the end, so closing must remove the call's own
    // route and not simply the top one.
    void navigator.toNamed(OVER);
    await wait(50);
    calls.disconnect(1);
    // The first event moves the phase to ended; the repeated one returns before it reaches the
    // record or the tone.
    calls.disconnect(1);
    await vi.waitFor(() => expect(records).toHaveBeenCalledTimes(1));
    expect(records.mock.calls[0][0]).toBe(1);
    expect(player.current).toBe("audio/voip_network_error_sound.wav");
    // The screen closes 1000 ms after the end, so this leaves 200 ms to spare.
    await wait(1200);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/test/host", OVER]);
    expect(Get.isRegistered(CallViewLogic)).toBe(false);
    // Closing must leave nothing behind: no engine listeners, no pending disposers, no running
    // timer, and a released player.
    expect([calls.listenerCount, logic.pendingDisposers, logic.callTimer, player.isReleased]).toEqual([
      0,
      0,
      null,
      true,
    ]);
  });

  it("a call that ended before the screen took over: the screen closes, the wrapper keeps the record", async () => {
    await mountApp();
    // An endTime above 0 on the same call makes closeIfAlreadyEnded mark the end itself. No
    // disconnected event passes through the screen, so it stores no record.
    await openCall(callSession({ endTime: 9000 }), AppState.ringing);
    await wait(1300);
    expect(navigator.currentRoute).toBe("/test/host");
    expect(records).not.toHaveBeenCalled();
  });

  it("leaving the screen during a call hangs up", async () => {
    await mountApp();
    await openCall(callSession(), AppState.calling);
    calls.connect();
    await expect.element(page.getByRole("timer")).toBeVisible();
    // Going back closes the controller while the phase is still chatting, and onClose then hangs
    // up.
    navigator.back();
    await vi.waitFor(() => expect(calls.actions).toContain("hangup"));
    expect(calls.listenerCount).toBe(0);
  });
});
