/**
 * Calls where no call SDK can run: the IM service's call SDK for the web is not published on the
 * package registry, so the web build places no calls. Every action answers -1, no call comes in.
 */
import type { CallEngine, CallSession, Release, VideoView } from "./types";

const none: Release = () => {};
let nextViewId = 1;

export class UnavailableCallEngine implements CallEngine {
  readonly available = false;
  onReceiveCall(): Release {
    return none;
  }
  onCallConnected(): Release {
    return none;
  }
  onCallDisconnected(): Release {
    return none;
  }
  onCallError(): Release {
    return none;
  }
  onRemoteUserRinging(): Release {
    return none;
  }
  onCallOutgoing(): Release {
    return none;
  }
  onRemoteUserMediaTypeChanged(): Release {
    return none;
  }
  onRemoteUserMicrophoneChanged(): Release {
    return none;
  }
  onRemoteUserCameraChanged(): Release {
    return none;
  }
  onEnableCamera(): Release {
    return none;
  }
  onSwitchCamera(): Release {
    return none;
  }
  onNetworkQuality(): Release {
    return none;
  }
  async setVideoConfig() {
    return -1;
  }
  async startCall(): Promise<CallSession | null> {
    return null;
  }
  async accept() {
    return -1;
  }
  async hangup() {
    return -1;
  }
  async enableMicrophone() {
    return -1;
  }
  async enableSpeaker() {
    return -1;
  }
  async enableCamera() {
    return -1;
  }
  async switchCamera() {
    return -1;
  }
  createVideoView(): VideoView {
    return { id: nextViewId++, element: null, userId: null };
  }
  async setVideoView() {
    return -1;
  }
  async getCurrentCallSession(): Promise<CallSession | null> {
    return null;
  }
}
