/*
 * Hands Get a factory for AddDoctorLogic instead of building the controller here.
 */
import { type Bindings, Get } from "../../../../kit";
import { AddDoctorLogic } from "./add_doctor_logic";

export class AddDoctorBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AddDoctorLogic, () => new AddDoctorLogic());
  }
}
