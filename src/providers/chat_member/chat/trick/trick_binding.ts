/*
 * Registers a factory that gives each TrickLogic it builds its own new TrickState.
 */
import { type Bindings, Get } from "../../../../kit";
import { TrickLogic } from "./trick_logic";
import { TrickState } from "./trick_state";

export class TrickBinding implements Bindings {
  dependencies() {
    Get.lazyPut(TrickLogic, () => new TrickLogic(new TrickState()));
  }
}
