/*
 * Gives the profile route a factory for its controller.
 */
import { type Bindings, Get } from "../../../kit";
import { DoctorInfoLogic } from "./doctor_info_logic";

export class DoctorInfoBinding implements Bindings {
  dependencies() {
    Get.lazyPut(DoctorInfoLogic, () => new DoctorInfoLogic());
  }
}
