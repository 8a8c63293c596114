import { type Bindings, Get } from "../../kit";
import { PlanLogic } from "./plan_logic";

/** Registers the 计划 tab's controller; the patient frame and the account tab register the same. */
export function putPlanLogic(): void {
  Get.lazyPut(PlanLogic, () => new PlanLogic());
}

export class PlanBinding implements Bindings {
  dependencies() {
    putPlanLogic();
  }
}
