import { makeObservable, observable, observableRef } from "mobx";

/** The browser's recorder, replaceable in tests. */
export type RecorderFactory = (stream: MediaStream) => MediaRecorder;

const browserRecorder: RecorderFactory = (stream) => {
  const types = ["video/webm;codecs=vp8,opus", "video/webm", "video/mp4"];
  const mimeType = types.find((t) => MediaRecorder.isTypeSupported?.(t));
  return new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
};

/** The device's camera as the camera page drives it: a stream shown in a video element and recorded. */
export class CameraController {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  constructor(
    readonly deviceId: string,
    readonly stream: MediaStream,
    private readonly makeRecorder: RecorderFactory = browserRecorder,
  ) {}

  startVideoRecording() {
    if (this.recorder) return;
    const recorder = this.makeRecorder(this.stream);
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start(250);
    this.recorder = recorder;
  }

  /** Ends the recording; resolves with the address of the recorded clip. */
  stopVideoRecording(): Promise<string> {
    const recorder = this.recorder;
    if (!recorder) return Promise.reject(new Error("not recording"));
    this.recorder = null;
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const blob = new Blob(this.chunks, { type: recorder.mimeType || "video/webm" });
        this.chunks = [];
        resolve(URL.createObjectURL(blob));
      };
      recorder.stop();
    });
  }

  dispose() {
    if (this.recorder && this.recorder.state !== "inactive") this.recorder.stop();
    this.recorder = null;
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
