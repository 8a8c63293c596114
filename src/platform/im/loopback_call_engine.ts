/**
 * One-to-one calls of development and tests: the relay of the development backend rings,
 * connects and ends them over the loopback engine's socket and carries the WebRTC offer, answer,
 * ICE candidates and camera and microphone states between the two pages. Media flows peer to
 * peer between host candidates: no STUN or TURN server is asked.
 */
import { CallListeners } from "./call_listeners";
import { type LoopbackImEngine, NOT_CONNECTED } from "./loopback_engine";
import {
  type CallEngine,
  type CallMediaType,
  type CallSession,
  type CameraFacing,
  type ConnectionStatus,
  ImEngineError,
  type VideoConfig,
  type VideoView,
} from "./types";

type Json = Record<string, unknown>;

/** Reason codes this engine decides itself; the relay's table gives the other side's. */
export const CallReason = {
  networkError: 6,
  mediaRefused: 7,
  cameraFailed: 31,
} as const;

/** The browser's media and peer connections, replaceable in tests. */
export interface CallMedia {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  enumerateDevices(): Promise<MediaDeviceInfo[]>;
  createPeer(config: RTCConfiguration): RTCPeerConnection;
  createAudio(): HTMLAudioElement | null;
}

const browserMedia: CallMedia = {
  getUserMedia: (constraints) => {
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices) return Promise.reject(new DOMException("no media devices", "NotFoundError"));
    return devices.getUserMedia(constraints);
  },
  enumerateDevices: async () => (await globalThis.navigator?.mediaDevices?.enumerateDevices()) ?? [],
  createPeer: (config) => new RTCPeerConnection(config),
  createAudio: () => (typeof document !== "undefined" ? document.createElement("audio") : null),
};

/** Statuses after which the socket that carries the call is gone. */
const LOST: ReadonlySet<ConnectionStatus> = new Set([
  "suspend",
  "networkUnavailable",
  "signOut",
  "kickedOfflineByOtherClient",
]);

let nextViewId = 1;

/** The media of the one live call. */
class LiveCall {
  local: Promise<MediaStream | null> | null = null;
  localStream: MediaStream | null = null;
  remoteStream: MediaStream | null = null;
  peer: RTCPeerConnection | null = null;
  pendingIce: RTCIceCandidateInit[] = [];
  ended = false;

  constructor(
    readonly callId: string,
    readonly mediaType: CallMediaType,
    readonly isCaller: boolean,
  ) {}
}

export class LoopbackCallEngine extends CallListeners implements CallEngine {
  readonly available = true;
  private session: CallSession | null = null;
  private live: LiveCall | null = null;
  private config: VideoConfig | null = null;
  private microphoneOn = true;
  private cameraOn = true;
  private facing: CameraFacing = "front";
  private readonly views = new Map<string, VideoView>();
  private remoteAudio: HTMLAudioElement | null = null;

  constructor(
    private readonly im: LoopbackImEngine,
    private readonly media: CallMedia = browserMedia,
  ) {
    super();
    im.callPushes.add((frame) => this.onPush(frame));
    im.onConnectionStatusChanged((status) => {
      // The socket that carried the call is gone: the relay ends it for the other side.
      if (LOST.has(status)) this.endLocally(CallReason.networkError);
    });
  }

  /** @internal Live media tracks of this engine; for checks that an ended call stops them all. */
  get liveTracks(): number {
    const live = this.live;
    if (!live) return 0;
    return [live.localStream, live.remoteStream]
      .flatMap((s) => s?.getTracks() ?? [])
      .filter((t) => t.readyState === "live").length;
  }

  // ---- relay pushes ----

