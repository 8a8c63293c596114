import { runInAction } from "mobx";
import { GlobalData } from "../../../../constants/global_data";
import { Controller, navigator } from "../../../../kit";
import { UserEntity } from "../../../../modal/user_entity";
import type { CallEngine, CallSession, VideoView } from "../../../../platform/im/types";
import { PRoutes } from "../../../../router/patient_routes_name";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";
import { AudioPlayer } from "../../../../utils/audio_player";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listUnder } from "../../../../utils/http/read_data";
import { paramsUtil } from "../../../../utils/params_util";
import { keepScreenAwake } from "../../../../utils/wake_lock";
import { AppState, CALL_ENDED, Call, type CallPhase, nextCallPhase } from "./call";
import { CallViewState } from "./call_view_state";

export const OUTGOING_RING = "audio/voip_outgoing_ring.mp3";
export const CALL_END_SOUND = "audio/voip_network_error_sound.wav";
export const CLOSE_AFTER_END_MS = 1000;

function uid(): string {
  try {
    return GlobalData.loginEntity?.uid ?? "";
  } catch {
    return "";
  }
}

/** Whole seconds from the connected moment to now. */
export function secondsSince(connectedAt: number, now: number): number {
  return Math.max(0, Math.floor((now - connectedAt) / 1000));
}

/**
 * The call screen: drives the call client through the user's buttons, follows its events,
 * plays its own tones, shows the duration once connected and, at the end, has the call stored
 * as a record and closes itself a second later.
 */
export class CallViewLogic extends Controller {
  readonly state = new CallViewState();
  readonly tonePlayer = new AudioPlayer();
  callTimer: (() => void) | null = null;
  private phase: CallPhase = AppState.calling;
  /** The moment (this device's clock) the call connected; the duration counts from it. */
  private connectedAt = 0;

  private get calls(): CallEngine | undefined {
    return rongCloudIm.imEngine;
  }

  override onInit() {
    const call = (this.route?.arguments ?? navigator.arguments) as Call | undefined;
    if (call instanceof Call) {
      this.state.session = call.session;
      this.state.previewView = call.view;
      runInAction(() => {
        this.state.appState = call.appState;
      });
      this.phase = call.appState;
    }
    this.tonePlayer.setAudioContext({
      speaker: true,
      focusGain: true,
      respectSilence: false,
      stayAwake: true,
    });
    this.autoDispose(keepScreenAwake());
    this.initListener();
    void this.initCallUser();
    if (this.state.appState === AppState.calling) {
      // The call may have been placed before this screen listened.
      this.tonePlayer.setReleaseMode("loop");
      void this.tonePlayer.play(OUTGOING_RING);
    }
    void this.closeIfAlreadyEnded();
  }

  /** The other party's name and picture; without them the screen shows the placeholder. */
  async initCallUser() {
    if (!this.state.hasSession) return;
    try {
      const list = await HttpManager.postAsync("/user/getUserInfo", {
        data: paramsUtil({ uid: uid(), imIdentifierStr: this.state.session.targetId }),
        read: listUnder("userList", UserEntity),
        tag: "main",
      });
      const first = list[0];
      if (!first || this.isClosed) return;
      runInAction(() => {
        this.state.peer = first;
      });
      this.update();
    } catch {
      // Already shown by the HTTP layer; the call goes on without the name.
    }
  }

  /**
   * While the screen is open it handles the end of calls itself: the wrapper's handling waits
   * and comes back when the screen closes. Every handler is released at close.
   */
  initListener() {
    this.autoDispose(rongCloudIm.claimCallHandling());
    const calls = this.calls;
    if (!calls) return;
    const on = (release: () => void) => this.autoDispose(release);
    on(calls.onCallConnected(() => void this.onConnected()));
    on(calls.onCallDisconnected((reason) => void this.onDisconnected(reason)));
    on(calls.onRemoteUserCameraChanged((_user, enabled) => void this.onRemoteCamera(enabled)));
    on(
      calls.onCallOutgoing(() => {
        this.tonePlayer.setReleaseMode("loop");
        void this.tonePlayer.play(OUTGOING_RING);
        console.log("设置通话拨出监听");
      }),
    );
    on(
      calls.onCallError(() => {
        this.stopTones();
        console.log("设置通话异常监听");
      }),
    );
    on(calls.onEnableCamera(() => console.log("设置摄像头操作监听")));
    on(calls.onSwitchCamera(() => console.log("设置切换摄像头监听")));
    on(calls.onRemoteUserRinging(() => console.log("设置被叫端正在振铃监听")));
    on(calls.onRemoteUserMediaTypeChanged(() => console.log("设置通话降级监听")));
    on(calls.onRemoteUserMicrophoneChanged(() => console.log("设置用户操作麦克风监听")));
    on(calls.onNetworkQuality(() => console.log("设置通话网络质量监听")));
  }

