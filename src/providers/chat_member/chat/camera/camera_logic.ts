import { runInAction } from "mobx";
import { Controller } from "../../../../kit";
import { CameraController, type CameraState } from "./camera_state";

export class CameraLogic extends Controller {
  constructor(readonly state: CameraState) {
    super();
  }

  override onInit() {
    void this.initCamera();
  }

  /** The first camera of the device, at a high resolution. */
  private async initCamera() {
    const media = globalThis.navigator?.mediaDevices;
    if (!media) return;
    try {
      const cameras = (await media.enumerateDevices()).filter((d) => d.kind === "videoinput");
      runInAction(() => {
        this.state.cameras = cameras;
      });
      const first = cameras[0];
      if (!first) return;
      const stream = await media.getUserMedia({
        video: { deviceId: first.deviceId || undefined, width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: true,
      });
      const controller = new CameraController(first.deviceId, stream);
      // Closed while the camera was starting: it is let go of at once.
      if (this.isClosed) controller.dispose();
      else
        runInAction(() => {
          this.state.controller = controller;
        });
    } catch (error) {
      console.error("camera not started", error);
    }
  }

  setRecording(recording: boolean) {
    runInAction(() => {
      this.state.isRecording = recording;
    });
  }

  override onClose() {
    this.state.controller?.dispose();
  }
}
