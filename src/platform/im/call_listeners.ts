import { Listeners } from "./listeners";
import type { CallMediaType, CallSession, CameraFacing } from "./types";

/** The event lists of a call engine and the `on…` methods that add to them; the engine emits on them. */
export abstract class CallListeners {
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

  onReceiveCall(listener: (session: CallSession) => void) {
    return this.receive.add(listener);
  }
  onCallOutgoing(listener: (session: CallSession) => void) {
    return this.outgoing.add(listener);
  }
  onCallConnected(listener: () => void) {
    return this.connected.add(listener);
  }
  onCallDisconnected(listener: (reason: number) => void) {
    return this.disconnected.add(listener);
  }
  onCallError(listener: (code: number) => void) {
    return this.errors.add(listener);
  }
  onRemoteUserRinging(listener: (userId: string) => void) {
    return this.ringing.add(listener);
  }
  onRemoteUserMediaTypeChanged(listener: (userId: string, mediaType: CallMediaType) => void) {
    return this.mediaTypes.add(listener);
  }
  onRemoteUserMicrophoneChanged(listener: (userId: string, enabled: boolean) => void) {
    return this.microphones.add(listener);
  }
  onRemoteUserCameraChanged(listener: (userId: string, enabled: boolean) => void) {
    return this.cameras.add(listener);
  }
  onEnableCamera(listener: (camera: CameraFacing, enabled: boolean) => void) {
    return this.ownCamera.add(listener);
  }
  onSwitchCamera(listener: (camera: CameraFacing) => void) {
    return this.switched.add(listener);
  }
  onNetworkQuality(listener: (userId: string, quality: number) => void) {
    return this.quality.add(listener);
  }

  /** @internal How many listeners are installed; for checks that nothing leaks. */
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
}