  private stopTones() {
    void rongCloudIm.ringPlayer.stop();
    void this.tonePlayer.stop();
  }

  private get ended(): boolean {
    return this.phase === CALL_ENDED;
  }

  /** A call that ended before this screen took over: the wrapper has its record; the screen goes. */
  private async closeIfAlreadyEnded() {
    if (!this.state.hasSession) return;
    const current = await this.calls?.getCurrentCallSession().catch(() => null);
    if (this.ended || this.isClosed || !current) return;
    if (current.callId === this.state.session.callId && current.endTime > 0) {
      this.phase = CALL_ENDED;
      this.stopTones();
      this.setTimeout(() => this.closeOwnRoute(), CLOSE_AFTER_END_MS);
    }
  }

  private async currentSession(): Promise<CallSession | null> {
    return (await this.calls?.getCurrentCallSession().catch(() => null)) ?? null;
  }

  private async onConnected() {
    const next = nextCallPhase(this.phase, "connected");
    if (next === CALL_ENDED || this.phase === AppState.chatting) return;
    this.phase = next;
    this.stopTones();
    const state = this.state;
    const calls = this.calls;
    runInAction(() => {
      state.previewView = null;
      state.swapFlag = true;
      state.microphoneOn = true;
      state.appState = AppState.chatting;
      state.seconds = 0;
    });
    this.connectedAt = Date.now();
    void calls
      ?.enableSpeaker(state.speakerOn)
      .then(() => calls.enableCamera(state.cameraOn, state.camera))
      .catch(() => {});
    const session = (await this.currentSession()) ?? state.session;
    if (this.isClosed || this.ended) return;
    if (session.callId === state.session.callId) state.session = session;
    const own = session.mine.userId;
    state.smallUserId = own;
    const others = session.users.map((u) => u.userId).filter((id) => id !== own);
    if (others.length > 0) state.bigUserId = others[others.length - 1];
    // The duration follows the clock, not counted ticks: a hidden page's timers run late.
    this.callTimer?.();
    this.callTimer = this.setInterval(() => {
      runInAction(() => {
        state.seconds = secondsSince(this.connectedAt, Date.now());
      });
    }, 1000);
    if (session.mediaType === "audioVideo" && calls) {
      state.bigView = calls.createVideoView();
      state.smallView = calls.createVideoView();
      if (state.bigUserId) await calls.setVideoView(state.bigUserId, state.bigView);
      if (state.smallUserId) await calls.setVideoView(state.smallUserId, state.smallView);
    }
    this.update();
  }

  private async onDisconnected(reason: number) {
    if (this.ended) return;
    this.phase = nextCallPhase(this.phase, "disconnected");
    void rongCloudIm.ringPlayer.stop();
    void this.tonePlayer.play(CALL_END_SOUND);
    this.callTimer?.();
    this.callTimer = null;
    this.setTimeout(() => {
      void this.tonePlayer.stop();
      this.closeOwnRoute();
    }, CLOSE_AFTER_END_MS);
    const session = await this.currentSession();
    if (session)
      await rongCloudIm
        .insertCallMessage(reason, session)
        .catch((error: unknown) => console.error("call record not stored", error));
    console.log("连接断开");
    this.update();
  }

  /** Closes this screen's own route, never a page that has come over it since. */
  private closeOwnRoute() {
    if (this.route) navigator.removeRoute(this.route);
    else if (navigator.currentRoute === PRoutes.callView) navigator.back();
  }

