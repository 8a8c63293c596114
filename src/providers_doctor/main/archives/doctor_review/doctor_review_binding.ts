/*
 * Hands Get a factory for DoctorReviewLogic instead of building the controller here.
 */
import { type Bindings, Get } from "../../../../kit";
import { DoctorReviewLogic } from "./doctor_review_logic";

export class DoctorReviewBinding implements Bindings {
  dependencies() {
    Get.lazyPut(DoctorReviewLogic, () => new DoctorReviewLogic());
  }
}
