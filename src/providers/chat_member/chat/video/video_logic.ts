import { runInAction } from "mobx";
import { Controller, navigator } from "../../../../kit";
import { PlayerController, VideoController, type VideoState } from "./video_state";

export class VideoLogic extends Controller {
  constructor(readonly state: VideoState) {
    super();
  }

  /** A file of this device when there is one, else the remote address. */
  override onInit() {
    const parameters = this.route?.parameters ?? navigator.parameters;
    const local = parameters.local ?? "";
    const remote = parameters.remote ?? "";
    const controller = new VideoController(local !== "" ? local : remote);
    this.state.controller = controller;
    const element = controller.element;
    if (!element) return;
    const ready = () => {
      if (this.isClosed) return;
      runInAction(() => {
        this.state.playerController = new PlayerController(controller);
      });
    };
    element.addEventListener("loadeddata", ready, { once: true });
    this.autoDispose(() => element.removeEventListener("loadeddata", ready));
  }

  override onClose() {
    if (this.state.hasController) this.state.controller.dispose();
    this.state.playerController?.dispose();
  }
}