  private remoteSlot(): "big" | "small" {
    return this.state.swapFlag ? "big" : "small";
  }

  private ownSlot(): "big" | "small" {
    return this.state.swapFlag ? "small" : "big";
  }

  private slot(which: "big" | "small") {
    const state = this.state;
    return which === "big"
      ? {
          view: state.bigView,
          userId: state.bigUserId,
          set: (v: VideoView | null) => {
            state.bigView = v;
          },
        }
      : {
          view: state.smallView,
          userId: state.smallUserId,
          set: (v: VideoView | null) => {
            state.smallView = v;
          },
        };
  }

  /** A view in the slot when it has none and its user's video bound to it; or the view dropped. */
  private async fillSlot(which: "big" | "small", on: boolean) {
    const calls = this.calls;
    const slot = this.slot(which);
    if (!calls) return;
    if (on) {
      if (slot.view) return;
      const view = calls.createVideoView();
      slot.set(view);
      if (slot.userId) await calls.setVideoView(slot.userId, view);
    } else if (slot.view) {
      slot.set(null);
      if (slot.userId) await calls.setVideoView(slot.userId, null);
    }
  }

  private async onRemoteCamera(enabled: boolean) {
    if (this.ended || this.phase !== AppState.chatting) return;
    await this.fillSlot(this.remoteSlot(), enabled);
    this.update();
  }

  // ---- the user's buttons ----

  async accept() {
    const code = (await this.calls?.accept()) ?? -1;
    if (code !== 0) console.debug(`Accept Call Error ${code}`);
  }

  async hangup() {
    const code = (await this.calls?.hangup()) ?? -1;
    if (code !== 0) console.debug(`Hangup Call Error ${code}`);
    this.update();
  }

  async microphoneSwitch() {
    this.state.microphoneOn = !this.state.microphoneOn;
    await this.calls?.enableMicrophone(this.state.microphoneOn);
    this.update();
  }

  async speakerSwitch() {
    this.state.speakerOn = !this.state.speakerOn;
    await this.calls?.enableSpeaker(this.state.speakerOn);
    this.update();
  }

  /** The own camera before an own video call is answered; the preview view stays bound. */
  openPreview() {
    this.state.cameraOn = !this.state.cameraOn;
    void this.calls?.enableCamera(this.state.cameraOn, this.state.camera).catch(() => {});
    this.update();
  }

  /** The own camera during a connected video call: only the view of the own video follows it. */
  async cameraSwitch() {
    this.state.cameraOn = !this.state.cameraOn;
    await this.calls?.enableCamera(this.state.cameraOn, this.state.camera);
    await this.fillSlot(this.ownSlot(), this.state.cameraOn);
    this.update();
  }

  /** Front or back camera; nothing while the camera is off. */
  async switchCamera() {
    if (!this.state.cameraOn) return;
    this.state.camera = this.state.camera === "front" ? "back" : "front";
    await this.calls?.switchCamera();
  }

  /** Exchanges the users of the big and the small view. */
  async switchView() {
    const state = this.state;
    const calls = this.calls;
    if (!calls) return;
    state.swapFlag = !state.swapFlag;
    state.bigView = null;
    state.smallView = null;
    if (state.bigUserId) await calls.setVideoView(state.bigUserId, null);
    if (state.smallUserId) await calls.setVideoView(state.smallUserId, null);
    [state.bigUserId, state.smallUserId] = [state.smallUserId, state.bigUserId];
    if (state.bigUserId) {
      state.bigView = calls.createVideoView();
      await calls.setVideoView(state.bigUserId, state.bigView);
    }
    if (state.smallUserId) {
      state.smallView = calls.createVideoView();
      await calls.setVideoView(state.smallUserId, state.smallView);
    }
    this.update();
  }

  override onClose() {
    this.tonePlayer.release();
    this.callTimer?.();
    this.callTimer = null;
    // Leaving the screen during a call ends it: nothing keeps the camera or microphone open.
    if (!this.ended && this.state.hasSession) void this.calls?.hangup().catch(() => {});
  }
}
