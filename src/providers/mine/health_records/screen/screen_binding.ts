/*
 * Registers the screening controller lazily, so it is made when first needed.
 */
import { type Bindings, Get } from "../../../../kit";
import { ScreenLogic } from "./screen_logic";

export class ScreenBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ScreenLogic, () => new ScreenLogic());
  }
}
