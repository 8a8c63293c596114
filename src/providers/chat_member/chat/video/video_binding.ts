/*
 * Registers a factory that gives each VideoLogic it builds its own new VideoState.
 */
import { type Bindings, Get } from "../../../../kit";
import { VideoLogic } from "./video_logic";
import { VideoState } from "./video_state";

export class VideoBinding implements Bindings {
  dependencies() {
    Get.lazyPut(VideoLogic, () => new VideoLogic(new VideoState()));
  }
}
