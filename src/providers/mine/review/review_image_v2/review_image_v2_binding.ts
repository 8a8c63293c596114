/*
 * Registers how to build the logic that the page obtains through `useController`.
 */
import { type Bindings, Get } from "../../../../kit";
import { ReviewImageV2Logic } from "./review_image_v2_logic";

export class ReviewImageV2Binding implements Bindings {
  dependencies() {
    Get.lazyPut(ReviewImageV2Logic, () => new ReviewImageV2Logic());
  }
}
