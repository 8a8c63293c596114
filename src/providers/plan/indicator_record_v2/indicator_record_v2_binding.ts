/*
 * Registers the record pager's controller lazily, so its constructor runs when first looked up.
 */
import { type Bindings, Get } from "../../../kit";
import { IndicatorRecordV2Logic } from "./indicator_record_v2_logic";

export class IndicatorRecordV2Binding implements Bindings {
  dependencies() {
    Get.lazyPut(IndicatorRecordV2Logic, () => new IndicatorRecordV2Logic());
  }
}
