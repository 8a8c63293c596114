/*
 * Registers ReviewImageLogic lazily; the page gets it through useController when it renders.
 */
import { type Bindings, Get } from "../../../../kit";
import { ReviewImageLogic } from "./review_image_logic";

export class ReviewImageBinding implements Bindings {
  dependencies() {
    Get.lazyPut(ReviewImageLogic, () => new ReviewImageLogic());
  }
}
