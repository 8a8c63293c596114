/*
 * Registers with `Get` the factory that builds an `AgendaEditLogic` on demand.
 */
import { type Bindings, Get } from "../../../../kit";
import { AgendaEditLogic } from "./agenda_edit_logic";

export class AgendaEditBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AgendaEditLogic, () => new AgendaEditLogic());
  }
}
