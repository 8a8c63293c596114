/*
 * Hands the kit a factory for MoreArcLogic, not a finished instance.
 */
import { type Bindings, Get } from "../../../kit";
import { MoreArcLogic } from "./more_arc_logic";

export class MoreArcBinding implements Bindings {
  dependencies() {
    Get.lazyPut(MoreArcLogic, () => new MoreArcLogic());
  }
}
