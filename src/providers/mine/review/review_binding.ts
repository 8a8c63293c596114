/*
 * Registers ReviewLogic lazily, so it is built when first asked for.
 */
import { type Bindings, Get } from "../../../kit";
import { ReviewLogic } from "./review_logic";

export class ReviewBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ReviewLogic, () => new ReviewLogic());
  }
}
