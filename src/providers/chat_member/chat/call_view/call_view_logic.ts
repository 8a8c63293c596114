import { runInAction } from "mobx";
import { Controller, navigator } from "../../../../kit";
import { UserEntity } from "../../../../modal/user_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { AudioPlayer } from "../../../../utils/audio_player";
import { HttpManager } from "../../../../utils/http/http_manager";
import { paramsUtil } from "../../../../utils/params_util";
import { rongCloudIm } from "../../../../utils/rong_cloud_im";
import { AppState, Call } from "./call";
import { CallViewState } from "./call_view_state";

export const OUTGOING_RING = "audio/voip_outgoing_ring.mp3";
export const CALL_END_SOUND = "audio/voip_network_error_sound.wav";
export const CLOSE_AFTER_END_MS = 1000;

/** The call screen: its own tones, the duration once connected, the record when it ends. */
export class CallViewLogic extends Controller {
  readonly state = new CallViewState();
  readonly tonePlayer = new AudioPlayer();
  callTimer: (() => void) | null = null;

  override onInit() {
    const call = (this.route?.arguments ?? navigator.arguments) as Call | undefined;
    if (call instanceof Call) {
      this.state.session = call.session;
      this.state.previewView = call.view;
      runInAction(() => {
        this.state.appState = call.appState;
      });
    }
    // While the screen is open it ends calls itself; closing it gives the wrapper its handling back.
    this.autoDispose(rongCloudIm.claimCallHandling());
    const calls = rongCloudIm.imEngine;
    if (calls) {
      this.autoDispose(calls.onCallConnected(() => this.onConnected()));
      this.autoDispose(calls.onCallDisconnected((reason) => this.onDisconnected(reason)));
      this.autoDispose(calls.onCallError(() => this.stopTones()));
    }
    if (this.state.appState === AppState.calling) void this.tonePlayer.play(OUTGOING_RING);
    void this.loadPeer();
  }

  private async loadPeer() {
    try {
      const targetId = this.state.session.targetId;
      const data = await HttpManager.postAsync<{ userList?: Record<string, unknown>[] }>(
        "/user/getUserInfo",
        {
          data: paramsUtil({ imIdentifierStr: targetId }),
        },
      );
      const first = data?.userList?.[0];
      if (first && !this.isClosed)
        runInAction(() => {
          this.state.peer = UserEntity.fromJson(first as never);
        });
    } catch {
      // The screen shows the call without the other party's name.
    }
  }

  private stopTones() {
    void rongCloudIm.ringPlayer.stop();
    void this.tonePlayer.stop();
  }

  private onConnected() {
    this.stopTones();
    runInAction(() => {
      this.state.appState = AppState.chatting;
    });
    this.callTimer?.();
    this.callTimer = this.setInterval(() => {
      runInAction(() => {
        this.state.seconds += 1;
      });
    }, 1000);
  }

  private onDisconnected(reason: number) {
    this.stopTones();
    void this.tonePlayer.play(CALL_END_SOUND);
    this.callTimer?.();
    this.callTimer = null;
    void rongCloudIm.imEngine
      ?.getCurrentCallSession()
      .then((session) => rongCloudIm.insertCallMessage(reason, session ?? this.state.session))
      .catch((error: unknown) => console.error("call record not stored", error));
    // Only the call screen itself is closed, never a page that has come over it since.
    this.setTimeout(() => {
      if (navigator.currentRoute === PRoutes.callView) navigator.back();
    }, CLOSE_AFTER_END_MS);
  }

  override onClose() {
    this.tonePlayer.release();
    this.callTimer?.();
    this.callTimer = null;
  }
}
