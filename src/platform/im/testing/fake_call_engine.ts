/**
 * A call engine for tests of the screens that use one: every action is written down and answers
 * 0, and the test plays the call service's events.
 */
import { CallListeners } from "../call_listeners";
import type { CallEngine, CallMediaType, CallSession, CameraFacing, VideoConfig, VideoView } from "../types";

/**
 * Counts across all engines made from one load of this module, so a second engine's first view
 * does not get id 1.
 */
let nextViewId = 1;

/**
 * The overrides are spread last and replace whole fields: a `users` list passed in takes the place
 * of both default users.
 */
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

export class FakeCallEngine extends CallListeners implements CallEngine {
  readonly available = true;
  /** The actions asked of the engine, in order, e.g. "enableCamera false front". */
  readonly actions: string[] = [];
  /** Which user each view shows, by view id. */
  readonly bound = new Map<number, string | null>();
  readonly views: VideoView[] = [];
  session: CallSession | null;

  /**
   * The default applies only when the argument is left out; passing null gives an engine with no
   * current call.
   */
  constructor(session: CallSession | null = callSession()) {
    super();
    this.session = session;
  }

  /** The views that show a user now. */
  shownUsers(): (string | null)[] {
    return this.views.filter((v) => this.bound.get(v.id)).map((v) => this.bound.get(v.id) ?? null);
  }

  // ---- events the test plays ----

  connect(at = 5000) {
    // The session is replaced by a copy before the event goes out: a listener that asks for the
    // session sees the new time, while a session object handed out earlier keeps its old one.
    if (this.session) this.session = { ...this.session, connectedTime: at };
    this.connected.emit();
  }

  disconnect(reason: number, at = 9000) {
    if (this.session) this.session = { ...this.session, endTime: at };
    this.disconnected.emit(reason);
  }

  // ---- CallEngine ----

  async setVideoConfig(config: VideoConfig) {
    this.actions.push(`setVideoConfig ${config.camera}`);
    return 0;
  }
  async startCall(targetId: string, mediaType: CallMediaType) {
    this.actions.push(`startCall ${targetId} ${mediaType}`);
    // The new call has `connectedTime` 0 until the test plays `connect`.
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
    // The trim drops the trailing space when no camera is named, so the entry reads "enableCamera
    // true".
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
    // A user shows in one view at most. With p_1 in view 1, binding p_1 to view 2 leaves 1 with
    // null and 2 with p_1; passing no view stops after this clearing.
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
