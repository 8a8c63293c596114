/*
 * Hands the container a factory for the about-us logic, run only when needed.
 */
import type { Bindings } from "../../../kit";
import { Get } from "../../../kit";
import { AboutUsLogic } from "./about_us_logic";

export class AboutUsBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AboutUsLogic, () => new AboutUsLogic());
  }
}
