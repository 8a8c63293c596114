import { describe, expect, it, vi } from "vitest";
import { Listeners } from "./listeners";
import { type CallMedia, CallReason, LoopbackCallEngine } from "./loopback_call_engine";
import type { LoopbackImEngine } from "./loopback_engine";
import { callSession } from "./testing/fake_call_engine";
import type { CallMediaType, CallSession, ConnectionStatus } from "./types";

type Json = Record<string, unknown>;

/** The loopback engine as the call engine uses it: pushes in, requests out. */
class StubIm {
  readonly callPushes = new Listeners<[Json]>();
  readonly status = new Listeners<[ConnectionStatus]>();
  readonly requests: { op: string; args: Json }[] = [];
  constructor(private readonly session: CallSession) {}
  onConnectionStatusChanged(listener: (s: ConnectionStatus) => void) {
    return this.status.add(listener);
  }
  async request(op: string, args: Json = {}) {
    this.requests.push({ op, args });
    return op === "call.start" ? this.session : null;
  }
  ops() {
    return this.requests.map((r) => r.op);
  }
}

/** A camera stream drawn on a canvas, so its tracks can be seen to stop. */
function cameraStream(video: boolean): MediaStream {
  const canvas = document.createElement("canvas");
  return video ? canvas.captureStream(5) : new MediaStream();
}

function media(refuse: "none" | "camera" | "all"): CallMedia & { streams: MediaStream[] } {
  const streams: MediaStream[] = [];
  return {
    streams,
    async getUserMedia(constraints) {
      if (refuse === "all" || (refuse === "camera" && constraints.video))
        throw new DOMException("refused", "NotAllowedError");
      const stream = cameraStream(Boolean(constraints.video));
      streams.push(stream);
      return stream;
    },
    enumerateDevices: async () => [],
    createPeer: (config) => new RTCPeerConnection(config),
    createAudio: () => null,
  };
}

function engineWith(refuse: "none" | "camera" | "all", mediaType: CallMediaType, caller = "p_20001") {
  const session = callSession({ mediaType, caller: { userId: caller } });
  const im = new StubIm(session);
  const devices = media(refuse);
  const engine = new LoopbackCallEngine(im as unknown as LoopbackImEngine, devices);
  return { engine, im, devices, session };
}

describe("own media refused", () => {
  it.each<[string, "camera" | "all", CallMediaType, number]>([
    ["the camera of a video call, the microphone works", "camera", "audioVideo", CallReason.cameraFailed],
    ["camera and microphone of a video call", "all", "audioVideo", CallReason.mediaRefused],
    ["the microphone of a voice call", "all", "audio", CallReason.mediaRefused],
  ])("%s: the call ends with reason %s", async (_, refuse, mediaType, reason) => {
    const { engine, im } = engineWith(refuse, mediaType);
    expect(await engine.startCall("d_10101", mediaType)).not.toBeNull();
    await vi.waitFor(() => expect(im.ops()).toContain("call.hangup"));
    expect(im.requests.find((r) => r.op === "call.hangup")?.args.reason).toBe(reason);
  });

  it("an incoming call whose media is refused is not answered", async () => {
    const { engine, im, session } = engineWith("all", "audio", "d_10101");
    im.callPushes.emit({ event: "incoming", session });
    expect(await engine.accept()).not.toBe(0);
    expect(im.ops()).toEqual(["call.hangup"]);
  });
});

describe("the end of a call", () => {
  it("a lost connection ends it here with a network error and stops the own tracks", async () => {
    const { engine, im, devices, session } = engineWith("none", "audioVideo");
    const reasons: number[] = [];
    engine.onCallDisconnected((r) => reasons.push(r));
    await engine.startCall("d_10101", "audioVideo");
    await vi.waitFor(() => expect(devices.streams).toHaveLength(1));
    const view = engine.createVideoView();
    await engine.setVideoView("p_20001", view);
    expect(view.element?.srcObject).toBe(devices.streams[0]);
    im.status.emit("suspend");
    im.status.emit("suspend");
    expect(reasons).toEqual([CallReason.networkError]);
    expect((await engine.getCurrentCallSession())?.endTime).toBeGreaterThan(0);
    expect(devices.streams[0].getTracks().map((t) => t.readyState)).toEqual(["ended"]);
    expect([view.element?.srcObject ?? null, engine.liveTracks]).toEqual([null, 0]);
    // A push of the relay about the same call changes nothing more.
    im.callPushes.emit({ event: "disconnected", reason: 16, session: { ...session, endTime: 1 } });
    expect(reasons).toEqual([CallReason.networkError]);
  });

  it("the own camera off and on reaches the other side as a media state of a video call only", async () => {
    for (const mediaType of ["audio", "audioVideo"] as const) {
      const { engine, im } = engineWith("none", mediaType);
      await engine.startCall("d_10101", mediaType);
      await engine.enableCamera(false, "front");
      const told = im.requests.filter((r) => r.op === "call.signal").map((r) => r.args.data);
      expect(told, mediaType).toEqual(mediaType === "audioVideo" ? [{ type: "media", camera: false }] : []);
    }
  });
});
