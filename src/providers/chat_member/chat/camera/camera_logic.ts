/*
 * Starts the camera when the controller is initialised, publishes it in the state for the page,
 * and turns taps into the start and stop of a recording. The CameraController holds the stream and
 * recorder; this class keeps isRecording in step with it and disposes of it on close.
 */
import { runInAction } from "mobx";
import { Controller } from "../../../../kit";
import { CameraController, type CameraState } from "./camera_state";

export class CameraLogic extends Controller {
  constructor(readonly state: CameraState) {
    super();
  }

  override onInit() {
    void this.initializeCamera();
  }

  /** The first camera of the device, at a high resolution, with sound. */
  private async initializeCamera() {
    const media = globalThis.navigator?.mediaDevices;
    if (!media) return;
    try {
      const cameras = (await media.enumerateDevices()).filter((d) => d.kind === "videoinput");
      runInAction(() => {
        this.state.cameras = cameras;
      });
      // An empty device list ends here, with cameras set to an empty array and controller still
      // null.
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
      // No camera, or it was refused: the page keeps its progress circle.
      console.error("camera not started", error);
    }
  }

  async startVideoRecording() {
    const controller = this.state.controller;
    if (!controller || this.state.isRecording) return;
    try {
      controller.startVideoRecording();
    } catch (error) {
      // Returning here leaves isRecording false, so a later tap can try again.
      console.error("recording not started", error);
      return;
    }
    runInAction(() => {
      this.state.isRecording = true;
    });
  }

  async stopVideoRecording() {
    const controller = this.state.controller;
    if (!controller || !this.state.isRecording) return;
    // A rejected stop becomes null: the flag is still reset below and only the log line is
    // skipped.
    const path = await controller.stopVideoRecording().catch(() => null);
    if (this.isClosed) return;
    runInAction(() => {
      this.state.isRecording = false;
    });
    if (path !== null) console.log(`视频保存路径: ${path}`);
  }

  /**
   * Disposing stops the stream's tracks, which releases camera and microphone. A camera that
   * arrives after closing is handled in initializeCamera.
   */
  override onClose() {
    this.state.controller?.dispose();
  }
}