  private onPush(frame: Json) {
    const session = frame.session as CallSession | undefined;
    switch (frame.event) {
      case "incoming":
        if (!session) return;
        this.begin(session, false);
        this.receive.emit(session);
        break;
      case "ringing":
        this.ringing.emit(String(frame.userId ?? ""));
        break;
      case "connected":
        if (!session || session.callId !== this.live?.callId) return;
        this.session = session;
        this.connected.emit();
        if (this.live.isCaller) void this.offer(this.live);
        break;
      case "disconnected": {
        if (session && this.session && session.callId !== this.session.callId) return;
        // Already ended on this side (its connection was lost): the end is told once.
        if (!this.live && this.session?.endTime) return;
        // The session stays readable with its end time until the next call starts.
        if (session) this.session = session;
        this.teardown();
        this.disconnected.emit(Number(frame.reason) || 0);
        break;
      }
      case "signal":
        if (this.live && frame.callId === this.live.callId && !this.live.ended)
          void this.onSignal(this.live, (frame.data ?? {}) as Json);
        break;
    }
  }

  private begin(session: CallSession, isCaller: boolean) {
    this.teardown();
    this.session = session;
    this.live = new LiveCall(session.callId, session.mediaType, isCaller);
    this.microphoneOn = true;
    this.cameraOn = true;
  }

  private async onSignal(live: LiveCall, data: Json) {
    try {
      switch (data.type) {
        case "offer": {
          const peer = await this.peerOf(live);
          await peer.setRemoteDescription({ type: "offer", sdp: String(data.sdp ?? "") });
          await this.flushIce(live, peer);
          const answer = await peer.createAnswer();
          await peer.setLocalDescription(answer);
          this.signal(live, { type: "answer", sdp: answer.sdp });
          break;
        }
        case "answer":
          if (!live.peer) return;
          await live.peer.setRemoteDescription({ type: "answer", sdp: String(data.sdp ?? "") });
          await this.flushIce(live, live.peer);
          break;
        case "ice": {
          const candidate = data.candidate as RTCIceCandidateInit | undefined;
          if (!candidate) return;
          if (live.peer?.remoteDescription) await live.peer.addIceCandidate(candidate);
          else live.pendingIce.push(candidate);
          break;
        }
        case "media": {
          const userId = this.session?.targetId ?? "";
          if (typeof data.camera === "boolean") this.cameras.emit(userId, data.camera);
          if (typeof data.microphone === "boolean") this.microphones.emit(userId, data.microphone);
          break;
        }
        case "quality":
          this.quality.emit(this.session?.targetId ?? "", Number(data.quality) || 0);
          break;
      }
    } catch (error) {
      console.error("call signalling failed", error);
    }
  }

  private async flushIce(live: LiveCall, peer: RTCPeerConnection) {
    const waiting = live.pendingIce.splice(0);
    for (const candidate of waiting) await peer.addIceCandidate(candidate);
  }

  private signal(live: LiveCall, data: Json) {
    if (live.ended) return;
    this.im.request("call.signal", { callId: live.callId, data }).catch(() => {
      // The call ends through the relay or the lost connection; a late signal has nothing to do.
    });
  }

  // ---- media ----

  /** The own camera and microphone; a refusal ends the call with the matching reason. */
  private acquire(live: LiveCall): Promise<MediaStream | null> {
    live.local ??= (async () => {
      const video = live.mediaType === "audioVideo";
      const constraints: MediaStreamConstraints = {
        audio: true,
        video: video ? this.videoConstraints(this.facing) : false,
      };
      let stream: MediaStream;
      try {
        stream = await this.media.getUserMedia(constraints);
      } catch {
        const reason =
          video && (await this.microphoneWorks()) ? CallReason.cameraFailed : CallReason.mediaRefused;
        if (!live.ended) this.im.request("call.hangup", { callId: live.callId, reason }).catch(() => {});
        return null;
      }
      if (live.ended) {
        for (const track of stream.getTracks()) track.stop();
        return null;
      }
      for (const track of stream.getAudioTracks()) track.enabled = this.microphoneOn;
      for (const track of stream.getVideoTracks()) track.enabled = this.cameraOn;
      live.localStream = stream;
      this.refreshViews();
      return stream;
    })();
    return live.local;
  }

