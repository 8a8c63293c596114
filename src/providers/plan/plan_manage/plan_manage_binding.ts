/*
 * Registers a factory that builds the indicator chooser's controller with no arguments.
 */
import { type Bindings, Get } from "../../../kit";
import { PlanManageLogic } from "./plan_manage_logic";

export class PlanManageBinding implements Bindings {
  dependencies() {
    Get.lazyPut(PlanManageLogic, () => new PlanManageLogic());
  }
}
