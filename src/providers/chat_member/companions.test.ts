/*
 * Checks that the logic classes behind the chat routes release their resources when the route
 * closes: listeners, claims, video source and camera tracks. A test opens a binding under a
 * made-up route owner, looks at the state of the logic, closes the owner and looks again. The call
 * tests put a fake engine into the shared rongCloudIm object, so they build on state that outlives
 * a single test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Constructor, Get } from "../../kit";
import { FakeCallEngine } from "../../platform/im/testing/fake_call_engine";
import type { CallSession, VideoView } from "../../platform/im/types";
import { rongCloudIm } from "../../services/im/rong_cloud_im";
import { AppState, Call } from "./chat/call_view/call";
import { CallViewBinding } from "./chat/call_view/call_view_binding";
import { CallViewLogic } from "./chat/call_view/call_view_logic";
import { CameraBinding } from "./chat/camera/camera_binding";
import { CameraLogic } from "./chat/camera/camera_logic";
import { CameraController } from "./chat/camera/camera_state";
import { VideoBinding } from "./chat/video/video_binding";
import { VideoLogic } from "./chat/video/video_logic";
import { ChatMemberBinding } from "./chat_member_binding";
import { ChatMemberLogic } from "./chat_member_logic";

/**
 * The caller and the own user are the same, so this is the caller's side of the call, and it has
 * not been connected.
 */
const session: CallSession = {
  callId: "c",
  targetId: "d_10101",
  mediaType: "audio",
  caller: { userId: "p_20001" },
  mine: { userId: "p_20001" },
  users: [],
  startTime: 1,
  connectedTime: 0,
  endTime: 0,
};
const view: VideoView = { id: 1, element: null, userId: "p_20001" };

/** Opens a route's binding the way the navigator does, with its argument and parameters. */
function open<T>(binding: { dependencies(): void }, type: Constructor<T>, route: object) {
  // The route is spread last so that it replaces the defaults: a test passing only parameters
  // keeps the undefined argument, and one passing only arguments keeps the empty parameters.
  const owner = { id: 1, name: "/x", kind: "page", arguments: undefined, parameters: {}, ...route } as never;
  // Registration has to happen inside withOwner, because close later deletes by this same owner
  // object.
  Get.withOwner(owner, () => binding.dependencies());
  const logic = Get.find(type);
  return { logic, close: () => Get.deleteOwnedBy(owner) };
}

// Runs after a failed test as well, which may have stopped before reaching its own close.
afterEach(() => Get.reset());

describe("companions let go of what they hold when their route closes", () => {
  it("call screen closed before the call connected: the tone player goes, no timer, the handlers go", () => {
    const calls = new FakeCallEngine(session);
    // The fake must be in place before the binding is opened, or the listeners counted below would
    // not land on it.
    rongCloudIm.imEngine = calls;
    const { logic, close } = open(new CallViewBinding(), CallViewLogic, {
      arguments: new Call(session, view, AppState.ringing),
    });
    expect(logic.state.session).toBe(session);
    expect([logic.state.appState, logic.state.previewView, logic.state.seconds]).toEqual([
      AppState.ringing,
      view,
      0,
    ]);
    // Without this check, the zero after closing would also pass for a screen that had never added
    // a listener.
    expect(calls.listenerCount).toBeGreaterThan(0);
    expect(logic.callTimer).toBeNull();
    close();
    expect(logic.tonePlayer.isReleased).toBe(true);
    expect(calls.listenerCount).toBe(0);
    expect(logic.pendingDisposers).toBe(0);
  });

  it("call screen: the wrapper handles call ends again once the screen has closed", async () => {
    const calls = new FakeCallEngine(session);
    rongCloudIm.imEngine = calls;
    // A function, so that both checks read the present number instead of one copied before the
    // close.
    const claims = () => (rongCloudIm as unknown as { callScreenClaims: number }).callScreenClaims;
    const { close } = open(new CallViewBinding(), CallViewLogic, {
      arguments: new Call(session, view, AppState.calling),
    });
    // Exactly 1 also relies on earlier tests having given their claims back, as the counter
    // belongs to the shared object.
    expect(claims()).toBe(1);
    close();
    expect(claims()).toBe(0);
  });

  it("video page closed before the video was ready: the player goes, there are no controls", async () => {
    const { logic, close } = open(new VideoBinding(), VideoLogic, {
      parameters: { remote: "/api/x.mp4", local: "" },
    });
    // The controller is set some time after opening, and its getter throws until then, so the wait
    // asks hasController first.
    await vi.waitFor(() => expect(logic.state.hasController).toBe(true));
    expect(logic.state.controller.source).toBe("/api/x.mp4");
    expect(logic.state.playerController).toBeNull();
    // Kept before closing, so that the last check looks at this very element whatever the state
    // holds by then.
    const element = logic.state.controller.element as HTMLVideoElement;
    close();
    expect(element.getAttribute("src")).toBeNull();
  });

  it("video page prefers the file of this device while it exists, else the remote address", async () => {
    const local = URL.createObjectURL(new Blob(["x"], { type: "video/webm" }));
    const kept = open(new VideoBinding(), VideoLogic, { parameters: { remote: "/r.mp4", local } });
    await vi.waitFor(() => expect(kept.logic.state.hasController).toBe(true));
    expect(kept.logic.state.controller.source).toBe(local);
    kept.close();
    // Revoked only after the first page has used it; from here on the same address serves as a
    // file that is gone.
    URL.revokeObjectURL(local);
    // A revoked blob address, one that was never created and a device path must all fall back to
    // the remote address. The address is also the message of the check, so a failure names the
    // case.
    for (const gone of [local, "blob:local", "/storage/emulated/0/v.mp4"]) {
      const { logic, close } = open(new VideoBinding(), VideoLogic, {
        parameters: { remote: "/r.mp4", local: gone },
      });
      await vi.waitFor(() => expect(logic.state.hasController).toBe(true));
      expect(logic.state.controller.source, gone).toBe("/r.mp4");
      close();
    }
  });

  it("camera page closed before a camera was found releases nothing; a started camera is stopped", () => {
    const first = open(new CameraBinding(), CameraLogic, {});
    expect([first.logic.state.controller, first.logic.state.isRecording]).toEqual([null, false]);
    first.close();
    const second = open(new CameraBinding(), CameraLogic, {});
    const stopped: string[] = [];
    // A single track whose stop leaves an entry: one entry after closing means it was stopped
    // exactly once.
    const stream = { getTracks: () => [{ stop: () => stopped.push("track") }] } as unknown as MediaStream;
    // Set by hand, so the test needs no real camera.
    second.logic.state.controller = new CameraController("cam", stream);
    second.close();
    expect(stopped).toEqual(["track"]);
  });

  it("conversation list: a new state with its refresh controller, nothing left at close", () => {
    const { logic, close } = open(new ChatMemberBinding(), ChatMemberLogic, {});
    expect(logic.state.refreshController).toBeDefined();
    close();
    expect(logic.isClosed).toBe(true);
    expect(logic.pendingDisposers).toBe(0);
  });
});
