/*
 * Registers with `Get` the factory that builds an `AgendaLogic` on demand.
 */
import { type Bindings, Get } from "../../../kit";
import { AgendaLogic } from "./agenda_logic";

export class AgendaBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AgendaLogic, () => new AgendaLogic());
  }
}
