import { runInAction } from "mobx";
import { Controller, navigator } from "../../../../kit";
import { PlayerController, VideoController, type VideoState } from "./video_state";

/**
 * Whether a local address still gives the video: an object address lives only as long as the
 * page that made it and until it is revoked; a device path means nothing to a browser.
 */
export async function localVideoExists(local: string, load: typeof fetch = fetch): Promise<boolean> {
  if (!local) return false;
  let url: URL;
  try {
    url = new URL(local, globalThis.location?.href);
  } catch {
    return false;
  }
  if (url.protocol !== "blob:" && url.protocol !== "file:") return false;
  try {
    const response = await load(url.href);
    void response.body?.cancel().catch(() => {});
    return response.ok;
  } catch {
    return false;
  }
}

export class VideoLogic extends Controller {
  remote = "";
  local = "";

  constructor(readonly state: VideoState) {
    super();
  }

  override onInit() {
    const parameters = this.route?.parameters ?? navigator.parameters;
    this.local = parameters.local ?? "";
    this.remote = parameters.remote ?? "";
    void this.initVideo();
  }

  /** The local copy while it still exists, else the remote address; ready once it can play. */
  async initVideo() {
    const useLocal = this.local !== "" && (await localVideoExists(this.local));
    if (this.isClosed) return;
    if (this.state.hasController) this.state.controller.dispose();
    const controller = new VideoController(useLocal ? this.local : this.remote);
    this.state.controller = controller;
    try {
      await controller.initialize();
    } catch {
      // Stays on the progress circle; the offline block's retry loads again.
      return;
    }
    if (this.isClosed || this.state.controller !== controller) return;
    const player = new PlayerController(controller);
    runInAction(() => {
      this.state.playerController?.dispose();
      this.state.playerController = player;
    });
    player.play();
    this.update();
  }

  override onClose() {
    if (this.state.hasController) this.state.controller.dispose();
    this.state.playerController?.dispose();
  }
}
