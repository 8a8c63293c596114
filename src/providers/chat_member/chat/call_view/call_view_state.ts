import { makeObservable, observable, observableRef } from "mobx";
import type { UserEntity } from "../../../../modal/user_entity";
import type { CallSession, CameraFacing, VideoView } from "../../../../platform/im/types";
import { AppState } from "./call";

export class CallViewState {
  /** The video view handed over in `Call.view`: the own camera while an own call waits. */
  previewView: VideoView | null = null;
  private _session: CallSession | null = null;
  appState: AppState = AppState.calling;
  /** The other party, once looked up. */
  peer: UserEntity | null = null;
  /** True while the other side's video is the big one and the own video the small one. */
  swapFlag = true;
  bigView: VideoView | null = null;
  bigUserId: string | null = null;
  smallView: VideoView | null = null;
  smallUserId: string | null = null;
  cameraOn = true;
  microphoneOn = true;
  speakerOn = false;
  camera: CameraFacing = "front";
  /** Whole seconds since the call connected. */
  seconds = 0;

  constructor() {
    makeObservable(this, { seconds: observable, appState: observable, peer: observableRef });
  }

  /** Set when the screen opens; reading it before is a fault of the caller. */
  get session(): CallSession {
    if (!this._session) throw new Error("the call session is read before the call screen opened");
    return this._session;
  }

  set session(value: CallSession) {
    this._session = value;
  }

  get hasSession(): boolean {
    return this._session !== null;
  }
}
