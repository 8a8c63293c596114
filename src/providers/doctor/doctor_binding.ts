import { type Bindings, Get } from "../../kit";
import { DoctorLogic } from "./doctor_logic";

/**
 * The expert list as a route of its own. The profile and the consultation list register their
 * controllers with their own routes: one registered here would outlive them and keep the first
 * expert's profile for every later one.
 */
export class DoctorBinding implements Bindings {
  dependencies() {
    Get.lazyPut(DoctorLogic, () => new DoctorLogic());
  }
}
