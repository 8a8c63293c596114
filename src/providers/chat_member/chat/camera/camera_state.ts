import { makeObservable, observable, observableRef } from "mobx";

/** The device's camera as the camera page drives it: a stream shown in a video element. */
export class CameraController {
  constructor(
    readonly deviceId: string,
    readonly stream: MediaStream,
  ) {}

  dispose() {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

export class CameraState {
  controller: CameraController | null = null;
  /** Unset until the device's cameras have been read. */
  cameras: MediaDeviceInfo[] | undefined = undefined;
  isRecording = false;

  constructor() {
    makeObservable(this, { controller: observableRef, isRecording: observable });
  }
}
