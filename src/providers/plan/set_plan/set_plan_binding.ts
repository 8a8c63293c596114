/*
 * Registers a factory that builds the plan editor's controller with no arguments.
 */
import { type Bindings, Get } from "../../../kit";
import { SetPlanLogic } from "./set_plan_logic";

export class SetPlanBinding implements Bindings {
  dependencies() {
    Get.lazyPut(SetPlanLogic, () => new SetPlanLogic());
  }
}
