/*
 * Registers a lazy factory, so AgendaTargetLogic is built when first asked for.
 */
import { type Bindings, Get } from "../../../../kit";
import { AgendaTargetLogic } from "./agenda_target_logic";

export class AgendaTargetBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AgendaTargetLogic, () => new AgendaTargetLogic());
  }
}
