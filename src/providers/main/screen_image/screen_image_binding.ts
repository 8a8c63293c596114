/*
 * Registers the factory for the start picture's logic, which the page obtains.
 */
import { type Bindings, Get } from "../../../kit";
import { ScreenImageLogic } from "./screen_image_logic";

export class ScreenImageBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ScreenImageLogic, () => new ScreenImageLogic());
  }
}