  private async microphoneWorks(): Promise<boolean> {
    try {
      const stream = await this.media.getUserMedia({ audio: true, video: false });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  private videoConstraints(facing: CameraFacing): MediaTrackConstraints {
    const c: MediaTrackConstraints = { facingMode: facing === "front" ? "user" : "environment" };
    if (this.config) {
      c.width = { ideal: this.config.width };
      c.height = { ideal: this.config.height };
      c.frameRate = { ideal: this.config.frameRate };
    }
    return c;
  }

  private async peerOf(live: LiveCall): Promise<RTCPeerConnection> {
    if (live.peer) return live.peer;
    const peer = this.media.createPeer({ iceServers: [] });
    live.peer = peer;
    peer.onicecandidate = (event) => {
      if (event.candidate) this.signal(live, { type: "ice", candidate: event.candidate.toJSON() });
    };
    peer.ontrack = (event) => {
      if (live.ended) return;
      live.remoteStream ??= new MediaStream();
      live.remoteStream.addTrack(event.track);
      this.refreshViews();
    };
    peer.onconnectionstatechange = () => {
      if (peer.connectionState === "failed" && !live.ended && this.live === live)
        this.im.request("call.hangup", { callId: live.callId, reason: CallReason.networkError }).catch(() => {
          this.endLocally(CallReason.networkError);
        });
    };
    const stream = await this.acquire(live);
    if (stream && !live.ended) for (const track of stream.getTracks()) peer.addTrack(track, stream);
    return peer;
  }

  private async offer(live: LiveCall) {
    try {
      const peer = await this.peerOf(live);
      if (live.ended) return;
      const offer = await peer.createOffer();
      await peer.setLocalDescription(offer);
      this.signal(live, { type: "offer", sdp: offer.sdp });
      if (live.mediaType === "audioVideo") this.signal(live, { type: "media", camera: this.cameraOn });
    } catch (error) {
      console.error("call offer failed", error);
    }
  }

  /** Feeds every bound view: the own user's from the camera, the other's from the peer. */
  private refreshViews() {
    for (const view of this.views.values()) this.feed(view);
    const remote = this.live?.remoteStream ?? null;
    if (remote && remote.getAudioTracks().length > 0) {
      this.remoteAudio ??= this.media.createAudio();
      const audio = this.remoteAudio;
      if (audio && audio.srcObject !== remote) {
        audio.autoplay = true;
        audio.srcObject = remote;
        audio.play().catch(() => {
          // Refused before a tap: the call goes on, the sound starts with the next play.
        });
      }
    }
  }

  private streamOf(userId: string | null): MediaStream | null {
    const live = this.live;
    if (!live || live.ended || !userId) return null;
    return userId === this.session?.targetId ? live.remoteStream : live.localStream;
  }

  private feed(view: VideoView) {
    const element = view.element;
    if (!element) return;
    const stream = this.streamOf(view.userId);
    if (element.srcObject === stream) return;
    element.srcObject = stream;
    if (stream) element.play().catch(() => {});
  }

  /** Stops the call's media and lets go of its peer connection. */
  private teardown() {
    const live = this.live;
    if (!live) return;
    live.ended = true;
    live.peer?.close();
    live.peer = null;
    for (const stream of [live.localStream, live.remoteStream])
      for (const track of stream?.getTracks() ?? []) track.stop();
    for (const view of this.views.values()) if (view.element) view.element.srcObject = null;
    if (this.remoteAudio) {
      this.remoteAudio.pause();
      this.remoteAudio.srcObject = null;
    }
    this.live = null;
  }

  /** Ends the call on this side alone, when the relay can no longer say so. */
  private endLocally(reason: number) {
    const live = this.live;
    if (!live || live.ended) return;
    if (this.session) this.session = { ...this.session, endTime: Date.now() };
    this.teardown();
    this.disconnected.emit(reason);
  }

  // ---- actions ----

  async setVideoConfig(config: VideoConfig) {
    this.config = { ...config };
    this.facing = config.camera;
    return 0;
  }

  async startCall(targetId: string, mediaType: CallMediaType): Promise<CallSession | null> {
    if (this.live && !this.live.ended) return null;
    let session: CallSession;
    try {
      session = await this.im.request<CallSession>("call.start", { targetId, mediaType });
    } catch (error) {
      this.errors.emit(error instanceof ImEngineError ? error.code : NOT_CONNECTED);
      return null;
    }
    this.begin(session, true);
    const live = this.live as LiveCall | null;
    if (live) void this.acquire(live);
    // Placed: told after the caller has the session, as the call service does.
    setTimeout(() => {
      if (this.live === live && live && !live.ended) this.outgoing.emit(session);
    }, 0);
    return session;
  }

  async accept(): Promise<number> {
    const live = this.live;
    if (!live || live.ended || live.isCaller) return -1;
    const stream = await this.acquire(live);
    if (!stream || live.ended) return -1;
    return this.act("call.accept");
  }

  async hangup(): Promise<number> {
    return this.act("call.hangup");
  }

  private async act(op: string): Promise<number> {
    const live = this.live;
    if (!live || live.ended) return -1;
    try {
      await this.im.request(op, { callId: live.callId });
      return 0;
    } catch (error) {
      return error instanceof ImEngineError ? error.code : NOT_CONNECTED;
    }
  }

  async enableMicrophone(on: boolean) {
    this.microphoneOn = on;
    const live = this.live;
    for (const track of live?.localStream?.getAudioTracks() ?? []) track.enabled = on;
    if (live) this.signal(live, { type: "media", microphone: on });
    return 0;
  }

  /** A browser has no choice of loudspeaker or earpiece: the state is kept, the sound stays. */
  async enableSpeaker(_on: boolean) {
    return 0;
  }

  async enableCamera(on: boolean, camera?: CameraFacing) {
    const live = this.live;
    if (camera && camera !== this.facing) await this.turnCamera(camera);
    this.cameraOn = on;
    for (const track of live?.localStream?.getVideoTracks() ?? []) track.enabled = on;
    if (live && live.mediaType === "audioVideo") this.signal(live, { type: "media", camera: on });
    this.ownCamera.emit(this.facing, on);
    return 0;
  }

  async switchCamera() {
    await this.turnCamera(this.facing === "front" ? "back" : "front");
    this.switched.emit(this.facing);
    return 0;
  }

  /** Turns to the front or back camera; with one camera only the choice is kept. */
  private async turnCamera(facing: CameraFacing) {
    this.facing = facing;
    const live = this.live;
    const old = live?.localStream?.getVideoTracks()[0];
    if (!live || !old) return;
    const cameras = (await this.media.enumerateDevices()).filter((d) => d.kind === "videoinput");
    if (cameras.length < 2) return;
    try {
      const stream = await this.media.getUserMedia({ video: this.videoConstraints(facing), audio: false });
      const track = stream.getVideoTracks()[0];
      if (!track || live.ended) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      track.enabled = this.cameraOn;
      const sender = live.peer?.getSenders().find((s) => s.track === old);
      await sender?.replaceTrack(track);
      live.localStream?.removeTrack(old);
      live.localStream?.addTrack(track);
      old.stop();
      for (const view of this.views.values()) if (view.element) view.element.srcObject = null;
      this.refreshViews();
    } catch (error) {
      console.error("camera not switched", error);
    }
  }

  createVideoView(): VideoView {
    const element = typeof document !== "undefined" ? document.createElement("video") : null;
    if (element) {
      // The sound plays through the call's own audio element; views show pictures only.
      element.muted = true;
      element.autoplay = true;
      element.playsInline = true;
    }
    return { id: nextViewId++, element, userId: null };
  }

  async setVideoView(userId: string, view: VideoView | null) {
    const previous = this.views.get(userId);
    if (previous && previous !== view) {
      previous.userId = null;
      if (previous.element) previous.element.srcObject = null;
    }
    if (view) {
      if (view.userId && view.userId !== userId && this.views.get(view.userId) === view)
        this.views.delete(view.userId);
      view.userId = userId;
      this.views.set(userId, view);
      this.feed(view);
    } else this.views.delete(userId);
    return 0;
  }

  async getCurrentCallSession(): Promise<CallSession | null> {
    return this.session;
  }
}
