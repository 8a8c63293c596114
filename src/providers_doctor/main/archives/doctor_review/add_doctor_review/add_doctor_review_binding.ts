/*
 * Hands Get a factory for AddDoctorReviewLogic instead of building the controller here.
 */
import { type Bindings, Get } from "../../../../../kit";
import { AddDoctorReviewLogic } from "./add_doctor_review_logic";

export class AddDoctorReviewBinding implements Bindings {
  dependencies() {
    Get.lazyPut(AddDoctorReviewLogic, () => new AddDoctorReviewLogic());
  }
}
