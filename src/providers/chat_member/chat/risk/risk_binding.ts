/*
 * Registers a factory that gives each RiskLogic it builds its own new RiskState.
 */
import { type Bindings, Get } from "../../../../kit";
import { RiskLogic } from "./risk_logic";
import { RiskState } from "./risk_state";

export class RiskBinding implements Bindings {
  dependencies() {
    Get.lazyPut(RiskLogic, () => new RiskLogic(new RiskState()));
  }
}
