/*
 * Registers a factory that pairs a new CameraLogic with a new CameraState.
 */
import { type Bindings, Get } from "../../../../kit";
import { CameraLogic } from "./camera_logic";
import { CameraState } from "./camera_state";

export class CameraBinding implements Bindings {
  dependencies() {
    Get.lazyPut(CameraLogic, () => new CameraLogic(new CameraState()));
  }
}
