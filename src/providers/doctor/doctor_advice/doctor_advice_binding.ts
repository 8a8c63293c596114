/*
 * Gives the consultation list's route a factory for its controller, not an instance.
 */
import { type Bindings, Get } from "../../../kit";
import { DoctorAdviceLogic } from "./doctor_advice_logic";

export class DoctorAdviceBinding implements Bindings {
  dependencies() {
    Get.lazyPut(DoctorAdviceLogic, () => new DoctorAdviceLogic());
  }
}
