/**
 * A call engine for tests of the screens that use one: every action is written down and answers
 * 0, and the test plays the call service's events.
 */
import { Listeners } from "../loopback_engine";
import type { CallEngine, CallMediaType, CallSession, CameraFacing, VideoConfig, VideoView } from "../types";

let nextViewId = 1;

export function callSession(overrides: Partial<CallSession> = {}): CallSession {
  return {
    callId: "call-1",
    targetId: "d_10101",
    mediaType: "audio",
    caller: { userId: "p_20001" },
    mine: { userId: "p_20001" },
    users: [{ userId: "p_20001" }, { userId: "d_10101" }],
    startTime: 1000,
    connectedTime: 0,
    endTime: 0,
    ...overrides,
  };
}

export class FakeCallEngine implements CallEngine {
  readonly available = true;
  /** The actions asked of the engine, in order, e.g. "enableCamera false front". */
  readonly actions: string[] = [];
  /** Which user each view shows, by view id. */
  readonly bound = new Map<number, string | null>();
  readonly views: VideoView[] = [];
  session: CallSession | null;

  readonly receive = new Listeners<[CallSession]>();
  readonly outgoing = new Listeners<[CallSession]>();
  readonly connected = new Listeners<[]>();
  readonly disconnected = new Listeners<[number]>();
  readonly errors = new Listeners<[number]>();
  readonly ringing = new Listeners<[string]>();
  readonly mediaTypes = new Listeners<[string, CallMediaType]>();
  readonly microphones = new Listeners<[string, boolean]>();
  readonly cameras = new Listeners<[string, boolean]>();
  readonly ownCamera = new Listeners<[CameraFacing, boolean]>();
  readonly switched = new Listeners<[CameraFacing]>();
  readonly quality = new Listeners<[string, number]>();

  constructor(session: CallSession | null = callSession()) {
    this.session = session;
  }

  get listenerCount(): number {
    return [
      this.receive,
      this.outgoing,
      this.connected,
      this.disconnected,
      this.errors,
      this.ringing,
      this.mediaTypes,
      this.microphones,
      this.cameras,
      this.ownCamera,
      this.switched,
      this.quality,
    ].reduce((n, l) => n + l.size, 0);
  }

  /** The views that show a user now. */
  shownUsers(): (string | null)[] {
    return this.views.filter((v) => this.bound.get(v.id)).map((v) => this.bound.get(v.id) ?? null);
  }

  // ---- events the test plays ----

  connect(at = 5000) {
    if (this.session) this.session = { ...this.session, connectedTime: at };
    this.connected.emit();
  }

  disconnect(reason: number, at = 9000) {
    if (this.session) this.session = { ...this.session, endTime: at };
    this.disconnected.emit(reason);
  }

  // ---- CallEngine ----

  onReceiveCall(l: (s: CallSession) => void) {
    return this.receive.add(l);
  }
  onCallOutgoing(l: (s: CallSession) => void) {
    return this.outgoing.add(l);
  }
  onCallConnected(l: () => void) {
    return this.connected.add(l);
  }
  onCallDisconnected(l: (reason: number) => void) {
    return this.disconnected.add(l);
  }
  onCallError(l: (code: number) => void) {
    return this.errors.add(l);
  }
  onRemoteUserRinging(l: (userId: string) => void) {
    return this.ringing.add(l);
  }
  onRemoteUserMediaTypeChanged(l: (userId: string, mediaType: CallMediaType) => void) {
    return this.mediaTypes.add(l);
  }
  onRemoteUserMicrophoneChanged(l: (userId: string, enabled: boolean) => void) {
    return this.microphones.add(l);
  }
  onRemoteUserCameraChanged(l: (userId: string, enabled: boolean) => void) {
    return this.cameras.add(l);
  }
  onEnableCamera(l: (camera: CameraFacing, enabled: boolean) => void) {
    return this.ownCamera.add(l);
  }
  onSwitchCamera(l: (camera: CameraFacing) => void) {
    return this.switched.add(l);
  }
  onNetworkQuality(l: (userId: string, quality: number) => void) {
    return this.quality.add(l);
  }

  async setVideoConfig(config: VideoConfig) {
    this.actions.push(`setVideoConfig ${config.camera}`);
    return 0;
  }
  async startCall(targetId: string, mediaType: CallMediaType) {
    this.actions.push(`startCall ${targetId} ${mediaType}`);
    this.session = callSession({ targetId, mediaType });
    return this.session;
  }
  async accept() {
    this.actions.push("accept");
    return 0;
  }
  async hangup() {
    this.actions.push("hangup");
    return 0;
  }
  async enableMicrophone(on: boolean) {
    this.actions.push(`enableMicrophone ${on}`);
    return 0;
  }
  async enableSpeaker(on: boolean) {
    this.actions.push(`enableSpeaker ${on}`);
    return 0;
  }
  async enableCamera(on: boolean, camera?: CameraFacing) {
    this.actions.push(`enableCamera ${on} ${camera ?? ""}`.trim());
    return 0;
  }
  async switchCamera() {
    this.actions.push("switchCamera");
    return 0;
  }
  createVideoView(): VideoView {
    const view: VideoView = { id: nextViewId++, element: null, userId: null };
    this.views.push(view);
    return view;
  }
  async setVideoView(userId: string, view: VideoView | null) {
    for (const v of this.views) if (this.bound.get(v.id) === userId) this.bound.set(v.id, null);
    if (view) {
      view.userId = userId;
      this.bound.set(view.id, userId);
    }
    this.actions.push(`setVideoView ${userId} ${view ? view.id : "none"}`);
    return 0;
  }
  async getCurrentCallSession() {
    return this.session;
  }
}
